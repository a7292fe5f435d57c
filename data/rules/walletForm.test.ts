import { createWalletInputSchema, updateWalletInputSchema } from "@tarnovelu/core";

import { makeWallet } from "./walletFixtures";
import {
  newWalletFormValues,
  toCreateWalletInput,
  toUpdateWalletInput,
  walletFormSchema,
  walletToFormValues,
  type ParsedWalletForm,
  type WalletFormValues,
} from "./walletForm";
import { suggestedWalletName } from "./wallets";

const ID = "01HZZZZZZZZZZZZZZZZZZZNEW1";
/**
 * The bank defaults show up in later expectations: the policy "warn", a reminder of 30 days and
 * the color "#4A78D0".
 */
const base = newWalletFormValues("bank", "BCA");

/** The schema's verdict on the bank form with `changes`: the read values, or messages by field. */
function check(changes: Partial<WalletFormValues>) {
  // `changes` is spread last, so it wins over `base`, and fields it doesn't mention stay valid.
  const result = walletFormSchema.safeParse({ ...base, ...changes });
  if (result.success) return { ok: result.data };
  // Issues are keyed by the first part of their path, the field name. If one field had several
  // issues, the last message would win.
  return {
    errors: Object.fromEntries(result.error.issues.map((i) => [String(i.path[0]), i.message])),
  };
}

/**
 * For tests that need a valid form. It throws the messages by field, so a mistake in a test's own
 * input shows its cause at once instead of surfacing later as a missing value.
 */
const parsed = (changes: Partial<WalletFormValues> = {}): ParsedWalletForm => {
  const result = check(changes);
  if (!result.ok) throw new Error(JSON.stringify(result.errors));
  return result.ok;
};

describe("starting values", () => {
  test("a new cash wallet of the add flow", () => {
    expect(newWalletFormValues("cash", suggestedWalletName("cash"))).toMatchObject({
      name: "Tunai",
      color: "#1F8A5B",
      icon: null,
      reconcileReminderDays: "14",
      negativeBalancePolicy: "allow",
      includeInTotal: true,
      trackBalance: true,
      openingBalance: "",
    });
  });

  // `numberText` turns a null default into "", which the schema reads back as null, so the
  // reminder stays off.
  test("a type without a reminder starts with the field empty", () => {
    expect(newWalletFormValues("emoney", "Flazz").reconcileReminderDays).toBe("");
  });

  // A credit limit of 0 is a real value and stays "0", while an opening balance of 0 becomes "".
  // Null numbers such as `dueDay` become "" as well.
  test("a stored wallet: only the opening balance turns 0 into an empty field", () => {
    const card = makeWallet({
      type: "credit_card",
      openingBalance: 2_000_000,
      creditLimit: 0,
      statementDay: 5,
      reconcileReminderDays: null,
      icon: "star",
    });
    expect(walletToFormValues(card)).toMatchObject({
      openingBalance: "2000000",
      creditLimit: "0",
      statementDay: "5",
      dueDay: "",
      reconcileReminderDays: "",
      icon: "star",
      note: "",
    });
    expect(walletToFormValues(makeWallet({ openingBalance: 0 })).openingBalance).toBe("");
  });

  // This is a round trip: 5_000_000 becomes "5000000" and is read back as 5_000_000, and the
  // opening balance goes from 0 to "" to null and counts as 0 again. An undefined result means no
  // compared field changed on the way, so opening and saving a form sends nothing.
  test("the starting values of every stored wallet pass the schema unchanged", () => {
    const wallet = makeWallet({ note: "gaji", dueDate: "2026-12-31", creditLimit: 5_000_000 });
    const values = walletToFormValues(wallet);
    expect(toUpdateWalletInput(wallet, walletFormSchema.parse(values))).toBeUndefined();
  });
});

