/*
 * Checks the wallet schemas by parsing the shared wallet fixture and small bodies, each varied by
 * spreading one change over a valid base. The cases follow a wallet from the stored record through
 * creation, update and batch creation to the list query. `issuesAt` pins path and message where
 * the wording matters, and a plain success flag is used where only the refusal does. Together they
 * fix how absent, null and blank values differ between creating and updating.
 */
import {
  createWalletBatchInputSchema,
  createWalletInputSchema,
  deleteWalletResultSchema,
  listWalletsQuerySchema,
  updateWalletInputSchema,
  walletBalanceQuerySchema,
  walletBalanceSchema,
  walletSchema,
} from "./wallets";
import { fixtureId, INSTANT, issuesAt, text, wallet, WALLET_ID } from "./testFixtures";

describe("the wallet record", () => {
  test("a wallet parses as it is, in field order", () => {
    const parsed = walletSchema.parse(wallet);
    expect(parsed).toEqual(wallet);
    // `toEqual` ignores the order of keys, so the order is compared separately as arrays. Zod
    // writes its output in the order of the schema, hence a field moved in the schema or in the
    // fixture, but not in both, fails here.
    expect(Object.keys(parsed)).toEqual(Object.keys(wallet));
  });

  test.each([
    ["an unknown type", { type: "crypto" }, ["type: Tipe dompet tidak dikenal"]],
    [
      "a negative opening balance",
      { openingBalance: -1 },
      ["openingBalance: Nominal tidak boleh negatif"],
    ],
  ])("a wallet with %s fails", (_name, change, expected) => {
    expect(issuesAt(walletSchema, { ...wallet, ...change })).toEqual(expected);
  });

  test("a wallet of an unknown health fails", () => {
    expect(walletSchema.safeParse({ ...wallet, health: "sick" }).success).toBe(false);
  });

  test("the deletion answer, the balance query and the balance at an instant parse", () => {
    expect(deleteWalletResultSchema.parse({ id: WALLET_ID, archived: false })).toEqual({
      id: WALLET_ID,
      archived: false,
    });
    expect(walletBalanceQuerySchema.parse({})).toEqual({});
    expect(walletBalanceQuerySchema.parse({ at: INSTANT })).toEqual({ at: INSTANT });
    // A calendar day alone is refused: the balance is asked for at an instant, with its time.
    expect(walletBalanceQuerySchema.safeParse({ at: "2024-05-01" }).success).toBe(false);
    // A balance may be below zero, whereas an opening balance may not.
    const balance = { walletId: WALLET_ID, at: INSTANT, balance: -12 };
    expect(walletBalanceSchema.parse(balance)).toEqual(balance);
  });
});

describe("the new-wallet input", () => {
  // A null reminder is accepted on creation, although a null credit limit is refused further down,
  // so nullability differs by field.
  const create = {
    id: WALLET_ID,
    type: "cash",
    name: "Dompet",
    color: "#16A34A",
    negativeBalancePolicy: "warn",
    trackBalance: true,
    includeInTotal: true,
    reconcileReminderDays: null,
  };

  test("the wallet form's body parses, and so do the bare id, name and type", () => {
    expect(createWalletInputSchema.parse(create)).toEqual(create);
    const bare = { id: WALLET_ID, name: "Dompet", type: "cash" };
    // Getting back exactly three fields shows that parsing adds no defaults; whoever receives the
    // body has to cope with the absent settings.
    expect(createWalletInputSchema.parse(bare)).toEqual(bare);
  });

  test("texts are trimmed", () => {
    const parsed = createWalletInputSchema.parse({
      ...create,
      name: " BCA ",
      institutionCode: " bca ",
      counterpartyName: " Budi ",
      note: " gaji ",
    });
    // Only the trimmed texts are compared; the other fields of the body are covered by the test
    // above.
    expect(parsed).toMatchObject({
      name: "BCA",
      institutionCode: "bca",
      counterpartyName: "Budi",
      note: "gaji",
    });
  });

  // An empty list marks a body that must pass, so a limit can be shown from both sides: a name of
  // 40 passes and 41 fails, a reminder runs from 1 to 365 days, and a day of the month ends at 31.
  // The blank name fails as missing because it is trimmed before its length is tested.
  test.each([
    ["a name of 40 characters", { name: text(40) }, []],
    ["a name of 41 characters", { name: text(41) }, ["name: Nama dompet maksimal 40 karakter"]],
    ["a name of blanks", { name: " " }, ["name: Nama dompet wajib diisi"]],
    ["an unknown type", { type: "gold" }, ["type: Tipe dompet tidak dikenal"]],
    ["a reminder of 1 day", { reconcileReminderDays: 1 }, []],
    ["a reminder of 365 days", { reconcileReminderDays: 365 }, []],
    [
      "a reminder of 0 days",
      { reconcileReminderDays: 0 },
      ["reconcileReminderDays: Pengingat minimal 1 hari"],
    ],
    [
      "a reminder of 366 days",
      { reconcileReminderDays: 366 },
      ["reconcileReminderDays: Pengingat maksimal 365 hari"],
    ],
    ["statement day 31", { statementDay: 31 }, []],
    ["statement day 32", { statementDay: 32 }, ["statementDay: Tanggal maksimal 31"]],
    ["due day 0", { dueDay: 0 }, ["dueDay: Tanggal minimal 1"]],
    ["a counterparty of 60 characters", { counterpartyName: text(60) }, []],
    [
      "a counterparty of 61 characters",
      { counterpartyName: text(61) },
      ["counterpartyName: Nama maksimal 60 karakter"],
    ],
    [
      "a negative opening balance",
      { openingBalance: -1 },
      ["openingBalance: Nominal tidak boleh negatif"],
    ],
    ["a negative credit limit", { creditLimit: -1 }, ["creditLimit: Nominal tidak boleh negatif"]],
    [
      "a due date that is no day",
      { dueDate: "31-12-2024" },
      ["dueDate: Tanggal harus berformat YYYY-MM-DD"],
    ],
    ["a note of 201 characters", { note: text(201) }, ["note: Catatan maksimal 200 karakter"]],
  ])("create with %s", (_name, change, expected) => {
    expect(issuesAt(createWalletInputSchema, { ...create, ...change })).toEqual(expected);
  });

  // Optional means left out, not blank or null: the two spaces are trimmed to nothing and refused,
  // and null is no way to say "no credit limit" when creating.
  test.each([
    ["an empty institution code", { institutionCode: "  " }],
    ["an institution code of 41 characters", { institutionCode: text(41) }],
    ["an empty counterparty", { counterpartyName: "" }],
    ["a credit limit given as null", { creditLimit: null }],
  ])("create with %s fails", (_name, change) => {
    expect(createWalletInputSchema.safeParse({ ...create, ...change }).success).toBe(false);
  });
});

