/*
 * Tests the scalar and small record schemas that the other contracts are built from. Most tables
 * pair a schema and a value with the full list of expected messages, an empty list meaning that
 * the value passes; comparing whole lists catches a second, unwanted issue as well as a missing
 * one. Limits are probed at the last accepted value and the first refused one. The book, category,
 * user, wallet and transaction inputs are imported only to check that their text limits count in
 * the same way.
 */
import { TRANSACTION_TYPES } from "../src/ledger";
import {
  alertSchema,
  amountSchema,
  bookTimezoneSchema,
  colorSchema,
  feeSchema,
  iconSchema,
  idSchema,
  isoDateTimeSchema,
  localDateSchema,
  moneySchema,
  monthStartDaySchema,
  nonNegativeMoneySchema,
  noteSchema,
  occurredAtSchema,
  orderInputSchema,
  pageLimitSchema,
  periodSchema,
  queryBooleanSchema,
  transactionTypeSchema,
  userIdSchema,
  versionSchema,
  walletTypeSchema,
  warningSchema,
} from "./common";
import { fixtureId, issueMessages, text, WALLET_ID } from "./testFixtures";
import { createBookInputSchema } from "./books";
import { createCategoryInputSchema } from "./categories";
import { updateMeInputSchema } from "./me";
import { listTransactionsQuerySchema, splitInputSchema } from "./transactions";
import { createWalletInputSchema } from "./wallets";

/**
 * Written out instead of imported, so a changed wording in the schemas fails here.
 */
const WHOLE = "Nominal harus bilangan bulat rupiah";
const NOT_A_NUMBER = "Nominal harus berupa angka";
const AMOUNT_MAX = "Nominal maksimal Rp1.000.000.000.000";

describe("money scalars", () => {
  // A wrong type stops the checks, so "0" reports only that it is no number. A number goes through
  // every rule: 0.5 is neither whole nor at least 1 and gives two messages, and 2^53, one past the
  // safe integers, breaks both the whole-number rule and the maximum. Infinity counts as a number
  // and so gets the whole-rupiah message.
  test.each([
    ["a fraction", moneySchema, 1.5, [WHOLE]],
    ["a quoted number", moneySchema, "1500", [NOT_A_NUMBER]],
    ["null", moneySchema, null, [NOT_A_NUMBER]],
    ["2^53", moneySchema, 2 ** 53, [WHOLE]],
    ["Infinity", moneySchema, Infinity, [WHOLE]],
    ["a negative whole amount", moneySchema, -9_007_199_254_740_991, []],
    ["an amount of 0", amountSchema, 0, ["Nominal harus lebih dari 0"]],
    ["an amount of 1", amountSchema, 1, []],
    ["the largest amount", amountSchema, 1_000_000_000_000, []],
    ["one rupiah past the largest amount", amountSchema, 1_000_000_000_001, [AMOUNT_MAX]],
    [
      "a fraction below 1, every broken rule in order",
      amountSchema,
      0.5,
      [WHOLE, "Nominal harus lebih dari 0"],
    ],
    ["an unsafe amount, both rules", amountSchema, 2 ** 53, [WHOLE, AMOUNT_MAX]],
    ["a text amount, that alone", amountSchema, "0", [NOT_A_NUMBER]],
    ["a non-negative 0", nonNegativeMoneySchema, 0, []],
    ["a non-negative -1", nonNegativeMoneySchema, -1, ["Nominal tidak boleh negatif"]],
    ["a non-negative past the largest", nonNegativeMoneySchema, 1_000_000_000_001, [AMOUNT_MAX]],
    ["a fee of 0", feeSchema, 0, []],
    ["the largest fee", feeSchema, 10_000_000, []],
    ["a fee past the largest", feeSchema, 10_000_001, ["Biaya admin maksimal Rp10.000.000"]],
    ["a negative fee", feeSchema, -1, ["Biaya admin tidak boleh negatif"]],
  ])("%s", (_name, schema, value, expected) => {
    expect(issueMessages(schema, value)).toEqual(expected);
  });
});