describe("walletFormSchema", () => {
  const amount = "Nominal belum benar. Contoh: 2.000.000 atau 2jt";
  // The third column holds read values for accepted rows and messages for refused ones. Only texts
  // made purely of zeros bypass `parseAmount`, so "000" gives 0 but "Rp0" is refused. Whole
  // numbers need plain digits: " 007 " is trimmed and read as 7, while "+7" and "7.5" fail before
  // any range check. Lengths count after trimming, so 40 letters between two spaces pass although
  // the raw text has 42 characters.
  test.each<[string, Partial<WalletFormValues>, Partial<ParsedWalletForm> | Record<string, string>]>([
    ["zero reads as 0", { openingBalance: "0" }, { openingBalance: 0 }],
    ["zeros read as 0", { openingBalance: "000" }, { openingBalance: 0 }],
    ["a unit word", { openingBalance: "2jt" }, { openingBalance: 2_000_000 }],
    ["dotted digits", { openingBalance: " 2.000.000 " }, { openingBalance: 2_000_000 }],
    ["an empty amount is null", { openingBalance: "  ", creditLimit: "" }, { openingBalance: null, creditLimit: null }],
    ["Rp0 is refused", { openingBalance: "Rp0" }, { openingBalance: amount }],
    ["a negative amount is refused", { creditLimit: "-5000" }, { creditLimit: amount }],
    ["reminder days padded", { reconcileReminderDays: " 007 " }, { reconcileReminderDays: 7 }],
    ["empty reminder days are null", { reconcileReminderDays: "" }, { reconcileReminderDays: null }],
    ["reminder 0", { reconcileReminderDays: "0" }, { reconcileReminderDays: "Isi 1 sampai 365 hari" }],
    ["reminder 366", { reconcileReminderDays: "366" }, { reconcileReminderDays: "Isi 1 sampai 365 hari" }],
    ["reminder 7.5", { reconcileReminderDays: "7.5" }, { reconcileReminderDays: "Isi 1 sampai 365 hari" }],
    ["reminder +7", { reconcileReminderDays: "+7" }, { reconcileReminderDays: "Isi 1 sampai 365 hari" }],
    ["days of the month", { statementDay: "1", dueDay: "31" }, { statementDay: 1, dueDay: 31 }],
    ["day 32", { dueDay: "32" }, { dueDay: "Isi tanggal 1 sampai 31" }],
    ["a name of spaces", { name: "   " }, { name: "Nama dompet wajib diisi" }],
    ["a name of 41", { name: ` ${"a".repeat(41)} ` }, { name: "Nama dompet maksimal 40 karakter" }],
    ["a name of 40 trimmed", { name: ` ${"a".repeat(40)} ` }, { name: "a".repeat(40) }],
    ["a date that does not exist", { dueDate: "2026-02-30" }, { dueDate: "Tulis tanggal seperti 2026-12-31" }],
    ["a date without padding", { dueDate: "2026-2-3" }, { dueDate: "Tulis tanggal seperti 2026-12-31" }],
    ["an empty date is null", { dueDate: " " }, { dueDate: null }],
    ["a person of 61", { counterpartyName: "b".repeat(61) }, { counterpartyName: "Nama maksimal 60 karakter" }],
    ["a note of 201", { note: "c".repeat(201) }, { note: "Catatan maksimal 200 karakter" }],
    ["a note trimmed", { note: "  gaji  " }, { note: "gaji" }],
  ])("%s", (_, changes, expected) => {
    const result = check(changes);
    const fields = Object.keys(expected);
    // A row also fails when the verdict is of the wrong kind: an accepted form is compared with
    // the expected message, and a refused one with the expected value.
    if (result.ok) expect(result.ok).toMatchObject(expected);
    else expect(Object.fromEntries(fields.map((f) => [f, result.errors[f]]))).toEqual(expected);
    // Only the fields under test may fail.
    if (result.errors) expect(Object.keys(result.errors)).toEqual(fields);
  });

  test("the untouched starting values of every type pass", () => {
    // The name must be non-empty, because `newWalletFormValues` copies it as given and the schema
    // requires at least one character after trimming.
    for (const type of ["cash", "credit_card", "payable", "receivable", "arisan"] as const) {
      expect(walletFormSchema.safeParse(newWalletFormValues(type, "x")).success).toBe(true);
    }
  });
});

