/*
 * Checks the Indonesian dictionary as data, then checks that the source code only asks for keys it
 * holds. `leaves` flattens the tree once, and the first suite filters that flat list. The second
 * suite reads the source files, collects literal keys passed to `t` and looks each one up. Most
 * checks gather the offenders and compare them with an empty list, so a failure prints the keys at
 * fault. The counts are exact, so adding or removing a text means updating them here.
 */
import * as fs from "fs";
import * as path from "path";

import { id, t } from "./index";

/**
 * `value` stays unknown so that a leaf of a wrong type can be collected and reported instead of
 * assumed away. `depth` counts the namespace too: `common.cancel` has depth 2.
 */
type Leaf = { key: string; depth: number; value: unknown };

/** Every non-namespace entry of the tree with its dot path; anything that is not a plain object is a leaf. */
function leaves(node: unknown, prefix: string[] = []): Leaf[] {
  return Object.entries(node as Record<string, unknown>).flatMap(([name, value]) => {
    const segments = [...prefix, name];
    // `typeof` gives "object" for null and arrays as well; both are excluded here so they end up
    // as leaves, where the check for text values reports them.
    const isNamespace = typeof value === "object" && value !== null && !Array.isArray(value);
    return isNamespace
      ? leaves(value, segments)
      : [{ key: segments.join("."), depth: segments.length, value }];
  });
}

const all = leaves(id);
/**
 * `String` lets the wording checks run over a leaf of any type; whether it really is a string is
 * tested separately.
 */
const texts = all.map(({ key, value }) => ({ key, text: String(value) }));
/**
 * Returns the names in order with repeats kept: "{n} dan {n}" gives ["n", "n"].
 */
const placeholdersOf = (text: string) =>
  [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]);

