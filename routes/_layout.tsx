// Before any route module can make an identifier; the entry installs it first as well.
import "../shell/startup/installSecureRandom";

export { RootLayout as default } from "../shell/startup";
