/*
 * Feeds plain objects to the zod schemas of transaction bodies, queries and answers, and compares
 * the parsed result or the issues raised. Failing cases are built by spreading one change over a
 * few shared valid bodies, so that the change under test explains the outcome. Refusals are pinned
 * at two strengths: `issuesAt` fixes path, text and order, while a bare `safeParse(...).success`
 * fixes only that the value is turned away. One group sends the same inputs through `buildLines`
 * and through the schemas, so that a rule changed on one side alone makes a test fail.
 */
import { buildLines, LedgerError, type LedgerInput } from "../src/ledger";
import {
  createTransactionInputSchema,
  deleteTransactionQuerySchema,
  listTransactionsQuerySchema,
  mutationMetaSchema,
  transactionPageSchema,
  transactionSchema,
  updateTransactionInputSchema,
} from "./transactions";
import {
  CATEGORY_ID,
  fixtureId,
  INSTANT,
  issueMessages,
  issuesAt,
  OTHER_CATEGORY_ID,
  OTHER_WALLET_ID,
  text,
  transaction,
  TRANSACTION_ID,
  WALLET_ID,
} from "./testFixtures";

/**
 * These texts are written out instead of being read from the ledger's table, so a change of
 * wording there fails here. They carry no closing full stop because the schema strips it before
 * reporting.
 */
const CATEGORY_OR_SPLITS = "Pilih satu kategori atau bagi ke beberapa kategori, jangan keduanya";
const SPLIT_SUM = "Total semua bagian harus sama dengan nominal transaksi";
const SAME_WALLET = "Dompet asal dan dompet tujuan tidak boleh sama";

/**
 * Splits laid over this body must add up to its 100,000: 60,000 and 40,000 pass, 60,000 and 30,000
 * fall short by 10,000. A case that needs another total has to override `amount` too.
 */
const shared = { occurredAt: INSTANT, walletId: WALLET_ID, amount: 100_000 };
const expense = { id: TRANSACTION_ID, type: "expense", ...shared, categoryId: CATEGORY_ID };
const transfer = { id: TRANSACTION_ID, type: "transfer", ...shared, toWalletId: OTHER_WALLET_ID };
/**
 * Categories alternate by index, so even 20 shares name just two of them. The schema counts
 * shares, not distinct categories, which is why such a list still passes.
 */
const split = (...amounts: number[]) =>
  amounts.map((amount, i) => ({ categoryId: i % 2 ? OTHER_CATEGORY_ID : CATEGORY_ID, amount }));
/**
 * The key stays, holding undefined. An optional field accepts that, and the ledger rule compares
 * with `!= null`, so the body counts as having no category.
 */
const withoutCategory = { ...expense, categoryId: undefined };

describe("the transaction record", () => {
  test("a transfer and a split expense parse as they are", () => {
    // `z.object` drops keys it does not declare, so comparing the whole answer also proves that
    // the schema declares each field of the fixture.
    expect(transactionSchema.parse(transaction)).toEqual(transaction);
    // The shares make 300,000 + 200,000 = 500,000, the fixture's amount, but the record schema
    // does not add them up; only the input bodies go through that rule. A stored share may have a
    // null note, while a share in a body leaves its note out.
    const splitExpense = {
      ...transaction,
      type: "expense",
      toWalletId: null,
      fee: 0,
      splits: [
        { categoryId: CATEGORY_ID, amount: 300_000, note: "beras" },
        { categoryId: OTHER_CATEGORY_ID, amount: 200_000, note: null },
      ],
      attachments: [
        {
          id: fixtureId(40),
          transactionId: TRANSACTION_ID,
          mimeType: "image/jpeg",
          sizeBytes: 2048,
          width: null,
          height: null,
          url: "https://contoh.id/struk.jpg",
          createdAt: INSTANT,
        },
      ],
    };
    expect(transactionSchema.parse(splitExpense)).toEqual(splitExpense);
  });

  test("every type of the ledger may be answered, adjustments included", () => {
    // An adjustment can be read but not written: the create input has no branch for this type and
    // refuses it further down.
    const adjustment = {
      ...transaction,
      type: "adjustment",
      toWalletId: null,
      fee: 0,
      direction: "out",
    };
    expect(transactionSchema.parse(adjustment).direction).toBe("out");
  });
});