describe("text scalars", () => {
  // Blanks are trimmed before the length is taken: the last note is 204 characters as typed but
  // 200 when counted. An icon of blanks becomes empty and is refused, whereas an empty note is
  // allowed.
  test.each([
    ["a lower-case colour", colorSchema, "#a1b2c3", []],
    ["an upper-case colour", colorSchema, "#A1B2C3", []],
    ["a colour of five digits", colorSchema, "#A1B2C", ["Warna harus berformat #RRGGBB"]],
    ["a colour without #", colorSchema, "A1B2C3", ["Warna harus berformat #RRGGBB"]],
    ["a colour that is not hexadecimal", colorSchema, "#GGGGGG", ["Warna harus berformat #RRGGBB"]],
    ["an icon of blanks", iconSchema, "   ", ["Ikon wajib diisi"]],
    ["an icon of 32 characters", iconSchema, text(32), []],
    ["an icon of 33 characters", iconSchema, text(33), ["Nama ikon terlalu panjang"]],
    ["an empty note", noteSchema, "", []],
    ["a note of 200 characters", noteSchema, text(200), []],
    ["a note of 201 characters", noteSchema, text(201), ["Catatan maksimal 200 karakter"]],
    ["a note longer only by its blanks", noteSchema, `  ${text(200)}  `, []],
  ])("%s", (_name, schema, value, expected) => {
    expect(issueMessages(schema, value)).toEqual(expected);
  });

  // Lengths count UTF-16 code units: an emoji outside the basic plane takes two.
  const EMOJI = "\u{1F600}";
  // `shape` reaches the single field inside each input schema, so the limit is tested without
  // building a whole body. The search text has no message of its own and shows zod's default one.
  test.each([
    ["a note", noteSchema, 200, "Catatan maksimal 200 karakter"],
    ["an icon", iconSchema, 32, "Nama ikon terlalu panjang"],
    ["a book name", createBookInputSchema.shape.name, 60, "Nama buku maksimal 60 karakter"],
    [
      "a category name",
      createCategoryInputSchema.shape.name,
      40,
      "Nama kategori maksimal 40 karakter",
    ],
    ["a wallet name", createWalletInputSchema.shape.name, 40, "Nama dompet maksimal 40 karakter"],
    ["a user name", updateMeInputSchema.shape.name, 60, "Nama maksimal 60 karakter"],
    ["a split note", splitInputSchema.shape.note, 120, "Catatan bagian maksimal 120 karakter"],
    [
      "a search text",
      listTransactionsQuerySchema.shape.q,
      100,
      "Too big: expected string to have <=100 characters",
    ],
  ])("%s counts an emoji as two", (_name, schema, limit, message) => {
    // With a limit of 200, 100 emoji fill it exactly at 200 units, and one more letter makes 201.
    // Counting code points would see only 101 and let the second text pass.
    expect(issueMessages(schema, EMOJI.repeat(limit / 2))).toEqual([]);
    expect(issueMessages(schema, `${EMOJI.repeat(limit / 2)}a`)).toEqual([message]);
  });

  // User ids come from the account service, so they need not be ULIDs; only the length, 1 to 36,
  // is checked.
  test.each([
    ["a text that is no ULID", "user_1", true],
    ["36 characters", text(36), true],
    ["37 characters", text(37), false],
    ["an empty text", "", false],
  ])("a user id of %s", (_name, value, passes) => {
    expect(userIdSchema.safeParse(value).success).toBe(passes);
  });

  test("trimmed texts are validated and kept trimmed", () => {
    expect(iconSchema.parse("  wallet  ")).toBe("wallet");
    expect(noteSchema.parse("  makan siang ")).toBe("makan siang");
    // Counting happens after trimming: 33 characters with blanks around 32 pass.
    expect(iconSchema.parse(` ${text(32)}`)).toBe(text(32));
  });

  // Lower case is refused even for a single letter, and U is not in the ULID alphabet. A wrong
  // type gives the same message as a malformed text, because the schema sets it for both failures.
  test.each([
    ["a ULID", fixtureId(7), []],
    ["the same ULID in lower case", fixtureId(7).replace("J", "j"), ["ID tidak valid"]],
    ["a ULID with U", "01J000000000000000000000U0", ["ID tidak valid"]],
    ["a number", 42, ["ID tidak valid"]],
    ["nothing", undefined, ["ID tidak valid"]],
  ])("Id: %s", (_name, value, expected) => {
    expect(issueMessages(idSchema, value)).toEqual(expected);
  });
});

