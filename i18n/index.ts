import { id } from "./id";
import { createTranslator } from "./translator";

export { id } from "./id";
export { createTranslator } from "./translator";
export type { Dictionary, TranslateParams, Translator } from "./translator";

/** The app's one translator over the Indonesian dictionary `id`. */
export const t = createTranslator(id);