describe("the new-transaction input", () => {
  // The cases sit on the accepted edge of each limit, with a partner just past it among the
  // failures below: fee 10,000,000 against 10,000,001, 20 shares against 21, 10 tags against 11.
  // The 20 shares of 5,000 come to 100,000, so the sum rule is met as well.
  test.each([
    ["an expense", expense],
    ["an income", { ...expense, type: "income" }],
    ["a refund", { ...expense, type: "refund" }],
    ["a transfer", transfer],
    ["a transfer with fee 0", { ...transfer, fee: 0 }],
    ["a transfer with the largest fee", { ...transfer, fee: 10_000_000 }],
    ["an expense split 60,000 and 40,000", { ...withoutCategory, splits: split(60_000, 40_000) }],
    [
      "an expense split into 20 shares",
      { ...withoutCategory, amount: 20 * 5_000, splits: split(...Array(20).fill(5_000)) },
    ],
    [
      "an expense with 10 tags",
      { ...expense, tagIds: Array.from({ length: 10 }, (_, i) => fixtureId(50 + i)) },
    ],
    ["an expense at the earliest instant", { ...expense, occurredAt: "2000-01-01T00:00:00.000Z" }],
  ])("%s passes", (_name, body) => {
    // An empty list means the value passed; comparing issues instead of a boolean shows the paths
    // and messages when a case breaks.
    expect(issuesAt(createTransactionInputSchema, body)).toEqual([]);
  });

  test("the record form's body keeps its fields, trims its note and drops what its type does not name", () => {
    // The type selects the expense branch of the union, which declares neither `toWalletId` nor
    // `fee`. Both are dropped without being checked, so a form may leave values of another type in
    // its body.
    const parsed = createTransactionInputSchema.parse({
      ...expense,
      note: "  bakso ",
      toWalletId: OTHER_WALLET_ID,
      fee: 5,
    });
    expect(parsed).toEqual({ ...expense, note: "bakso" });
  });

  // Each body breaks just the rules listed beside it. The 21 shares of 1,000 match the amount of
  // 21,000, and 100,000 with 0 still sums to 100,000, so the split sum stays silent. Where two
  // issues are expected, field issues come before ledger issues, because the ledger rules run
  // after the fields, even when a field has failed.
  test.each([
    [
      "an expense with a category and splits",
      { ...expense, splits: split(60_000, 40_000) },
      [`categoryId: ${CATEGORY_OR_SPLITS}`],
    ],
    ["an expense with neither", withoutCategory, [`categoryId: ${CATEGORY_OR_SPLITS}`]],
    [
      "shares that miss the amount",
      { ...withoutCategory, splits: split(60_000, 30_000) },
      [`splits: ${SPLIT_SUM}`],
    ],
    [
      "a category and shares that miss the amount",
      { ...expense, splits: split(60_000, 30_000) },
      [`categoryId: ${CATEGORY_OR_SPLITS}`, `splits: ${SPLIT_SUM}`],
    ],
    [
      "a single share",
      { ...withoutCategory, splits: split(100_000) },
      ["splits: Pembagian minimal 2 kategori"],
    ],
    [
      "21 shares",
      { ...withoutCategory, amount: 21_000, splits: split(...Array(21).fill(1_000)) },
      ["splits: Pembagian maksimal 20 kategori"],
    ],
    [
      "a share of 0",
      { ...withoutCategory, splits: split(100_000, 0) },
      ["splits.1.amount: Nominal harus lebih dari 0"],
    ],
    [
      "a share memo of 121 characters",
      { ...withoutCategory, splits: [{ ...split(50_000)[0]!, note: text(121) }, ...split(50_000)] },
      ["splits.0.note: Catatan bagian maksimal 120 karakter"],
    ],
    [
      "a transfer to its own wallet",
      { ...transfer, toWalletId: WALLET_ID },
      [`toWalletId: ${SAME_WALLET}`],
    ],
    [
      "a transfer fee past the largest",
      { ...transfer, fee: 10_000_001 },
      ["fee: Biaya admin maksimal Rp10.000.000"],
    ],
    ["an amount of 0", { ...expense, amount: 0 }, ["amount: Nominal harus lebih dari 0"]],
    [
      "11 tags",
      { ...expense, tagIds: Array.from({ length: 11 }, (_, i) => fixtureId(50 + i)) },
      ["tagIds: Maksimal 10 label per transaksi"],
    ],
    [
      "a time before 2000",
      { ...expense, occurredAt: "1999-12-31T23:59:59.999Z" },
      ["occurredAt: Tanggal transaksi tidak boleh sebelum tahun 2000"],
    ],
    [
      "a note of 201 characters",
      { ...expense, note: text(201) },
      ["note: Catatan maksimal 200 karakter"],
    ],
    ["no id", { ...expense, id: undefined }, ["id: ID tidak valid"]],
    [
      "a transfer to its own wallet at a time with an offset",
      { ...transfer, toWalletId: WALLET_ID, occurredAt: "2024-05-01T10:04:05+07:00" },
      ["occurredAt: Waktu harus berformat ISO 8601 UTC", `toWalletId: ${SAME_WALLET}`],
    ],
    [
      "an expense with neither category nor splits and no wallet",
      { ...withoutCategory, walletId: undefined },
      ["walletId: ID tidak valid", `categoryId: ${CATEGORY_OR_SPLITS}`],
    ],
  ])("%s fails", (_name, body, expected) => {
    // The comparison covers the full list in order, so an additional issue fails a case just as a
    // missing one does.
    expect(issuesAt(createTransactionInputSchema, body)).toEqual(expected);
  });

  // These bodies fail on their shape, not on a ledger rule: a required field is absent from the
  // chosen branch, or the type matches no branch at all. Only the refusal is pinned, not its
  // message.
  test.each([
    ["an income without a category", { ...expense, type: "income", categoryId: undefined }],
    ["a refund without a category", { ...expense, type: "refund", categoryId: undefined }],
    ["a transfer without a target", { ...transfer, toWalletId: undefined }],
    ["an adjustment", { ...expense, type: "adjustment", direction: "in" }],
    ["an opening balance", { ...expense, type: "opening_balance", direction: "in" }],
    ["no type", { ...expense, type: undefined }],
  ])("%s is refused", (_name, body) => {
    expect(createTransactionInputSchema.safeParse(body).success).toBe(false);
  });
});