describe("instants and days", () => {
  const FORMAT = "Waktu harus berformat ISO 8601 UTC";
  const BEFORE_2000 = "Tanggal transaksi tidak boleh sebelum tahun 2000";

  // An offset is refused even when the instant itself is allowed: 07:00+07:00 on 1 January 2000 is
  // exactly the earliest one. 23:00+07:00 on the day before is 16:00 UTC in 1999, so it would
  // break the year rule too; that rule runs only when no issue has been found yet, which keeps the
  // list at one message.
  test.each([
    ["UTC with milliseconds", isoDateTimeSchema, "2024-05-01T03:04:05.678Z", []],
    ["UTC without a fraction", isoDateTimeSchema, "2024-05-01T03:04:05Z", []],
    ["an offset", isoDateTimeSchema, "2024-05-01T10:04:05+07:00", [FORMAT]],
    ["no zone", isoDateTimeSchema, "2024-05-01T03:04:05", [FORMAT]],
    ["a day alone", isoDateTimeSchema, "2024-05-01", [FORMAT]],
    ["a number", isoDateTimeSchema, 1714532645678, [FORMAT]],
    ["exactly the earliest transaction instant", occurredAtSchema, "2000-01-01T00:00:00.000Z", []],
    ["one millisecond earlier", occurredAtSchema, "1999-12-31T23:59:59.999Z", [BEFORE_2000]],
    ["far ahead, which is not this rule's to refuse", occurredAtSchema, "2999-01-01T00:00:00Z", []],
    [
      "an offset, reported once as a format failure",
      occurredAtSchema,
      "2000-01-01T07:00:00+07:00",
      [FORMAT],
    ],
    [
      "an offset instant before 2000, reported once as a format failure",
      occurredAtSchema,
      "1999-12-31T23:00:00+07:00",
      [FORMAT],
    ],
    ["a number as the instant of a transaction", occurredAtSchema, 946684800000, [FORMAT]],
    ["a leap day", localDateSchema, "2024-02-29", []],
    [
      "a day that does not exist",
      localDateSchema,
      "2023-02-29",
      ["Tanggal harus berformat YYYY-MM-DD"],
    ],
    ["a day without padding", localDateSchema, "2024-5-1", ["Tanggal harus berformat YYYY-MM-DD"]],
    [
      "an instant as a day",
      localDateSchema,
      "2024-05-01T00:00:00Z",
      ["Tanggal harus berformat YYYY-MM-DD"],
    ],
  ])("%s", (_name, schema, value, expected) => {
    expect(issueMessages(schema, value)).toEqual(expected);
  });
});

describe("whole-number scalars", () => {
  // Pay days stop at 28, the last day number that occurs in every month, February included.
  test.each([
    ["version 1", versionSchema, 1, []],
    ["version 0", versionSchema, 0, ["Versi tidak valid"]],
    ["pay day 1", monthStartDaySchema, 1, []],
    ["pay day 28", monthStartDaySchema, 28, []],
    ["pay day 0", monthStartDaySchema, 0, ["Tanggal gajian minimal 1"]],
    ["pay day 29", monthStartDaySchema, 29, ["Tanggal gajian maksimal 28"]],
  ])("%s", (_name, schema, value, expected) => {
    expect(issueMessages(schema, value)).toEqual(expected);
  });

  test("a fractional version fails", () => {
    // Only success is checked, as the schema sets no message of its own for a fraction.
    expect(versionSchema.safeParse(1.5).success).toBe(false);
  });
});

