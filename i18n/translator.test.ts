/*
 * Pins down how keys are looked up and placeholders filled. The first suite uses the app's `t`
 * over the real dictionary, so its expected texts must follow any change of wording there. The
 * second builds translators over small dictionaries of its own, for odd braces, deep nesting and
 * edits made after creation.
 */
import { createTranslator, t, type Dictionary } from "./index";

/**
 * The unfilled text of `onboarding.step`, expected back whenever no parameter matches.
 */
const step = "Langkah {current} dari {total}";

describe("t over the dictionary", () => {
  test.each([
    ["common.cancel", "Batal"],
    ["tabs.add", "Tambah transaksi"],
    ["onboarding.book.validation.nameRequired", "Nama buku wajib diisi"],
    // Keys that name no text come back unchanged.
    ["common", "common"],
    ["onboarding.book", "onboarding.book"],
    ["common.cancel.extra", "common.cancel.extra"],
    ["nope.key", "nope.key"],
    ["", ""],
    ["common.", "common."],
    [".common.cancel", ".common.cancel"],
    ["common..cancel", "common..cancel"],
    ["Common.Cancel", "Common.Cancel"],
    // Inherited properties of plain objects are not entries of the dictionary.
    ["common.toString", "common.toString"],
    ["constructor", "constructor"],
    ["__proto__", "__proto__"],
    ["common.__proto__", "common.__proto__"],
    ["common.cancel.length", "common.cancel.length"],
  ])("%j gives %j", (key, expected) => {
    // "common.cancel.extra" walks past a text and "common..cancel" contains an empty segment;
    // neither step finds an own entry, so the key comes back.
    expect(t(key)).toBe(expected);
  });

  test.each([
    [{ current: 2, total: 4 }, "Langkah 2 dari 4"],
    [{ current: 2 }, "Langkah 2 dari {total}"],
    [undefined, step],
    [{}, step],
    [{ other: 1 }, step],
    [{ current: "{total}", total: 4 }, "Langkah {total} dari 4"],
    [{ current: 1500, total: 2000000 }, "Langkah 1500 dari 2000000"],
    [{ current: 0, total: -3 }, "Langkah 0 dari -3"],
    [{ current: "", total: "$&" }, "Langkah  dari $&"],
  ])("onboarding.step with %j gives %j", (params, expected) => {
    // Values are inserted literally and not scanned again, so "{total}" and "$&" survive as typed.
    // Zero and the empty string still count as values.
    expect(t("onboarding.step", params)).toBe(expected);
  });

  test("texts arrive as passed, with their dots and signs", () => {
    expect(t("record.warnTitle", { wallet: "Tunai", amount: "-Rp1.500" })).toBe(
      "Saldo Tunai jadi -Rp1.500",
    );
  });

  test.each([
    ["nope.{count}", { count: 3 }],
    ["common", { name: "x" }],
    ["{amount}", { amount: "Rp1" }],
  ])("a key without text, %j, is returned unchanged despite parameters", (key, params) => {
    // The lookup fails before any filling, so even the key "{amount}" keeps its braces.
    expect(t(key, params)).toBe(key);
  });
});

describe("createTranslator", () => {
  const fixture: Dictionary = {
    a: {
      plain: "Halo",
      twice: "{n} dan {n}",
      odd: "{} {a-b} {x y} {_ok9} {{n}}",
      deep: { er: { est: "empat tingkat" } },
    },
  };
  const translate = createTranslator(fixture);

  test.each([
    ["a.plain", { n: 1 }, "Halo"],
    ["a.twice", { n: 7 }, "7 dan 7"],
    // Only braces around letters, digits and underscores are placeholders.
    ["a.odd", { _ok9: "ya", n: 5, "a-b": "no", "x y": "no" }, "{} {a-b} {x y} ya {5}"],
    ["a.deep.er.est", undefined, "empat tingkat"],
    ["a.deep.er", undefined, "a.deep.er"],
  ])("%j with %j gives %j", (key, params, expected) => {
    // In "{{n}}" only the inner "{n}" matches, so 5 leaves "{5}".
    expect(translate(key, params)).toBe(expected);
  });

  test("a value of another type leaves its placeholder as written", () => {
    // The cast gets an undefined value past the parameter type, to reach the check made at run
    // time.
    const params = { n: undefined } as unknown as Record<string, string>;
    expect(translate("a.twice", params)).toBe("{n} dan {n}");
  });

  test("reads the dictionary it was given at each call, copying nothing", () => {
    const live: { ns: Record<string, string> } = { ns: { key: "lama" } };
    const translateLive = createTranslator(live);
    // Both edits come after the translator was built: one changes a text, the other adds a key.
    live.ns.key = "baru";
    live.ns.added = "tambahan";
    expect([translateLive("ns.key"), translateLive("ns.added")]).toEqual(["baru", "tambahan"]);
  });
});