describe("the transaction schema and the ledger agree", () => {
  // The values are typed as `LedgerInput`, so a change to that type shows up here at compile time.
  // The amounts run from 1 to 1,000,000,000,000, which keeps the schema from being narrower than
  // the ledger within that span.
  const ledgerInputs: [string, LedgerInput][] = [
    [
      "an expense",
      { type: "expense", walletId: WALLET_ID, amount: 25_000, categoryId: CATEGORY_ID },
    ],
    [
      "a split expense",
      { type: "expense", walletId: WALLET_ID, amount: 75_000, splits: [...split(50_000, 25_000)] },
    ],
    [
      "an income",
      { type: "income", walletId: WALLET_ID, amount: 5_000_000, categoryId: CATEGORY_ID },
    ],
    ["a refund", { type: "refund", walletId: WALLET_ID, amount: 1, categoryId: CATEGORY_ID }],
    [
      "a transfer",
      {
        type: "transfer",
        walletId: WALLET_ID,
        amount: 1_000_000_000_000,
        toWalletId: OTHER_WALLET_ID,
      },
    ],
    [
      "a transfer with a fee",
      {
        type: "transfer",
        walletId: WALLET_ID,
        amount: 200_000,
        toWalletId: OTHER_WALLET_ID,
        fee: 6_500,
        feeCategoryId: CATEGORY_ID,
      },
    ],
  ];

  /** The body the app would send for a ledger input: the fee category is the server's to pick. */
  const bodyOf = ({ feeCategoryId: _fee, ...input }: LedgerInput) => ({
    ...input,
    occurredAt: INSTANT,
  });

  // Every input passes three gates: the ledger, the create schema and the update schema. A new
  // transaction rule added to the contract alone would fail here as soon as it refuses one of
  // these inputs.
  test.each(ledgerInputs)(
    "%s that the ledger books passes as a new and as a changed transaction",
    (_name, input) => {
      // The ledger goes first to prove that the input is bookable; otherwise the schema checks
      // below would show no agreement. The call is wrapped in a function so that the matcher can
      // catch a throw.
      expect(() => buildLines(input)).not.toThrow();
      expect(
        issuesAt(createTransactionInputSchema, { id: TRANSACTION_ID, ...bodyOf(input) }),
      ).toEqual([]);
      // The update body has no id but needs a version, so it is built apart from the create body.
      expect(issuesAt(updateTransactionInputSchema, { ...bodyOf(input), version: 3 })).toEqual([]);
    },
  );

  // The last element is the path under which the schema reports the fault. Each input breaks a
  // single rule, so one issue is expected: 50 + 50 matches 100 in the first case, leaving only the
  // clash with the category, while 50 + 40 = 90 misses it in the second.
  const faults: [string, LedgerInput, string][] = [
    [
      "a category and splits",
      {
        type: "expense",
        walletId: WALLET_ID,
        amount: 100,
        categoryId: CATEGORY_ID,
        splits: [...split(50, 50)],
      },
      "categoryId",
    ],
    [
      "shares that miss the amount",
      { type: "expense", walletId: WALLET_ID, amount: 100, splits: [...split(50, 40)] },
      "splits",
    ],
    [
      "one wallet at both ends",
      { type: "transfer", walletId: WALLET_ID, amount: 100, toWalletId: WALLET_ID },
      "toWalletId",
    ],
  ];

  test.each(faults)(
    "%s fails with the ledger's own message, without its full stop",
    (_name, input, field) => {
      let ledgerMessage = "";
      try {
        buildLines(input);
      } catch (error) {
        // An unrelated error, such as a TypeError, must not pass for the ledger's refusal.
        expect(error).toBeInstanceOf(LedgerError);
        ledgerMessage = (error as Error).message;
      }
      // This guards the cut below, which removes the last character whatever it is. It also fails
      // the test when `buildLines` accepts the input, since no message was stored then.
      expect(ledgerMessage.endsWith(".")).toBe(true);
      expect(
        issuesAt(createTransactionInputSchema, { id: TRANSACTION_ID, ...bodyOf(input) }),
      ).toEqual([`${field}: ${ledgerMessage.slice(0, -1)}`]);
    },
  );
});