describe("enumerations", () => {
  test("transaction types follow the ledger's list, in order", () => {
    // Array equality includes the order, so a hand-written copy of the list that drifted from the
    // ledger's would fail here.
    expect(transactionTypeSchema.options).toEqual([...TRANSACTION_TYPES]);
  });

  test.each([
    [walletTypeSchema, "credit_card", []],
    [walletTypeSchema, "wallet", ["Tipe dompet tidak dikenal"]],
    [bookTimezoneSchema, "Asia/Makassar", []],
    [bookTimezoneSchema, "Asia/Tokyo", ["Zona waktu harus WIB, WITA, atau WIT"]],
  ])("%#: %s", (schema, value, expected) => {
    expect(issueMessages(schema, value)).toEqual(expected);
  });

  test("wallet types are the eleven of the catalogue, in order", () => {
    // The names are spelled out rather than taken from the catalogue, so adding, renaming or
    // moving a type there fails until this list is changed as well.
    expect(walletTypeSchema.options).toEqual([
      "cash",
      "bank",
      "ewallet",
      "emoney",
      "savings",
      "investment",
      "receivable",
      "credit_card",
      "paylater",
      "payable",
      "arisan",
    ]);
  });
});

describe("small shared records", () => {
  test("a period, an alert and a warning parse; unnamed fields are dropped", () => {
    // The month starts on pay day 25 and ends on the 24th, inclusive. The schema checks each field
    // by itself; it does not compare `key` with `start` or `start` with `end`.
    const period = {
      key: "2024-04-25",
      start: "2024-04-25",
      end: "2024-05-24",
      label: "25 Apr – 24 Mei",
      extra: 1,
    };
    expect(periodSchema.parse(period)).toEqual({
      key: "2024-04-25",
      start: "2024-04-25",
      end: "2024-05-24",
      label: "25 Apr – 24 Mei",
    });
    const alert = {
      type: "wallet_negative",
      severity: "danger",
      walletId: WALLET_ID,
      message: "Saldo Tunai minus",
    };
    expect(alertSchema.parse(alert)).toEqual(alert);
    // "error" is not among the three severities: info, warning and danger.
    expect(alertSchema.safeParse({ ...alert, severity: "error" }).success).toBe(false);
    // The balance is signed money, so -5000 is accepted here, unlike in a transaction amount.
    const warning = { code: "NEGATIVE_BALANCE", walletId: WALLET_ID, balance: -5000 };
    expect(warningSchema.parse(warning)).toEqual(warning);
  });

  // An order must name at least one id. The upper bound is the limit of categories per book, and
  // it applies to wallet orders too.
  test.each([
    ["an empty list", 0, false],
    ["one id", 1, true],
    ["300 ids", 300, true],
    ["301 ids", 301, false],
  ])("order input with %s", (_name, count, passes) => {
    const ids = Array.from({ length: count }, (_, i) => fixtureId(i));
    expect(orderInputSchema.safeParse({ ids }).success).toBe(passes);
  });
});

describe("query conversions", () => {
  test.each([
    ["true", true],
    ["false", false],
  ])("the query boolean reads %s", (value, expected) => {
    expect(queryBooleanSchema.parse(value)).toBe(expected);
  });

  // The schema replaces zod's wider word lists, so "1" and "yes" do not count as true, and case
  // matters. The boolean true fails because only text is read.
  test.each([["TRUE"], ["1"], [""], ["yes"], [true]])("the query boolean refuses %p", (value) => {
    expect(queryBooleanSchema.safeParse(value).success).toBe(false);
  });

  // The default stands in for an absent value only; a text and a number of the same size give the
  // same limit.
  test.each([
    [undefined, 50],
    ["7", 7],
    [7, 7],
    ["200", 200],
  ])("the page limit reads %p as %p", (value, expected) => {
    expect(pageLimitSchema.parse(value)).toBe(expected);
  });

  test.each([
    ["201", ["Maksimal 200 data per halaman"]],
    [201, ["Maksimal 200 data per halaman"]],
  ])("the page limit refuses %p with its message", (value, expected) => {
    expect(issueMessages(pageLimitSchema, value)).toEqual(expected);
  });

  // An empty text converts to 0 and fails the minimum, and "abc" converts to NaN. The boolean true
  // would convert to 1, a valid limit, but the union of number and text in front of the conversion
  // refuses it.
  test.each([["0"], [0], ["1.5"], ["abc"], [""], [true]])("the page limit refuses %p", (value) => {
    expect(pageLimitSchema.safeParse(value).success).toBe(false);
  });
});
