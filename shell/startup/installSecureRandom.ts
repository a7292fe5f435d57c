// Imported for its effect, first of all: identifiers can be made only once this has run.
import { installSecureRandomSource } from "./randomSource";

installSecureRandomSource();