describe("the transaction update input", () => {
  const update = { type: "expense", ...shared, categoryId: CATEGORY_ID, version: 2 };

  test("an update carries the whole transaction and the version; the id belongs to the path", () => {
    // The update branches do not declare `id`, so one sent in the body is dropped rather than
    // refused.
    expect(updateTransactionInputSchema.parse({ ...update, id: TRANSACTION_ID })).toEqual(update);
    // In a body the acknowledgement is a real boolean; the text "true" is refused below, though
    // the delete query reads it.
    const acknowledged = { ...update, acknowledgeReconciled: true };
    expect(updateTransactionInputSchema.parse(acknowledged)).toEqual(acknowledged);
  });

  // The second case shows that an update is no patch: without a type no branch can be chosen. In
  // the transfer case the leftover category is dropped, so the equal wallets cause the failure.
  test.each([
    ["without a version", { ...update, version: undefined }],
    ["with only the changed field", { amount: 5_000, version: 2 }],
    ["of an expense with neither category nor splits", { ...update, categoryId: undefined }],
    ["of a transfer to its own wallet", { ...update, type: "transfer", toWalletId: WALLET_ID }],
    ["with a text acknowledgement", { ...update, acknowledgeReconciled: "true" }],
  ])("an update %s fails", (_name, body) => {
    expect(updateTransactionInputSchema.safeParse(body).success).toBe(false);
  });
});

