/** A tree of namespaces whose leaves are texts; the shape of the dictionary `id`. */
export interface Dictionary {
  readonly [name: string]: string | Dictionary;
}

/** Values that fill `{name}` placeholders: texts as they are, whole numbers as plain digits. */
export type TranslateParams = Readonly<Record<string, string | number>>;

/** Looks up a dotted key and fills its placeholders; never fails. */
export type Translator = (key: string, params?: TranslateParams) => string;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

const hasOwn = (record: object, name: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, name);

function lookup(dictionary: Dictionary, key: string): string | undefined {
  let current: string | Dictionary | undefined = dictionary;
  for (const segment of key.split(".")) {
    // Own entries only, so "common.toString" or "__proto__" never reach Object.prototype.
    current =
      typeof current === "object" && hasOwn(current, segment) ? current[segment] : undefined;
  }
  return typeof current === "string" ? current : undefined;
}

function fill(text: string, params: TranslateParams): string {
  // One left-to-right pass: braces inside a substituted value are never read again.
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = hasOwn(params, name) ? params[name] : undefined;
    return typeof value === "string" || typeof value === "number" ? String(value) : placeholder;
  });
}

/**
 * Builds a translator over `dictionary`, read at each call (nothing copied or cached).
 * A key that names no text gives the key itself; unmatched placeholders stay in braces.
 */
export function createTranslator(dictionary: Dictionary): Translator {
  return (key, params) => {
    const text = lookup(dictionary, key);
    if (text === undefined) return key;
    return params === undefined ? text : fill(text, params);
  };
}
