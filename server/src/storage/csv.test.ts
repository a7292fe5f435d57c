/*
 * Pins the exact text that the CSV export writes, using plain values and no database. The checks
 * go from the inside out: single cells, then a whole document with its mark and line ends, then
 * the rows made from one transaction. The row checks share a fixed lookup of wallets and
 * categories and a builder that returns a complete posted expense, of which each check overrides
 * the columns it is about.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import type { TransactionRow } from "../db/schema";
import { csvCell, csvDocument, exportRows, guardFormula, type ExportNames } from "./csv";

describe("csv cells", () => {
  it("guards texts that a spreadsheet would run, and quotes by RFC 4180", () => {
    // The guard runs before the quoting, so the apostrophe ends up inside the quotes: "=1;2" first
    // becomes '=1;2 and is then quoted for its semicolon. A leading tab is guarded but not quoted,
    // since a tab is not among the characters that force quotes.
    const cases: [string | number, string][] = [
      ["Makan", "Makan"],
      ["=1+2", "'=1+2"],
      ["+628123", "'+628123"],
      ["-5", "'-5"],
      ["@SUM(A1)", "'@SUM(A1)"],
      ["\tisi", "'\tisi"],
      ["\rbaris", '"\'\rbaris"'],
      ["a=b", "a=b"],
      ["Kopi, gula", '"Kopi, gula"'],
      ["aman;=1+1", '"aman;=1+1"'],
      ["=1;2", '"\'=1;2"'],
      ['Kata "mantap"', '"Kata ""mantap"""'],
      ["dua\nbaris", '"dua\nbaris"'],
      ['=HYPERLINK("x","y")', '"\'=HYPERLINK(""x"",""y"")"'],
      ["", ""],
      // Numbers are numbers: a negative one is not a formula.
      [-20000, "-20000"],
      [150000, "150000"],
    ];
    for (const [input, expected] of cases) assert.equal(csvCell(input), expected, String(input));
    assert.equal(guardFormula("Rp5.000"), "Rp5.000");
  });

  it("writes the byte-order mark once and ends every record with CRLF", () => {
    assert.equal(
      csvDocument([
        ["a", 1],
        ["b", 2],
      ]),
      "\uFEFFa,1\r\nb,2\r\n",
    );
    assert.equal(csvDocument([]), "\uFEFF");
  });
});

const NAMES: ExportNames = {
  timezone: "Asia/Makassar",
  // An id outside the table gives an empty cell, as the lookup of the real export does.
  walletName: (id) => ({ W1: "Dompet", W2: "BCA" })[id] ?? "",
  category: (id) =>
    (
      ({
        P: { name: "Makan & Minum", parent_id: null },
        C: { name: "Jajan & Kopi", parent_id: "P" },
        F: { name: "Bensin", parent_id: "T" },
        T: { name: "Transportasi", parent_id: null },
      }) as Record<string, { name: string; parent_id: string | null }>
    )[id],
};

/**
 * The overrides are spread last and win over the defaults. Nothing adjusts the other columns to
 * them, so a test that changes the type must also clear the category itself.
 */
function transaction(overrides: Partial<TransactionRow>): TransactionRow {
  return {
    id: "T1",
    book_id: "B",
    type: "expense",
    status: "posted",
    // 23:30 UTC is 07:30 of the next day in Makassar (UTC+8).
    occurred_at: "2026-03-04T23:30:00.000Z",
    local_date: "2026-03-05",
    amount: 90_000,
    wallet_id: "W1",
    to_wallet_id: null,
    fee: 0,
    category_id: "C",
    direction: null,
    note: "Sarapan",
    tag_ids: "[]",
    source: "manual",
    recurring_rule_id: null,
    reconciliation_id: null,
    created_by: "u",
    updated_by: "u",
    created_at: "2026-03-05T00:00:00.000Z",
    updated_at: "2026-03-05T00:00:00.000Z",
    deleted_at: null,
    version: 1,
    ...overrides,
  };
}

describe("exportRows", () => {
  it("writes one row per transaction, in the book's zone, with parent and sub-category", () => {
    assert.deepEqual(exportRows(transaction({}), undefined, NAMES), [
      [
        "2026-03-05",
        "07:30",
        "Pengeluaran",
        "Dompet",
        "",
        "Makan & Minum",
        "Jajan & Kopi",
        90_000,
        0,
        "Sarapan",
        "",
        "T1",
      ],
    ]);
    assert.deepEqual(
      exportRows(
        transaction({
          type: "transfer",
          category_id: null,
          to_wallet_id: "W2",
          fee: 2_500,
          note: null,
        }),
        undefined,
        NAMES,
      ),
      [["2026-03-05", "07:30", "Transfer", "Dompet", "BCA", "", "", 90_000, 2_500, "", "", "T1"]],
    );
    // Index 2 is the type column, the one cell that the direction changes.
    assert.equal(
      exportRows(
        transaction({ type: "adjustment", direction: "out", category_id: null }),
        undefined,
        NAMES,
      )[0]?.[2],
      "Penyesuaian (keluar)",
    );
  });

  it("writes one row per share of a split expense, each with its own category and memo", () => {
    // The null category is what makes exportRows read the shares; with the builder's default "C"
    // it would write a single row and ignore them.
    const rows = exportRows(
      transaction({ category_id: null }),
      [
        { categoryId: "C", amount: 30_000, memo: "kopi" },
        { categoryId: "F", amount: 60_000, memo: null },
      ],
      NAMES,
    );
    // slice(5) drops the day, time, type and two wallet cells, which the shares have in common.
    // The two amounts add up to the builder's 90,000.
    assert.deepEqual(
      rows.map((row) => row.slice(5)),
      [
        ["Makan & Minum", "Jajan & Kopi", 30_000, 0, "Sarapan", "kopi", "T1"],
        ["Transportasi", "Bensin", 60_000, 0, "Sarapan", "", "T1"],
      ],
    );
  });
});