describe("the transaction queries", () => {
  test("an empty list query lists posted transactions, 50 a page", () => {
    // Both values are defaults filled in while parsing; absent filters stay absent.
    expect(listTransactionsQuerySchema.parse({})).toEqual({ limit: 50, status: "posted" });
  });

  test("the list form's query is read from its texts", () => {
    const query = {
      from: "2024-04-25",
      to: "2024-05-24",
      walletId: WALLET_ID,
      categoryId: CATEGORY_ID,
      type: "expense,income,transfer",
      q: "  bakso ",
      limit: "50",
      cursor: "opaque-cursor",
      status: "scheduled",
      tagId: fixtureId(60),
      minAmount: "1500",
      maxAmount: "-20",
    };
    // The type text becomes a list and the numeric texts become numbers, while dates, ids and the
    // cursor remain texts. A negative amount bound is accepted.
    expect(listTransactionsQuerySchema.parse(query)).toEqual({
      ...query,
      type: ["expense", "income", "transfer"],
      q: "bakso",
      limit: 50,
      minAmount: 1500,
      maxAmount: -20,
    });
  });

  test.each([
    ["expense,income", ["expense", "income"]],
    ["expense, income", ["expense", "income"]],
    [" refund ", ["refund"]],
  ])("the types %p read as %p", (type, expected) => {
    // Trimming happens per part after the split at commas, so blanks around a comma or at the ends
    // do no harm.
    expect(listTransactionsQuerySchema.parse({ type }).type).toEqual(expected);
  });

  // An empty type splits into one empty part, which fails as an unknown type, not as an empty
  // list. The blank search is trimmed before its minimum length is tested. An empty amount is
  // turned into NaN on purpose, because `Number("")` would give 0 and filter silently.
  test.each([
    ["a type outside the ledger's", { type: "expense,gift" }],
    ["an empty type", { type: "" }],
    ["an empty type between commas", { type: "expense,,income" }],
    ["201 a page", { limit: "201" }],
    ["a search of blanks", { q: "   " }],
    ["a search of 101 characters", { q: text(101) }],
    ["a cursor of 501 characters", { cursor: text(501) }],
    ["an empty cursor", { cursor: "" }],
    ["an unknown status", { status: "deleted" }],
    ["an amount that is no number", { minAmount: "banyak" }],
    ["an empty amount", { maxAmount: "" }],
    ["a day that is no day", { from: "2024-13-01" }],
  ])("a list query with %s is refused", (_name, query) => {
    expect(listTransactionsQuerySchema.safeParse(query).success).toBe(false);
  });

  test("a fractional amount filter fails as no whole rupiah", () => {
    // The text converts to the number 12.5 first, so the refusal comes from the money rule and
    // carries its message.
    expect(issueMessages(listTransactionsQuerySchema, { minAmount: "12.5" })).toEqual([
      "Nominal harus bilangan bulat rupiah",
    ]);
  });

  test.each([
    [{}, {}],
    [{ acknowledgeReconciled: "true" }, { acknowledgeReconciled: true }],
    [{ acknowledgeReconciled: "false" }, { acknowledgeReconciled: false }],
  ])("the delete query %p reads as %p", (query, expected) => {
    // A missing acknowledgement stays missing instead of becoming false.
    expect(deleteTransactionQuerySchema.parse(query)).toEqual(expected);
  });

  test("the delete query refuses any other acknowledgement", () => {
    expect(deleteTransactionQuerySchema.safeParse({ acknowledgeReconciled: "ya" }).success).toBe(
      false,
    );
  });
});

describe("the answers of transaction writes and lists", () => {
  test("the meta of a write parses, with and without its optional parts", () => {
    // Balances may be negative here, in the warning as well as in the wallet's entry.
    const meta = {
      warnings: [{ code: "NEGATIVE_BALANCE", walletId: WALLET_ID, balance: -100 }],
      walletBalances: [
        { walletId: WALLET_ID, balance: -100 },
        { walletId: OTHER_WALLET_ID, balance: 500_000 },
      ],
    };
    expect(mutationMetaSchema.parse(meta)).toEqual(meta);
    // `pct` takes fractions such as 87.5, unlike the whole percentages of the category report.
    const full = {
      idempotentReplay: true,
      ...meta,
      budgetAlerts: [{ categoryId: CATEGORY_ID, pct: 87.5, remaining: 12_500, level: "warning" }],
    };
    expect(mutationMetaSchema.parse(full)).toEqual(full);
    // `walletBalances` is required even when there is nothing to warn about.
    expect(mutationMetaSchema.safeParse({ warnings: [] }).success).toBe(false);
  });

  test("a page holds its transactions and the cursor of the next, null on the last", () => {
    expect(
      transactionPageSchema.parse({ data: [transaction], nextCursor: "next" }).data,
    ).toHaveLength(1);
    // An empty page is valid, and its end is marked by an explicit null: the key is nullable, not
    // optional.
    expect(transactionPageSchema.parse({ data: [], nextCursor: null })).toEqual({
      data: [],
      nextCursor: null,
    });
  });
});