describe("the wallet update and batch inputs", () => {
  test("an update names only what changes; null clears; the type is dropped", () => {
    // The version alone is a valid update, and nothing is filled in for the fields left out, so
    // absent can be told apart from changed.
    expect(updateWalletInputSchema.parse({ version: 2 })).toEqual({ version: 2 });
    // A type sent along is ignored without an error, so a caller gets no sign that the wallet
    // keeps its old one.
    expect(updateWalletInputSchema.parse({ type: "bank", isArchived: true, version: 2 })).toEqual({
      isArchived: true,
      version: 2,
    });
    // Null has to survive parsing, since it means "clear this field" while an absent key means
    // "leave it". `toEqual` keeps the two apart: it treats undefined as absent, but not null.
    const cleared = {
      institutionCode: null,
      icon: null,
      reconcileReminderDays: null,
      creditLimit: null,
      statementDay: null,
      dueDay: null,
      counterpartyName: null,
      dueDate: null,
      note: null,
      version: 2,
    };
    expect(updateWalletInputSchema.parse(cleared)).toEqual(cleared);
  });

  // Name, colour and opening balance can be changed but not cleared. Each case after the first
  // carries a version, so the named field alone causes the refusal.
  test.each([
    ["no version", {}],
    ["a name set to null", { name: null, version: 2 }],
    ["a colour set to null", { color: null, version: 2 }],
    ["an opening balance set to null", { openingBalance: null, version: 2 }],
    ["due day 32", { dueDay: 32, version: 2 }],
  ])("an update with %s fails", (_name, input) => {
    expect(updateWalletInputSchema.safeParse(input).success).toBe(false);
  });

  // Ids count up from 100, so the wallets of a batch never share one, and each call builds new
  // objects that a test may alter freely.
  const batchOf = (count: number) => ({
    wallets: Array.from({ length: count }, (_, i) => ({
      id: fixtureId(100 + i),
      name: `Dompet ${i}`,
      type: "cash",
    })),
  });

  // The accepted sizes run from 1 to 20, with 0 and 21 just outside.
  test.each([
    [0, ["wallets: Minimal 1 dompet"]],
    [1, []],
    [20, []],
    [21, ["wallets: Maksimal 20 dompet sekaligus"]],
  ])("a batch of %i wallets", (count, expected) => {
    expect(issuesAt(createWalletBatchInputSchema, batchOf(count))).toEqual(expected);
  });

  test("one bad wallet fails the whole batch, at its place", () => {
    const batch = batchOf(3);
    // Replacing the entry keeps its valid id and name, so the type is the only fault.
    batch.wallets[1] = { ...batch.wallets[1]!, type: "gold" };
    // The path counts from 0, so `wallets.1` is the second wallet; this lets a form point at the
    // row to correct.
    expect(issuesAt(createWalletBatchInputSchema, batch)).toEqual([
      "wallets.1.type: Tipe dompet tidak dikenal",
    ]);
  });

  // An absent flag reads as false here, while the delete query for transactions leaves its absent
  // flag out. The text "true" becomes a boolean.
  test.each([
    [{}, { includeArchived: false }],
    [{ includeArchived: "true" }, { includeArchived: true }],
  ])("the list query %p reads as %p", (query, expected) => {
    expect(listWalletsQuerySchema.parse(query)).toEqual(expected);
  });
});