describe("the dictionary", () => {
  test("holds 721 texts in 19 namespaces, as many per namespace as listed", () => {
    // The dot after the namespace matters: without it, `app` would also count the keys of a
    // namespace that merely starts with those letters.
    const perNamespace = Object.fromEntries(
      Object.keys(id).map((ns) => [ns, all.filter((leaf) => leaf.key.startsWith(`${ns}.`)).length]),
    );
    expect(perNamespace).toEqual({
      app: 4,
      common: 11,
      errors: 6,
      update: 4,
      auth: 48,
      security: 28,
      onboarding: 42,
      tabs: 5,
      home: 33,
      transactions: 76,
      reports: 48,
      wallets: 100,
      record: 60,
      categories: 60,
      reconcile: 86,
      menu: 21,
      settings: 42,
      amount: 2,
      dev: 45,
    });
    // The 19 counts above add up to 721, so a new text changes both its namespace's count and this
    // total.
    expect(all).toHaveLength(721);
  });

  test("every leaf is a non-empty, trimmed text 2 to 4 levels deep under lower camel case names", () => {
    // The type test comes first, so `trim` is reached only for strings.
    const faults = all.filter(
      ({ key, depth, value }) =>
        typeof value !== "string" ||
        value === "" ||
        value !== value.trim() ||
        depth < 2 ||
        depth > 4 ||
        !key.split(".").every((name) => /^[a-z][a-zA-Z0-9]*$/.test(name)),
    );
    expect(faults).toEqual([]);
  });

  test("96 texts hold placeholders, 16 of them more than one, under exactly 25 names", () => {
    const withPlaceholders = texts.filter(({ text }) => placeholdersOf(text).length > 0);
    const names = new Set(withPlaceholders.flatMap(({ text }) => placeholdersOf(text)));
    expect(withPlaceholders).toHaveLength(96);
    // Counts occurrences, not distinct names: a text using one placeholder twice belongs here too.
    expect(withPlaceholders.filter(({ text }) => placeholdersOf(text).length > 1)).toHaveLength(16);
    // The comparison is by position, so a new name must be put at its sorted place in the expected
    // list.
    expect([...names].sort()).toEqual(
      [
        "actual",
        "amount",
        "category",
        "count",
        "current",
        "date",
        "day",
        "days",
        "email",
        "index",
        "label",
      ]
        .concat([
          "max",
          "name",
          "pct",
          "period",
          "reason",
          "recorded",
          "seconds",
          "total",
          "trend",
          "unit",
        ])
        .concat(["url", "value", "version", "wallet"]),
    );
  });

  test("braces occur only as placeholders", () => {
    // Well-formed placeholders are cut out first and any brace left over is stray: "{count}"
    // passes, while "{a-b}" or "{{n}}" is reported.
    const stray = texts.filter(({ text }) => /[{}]/.test(text.replace(/\{[A-Za-z0-9_]+\}/g, "")));
    expect(stray).toEqual([]);
  });

  test("beyond ASCII only the ellipsis, check mark, arrow, middle dot, en and em dash and one emoji occur", () => {
    // Spreading a string walks code points, so the emoji counts as one character and not as two
    // surrogate halves.
    const used = new Set(
      texts.flatMap(({ text }) => [...text].filter((ch) => ch.codePointAt(0)! > 0x7f)),
    );
    expect([...used].sort()).toEqual(["·", "–", "—", "…", "→", "✓", "🎉"].sort());
    expect(texts.filter(({ text }) => text.includes("🎉"))).toHaveLength(1);
    expect(texts.filter(({ text }) => text.includes("..."))).toEqual([]);
  });

  test("the product is always named in full", () => {
    const partial = texts.filter(
      ({ key, text }) => /Tarno(?! Velu)/.test(text) && key !== "app.brandFirst",
    );
    expect(partial).toEqual([]);
  });

  // The one group of texts that no screen quotes: their wording is ours, their roles and placeholders are fixed.
  test.each([
    ["errors.networkDev", ["url"], /Wi-Fi/],
    ["errors.apiNotConfigured", [], /EXPO_PUBLIC_API_URL/],
    ["settings.data.exporting", [], /…$/],
    ["settings.about.checking", [], /…$/],
    ["auth.fields.emailPlaceholder", [], /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/],
  ])(
    "the written text %s has placeholders %j and reads as its role",
    (key, placeholders, shape) => {
      const text = t(key);
      // `t` gives back the key when there is no text, so this line proves the entry exists before
      // its shape is judged.
      expect(text).not.toBe(key);
      expect(placeholdersOf(text)).toEqual(placeholders);
      expect(text).toMatch(shape);
    },
  );
});

describe("keys used in the source tree", () => {
  const root = path.resolve(__dirname, "..");
  const areas = ["i18n", "ui", "shell", "data", "features", "routes"];

  function sourceFiles(dir: string): string[] {
    // An area without a directory adds no files instead of making the scan throw.
    if (!fs.existsSync(dir)) return [];
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === "node_modules" ? [] : sourceFiles(full);
      return /\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  // A literal first argument of t: "…", '…' or a template without interpolation.
  const call = /\bt\(\s*(?:"([^"\\\n]*)"|'([^'\\\n]*)'|`([^`\\$\n]*)`)/g;

  // Runs while the suite is being collected, before its test. Each match fills one of three
  // groups, depending on the quote style, and `where` records file and line for the failure
  // output. Test files are scanned as well.
  const uses = areas
    .flatMap((area) => sourceFiles(path.join(root, area)))
    .flatMap((file) =>
      fs
        .readFileSync(file, "utf8")
        .split("\n")
        .flatMap((line, index) =>
          [...line.matchAll(call)].map((m) => ({
            where: `${path.relative(root, file)}:${index + 1}`,
            key: m[1] ?? m[2] ?? m[3] ?? "",
          })),
        ),
    );

  test("every literal key names a text of the dictionary", () => {
    // Guards the next check, which would pass on an empty list if the scan found nothing.
    expect(uses.length).toBeGreaterThan(0);
    expect(uses.filter(({ key }) => t(key) === key)).toEqual([]);
  });
});