describe("toCreateWalletInput", () => {
  // "0" is read as 0, not null, so it is the check for a balance above 0 that drops it. The other
  // omitted fields are null in the parsed form.
  test("leaves out what was not given, and an opening balance of 0", () => {
    const input = toCreateWalletInput(ID, "bank", null, parsed({ openingBalance: "0" }));
    expect(input).toEqual({
      id: ID,
      type: "bank",
      name: "BCA",
      color: "#4A78D0",
      negativeBalancePolicy: "warn",
      trackBalance: true,
      includeInTotal: true,
      reconcileReminderDays: 30,
    });
    // Equality with the input shows that the core schema accepts the body and neither strips nor
    // rewrites a field.
    expect(createWalletInputSchema.parse(input)).toEqual(input);
  });

  // The cleared reminder is sent as an explicit null, since `reconcileReminderDays` is part of
  // every create body. A credit limit of 0 is kept because the optional fields are tested against
  // null, not for being falsy.
  test("carries every value given, the institution and a balance above 0", () => {
    const values = parsed({
      icon: "star",
      openingBalance: "2jt",
      reconcileReminderDays: "",
      creditLimit: "0",
      statementDay: "5",
      dueDay: "20",
      counterpartyName: "Budi",
      dueDate: "2026-12-31",
      note: "gaji",
    });
    const input = toCreateWalletInput(ID, "bank", "bca", values);
    expect(input).toMatchObject({
      institutionCode: "bca",
      icon: "star",
      openingBalance: 2_000_000,
      reconcileReminderDays: null,
      creditLimit: 0,
      statementDay: 5,
      dueDay: 20,
      counterpartyName: "Budi",
      dueDate: "2026-12-31",
      note: "gaji",
    });
    expect(input).not.toHaveProperty("openingDate");
    expect(createWalletInputSchema.parse(input)).toEqual(input);
  });
});

describe("toUpdateWalletInput", () => {
  // Version 7 differs from the fixture's default of 1, so the expected bodies prove that the
  // version comes from the stored wallet.
  const stored = makeWallet({
    type: "bank",
    name: "BCA",
    color: "#4A78D0",
    negativeBalancePolicy: "warn",
    reconcileReminderDays: 30,
    note: "gaji",
    openingBalance: 2_000_000,
    version: 7,
  });
  // Starts from the stored wallet's own values, so any difference found by `toUpdateWalletInput`
  // comes from `changes`. Refused input makes `parse` throw.
  const form = (changes: Partial<WalletFormValues>) =>
    walletFormSchema.parse({ ...walletToFormValues(stored), ...changes });

  // Expected bodies are complete: a field that didn't change must be absent. "  BCA " is trimmed
  // to the stored name and so counts as no change. An emptied opening balance is read as null,
  // compared as 0 against 2_000_000, and sent as 0 rather than null. The icon row changes nothing
  // because the fixture's icon is already null.
  test.each<[string, Partial<WalletFormValues>, object | undefined]>([
    ["no change", {}, undefined],
    ["the same name with outer spaces", { name: "  BCA " }, undefined],
    ["only the name", { name: "BCA Gaji" }, { name: "BCA Gaji", version: 7 }],
    [
      "cleared reminder and note go as null",
      { reconcileReminderDays: "", note: " " },
      { reconcileReminderDays: null, note: null, version: 7 },
    ],
    ["an emptied opening balance goes as 0", { openingBalance: "" }, { openingBalance: 0, version: 7 }],
    ["the icon back to the type's", { icon: null }, undefined],
    ["a switch", { includeInTotal: false }, { includeInTotal: false, version: 7 }],
  ])("%s", (_, changes, expected) => {
    const input = toUpdateWalletInput(stored, form(changes));
    expect(input).toEqual(expected);
    // With no change there is no body to validate.
    if (input) expect(updateWalletInputSchema.parse(input)).toEqual(input);
  });

  // The form shows "" for 0, the schema reads null, and the comparison turns null back into 0.
  // Without that last step, each save of such a wallet would count as a change.
  test("an empty opening balance of a wallet opened at 0 sends nothing", () => {
    const zero = { ...stored, openingBalance: 0 };
    expect(toUpdateWalletInput(zero, walletFormSchema.parse(walletToFormValues(zero)))).toBeUndefined();
  });
});
