import type { LocalDate } from "@tarnovelu/core";
import type { CategoryRow, TransactionRow } from "../db/schema";
import type { Queryable } from "../http/records";
import { core } from "../coreRuntime";
import { splitLinesOf, type SplitLine } from "./transactions";

/** The byte-order mark that tells spreadsheets the file is UTF-8. */
export const UTF8_BOM = "\uFEFF";

/** The line ending of every record, as RFC 4180 writes it. */
export const CRLF = "\r\n";

/** One cell of the file: a text (guarded and quoted as needed) or a whole number. */
export type CsvCell = string | number;

// A spreadsheet runs a cell that starts with one of these as a formula (or a DDE call).
const FORMULA_START = /^[=+\-@\t\r]/;

/** A text cell made harmless for spreadsheets: a leading `'` before a formula's first character. */
export function guardFormula(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/**
 * One cell as RFC 4180 writes it: texts guarded, then quoted when they hold `"`, `,`, CR or LF,
 * and `;` too: a spreadsheet set to Indonesian splits on semicolons, and the part after one would
 * start a cell of its own (a formula, perhaps) unguarded.
 */
export function csvCell(cell: CsvCell): string {
  if (typeof cell === "number") return String(cell);
  const text = guardFormula(cell);
  return /[",;\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A whole file: the byte-order mark, then every row ended by CRLF. */
export function csvDocument(rows: readonly (readonly CsvCell[])[]): string {
  return UTF8_BOM + rows.map((row) => row.map(csvCell).join(",") + CRLF).join("");
}

/** The header row of the transaction export. */
export const EXPORT_HEADER = [
  "Tanggal",
  "Waktu",
  "Jenis",
  "Dompet",
  "Dompet Tujuan",
  "Kategori",
  "Subkategori",
  "Nominal",
  "Biaya Admin",
  "Catatan",
  "Catatan Bagian",
  "ID Transaksi",
] as const;

/** The Indonesian name of a transaction's type in the export; adjustments name their sense. */
export function typeLabel(type: string, direction: string | null): string {
  const sense = direction === "in" ? " (masuk)" : direction === "out" ? " (keluar)" : "";
  switch (type) {
    case "expense":
      return "Pengeluaran";
    case "income":
      return "Pemasukan";
    case "transfer":
      return "Transfer";
    case "refund":
      return "Pengembalian dana";
    case "adjustment":
      return `Penyesuaian${sense}`;
    case "opening_balance":
      return `Saldo awal${sense}`;
    default:
      return type;
  }
}

/** One category line of a split expense, as the export reads it. */
export type ExportSplit = SplitLine;

/** What the export needs to name a transaction's wallets and categories. */
export interface ExportNames {
  timezone: string;
  walletName: (id: string) => string;
  category: (id: string) => Pick<CategoryRow, "name" | "parent_id"> | undefined;
}

function categoryCells(id: string | null, names: ExportNames): [string, string] {
  if (!id) return ["", ""];
  const row = names.category(id);
  if (!row) return ["", ""];
  if (!row.parent_id) return [row.name, ""];
  return [names.category(row.parent_id)?.name ?? "", row.name];
}

function timeOf(instant: string, timezone: string): string {
  const { hour, minute } = core.timeInZone(instant, timezone);
  return `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}

/**
 * The export rows of one transaction: one row, or one per share of a split expense (with the
 * share's category, amount and memo); amounts are whole rupiah as digits.
 */
export function exportRows(
  row: TransactionRow,
  splits: readonly ExportSplit[] | undefined,
  names: ExportNames,
): CsvCell[][] {
  const head = [
    row.local_date,
    timeOf(row.occurred_at, names.timezone),
    typeLabel(row.type, row.direction),
    names.walletName(row.wallet_id),
    row.to_wallet_id ? names.walletName(row.to_wallet_id) : "",
  ];
  const note = row.note ?? "";
  if (row.category_id === null && splits && splits.length > 0) {
    return splits.map((split) => [
      ...head,
      ...categoryCells(split.categoryId, names),
      split.amount,
      0,
      note,
      split.memo ?? "",
      row.id,
    ]);
  }
  return [
    [...head, ...categoryCells(row.category_id, names), row.amount, row.fee, note, "", row.id],
  ];
}

/** The book a user's export covers: the active book of the settings, else the first book. */
export async function exportBookId(db: Queryable, userId: string): Promise<string | null> {
  const settings = await db
    .selectFrom("user_settings")
    .innerJoin("memberships", (join) =>
      join
        .onRef("memberships.book_id", "=", "user_settings.active_book_id")
        .onRef("memberships.user_id", "=", "user_settings.user_id"),
    )
    .select("memberships.book_id")
    .where("user_settings.user_id", "=", userId)
    .executeTakeFirst();
  if (settings) return settings.book_id;
  const first = await db
    .selectFrom("memberships")
    .select("book_id")
    .where("user_id", "=", userId)
    .orderBy("created_at")
    .orderBy("book_id")
    .executeTakeFirst();
  return first?.book_id ?? null;
}

// Pages keep memory flat on long histories and the list of split ids short.
const PAGE_SIZE = 500;

/**
 * The whole CSV of a book's posted, undeleted transactions whose day lies from `from` to `to`,
 * oldest first (by instant, then id). With no book, the header alone.
 */
export async function exportTransactionsCsv(
  db: Queryable,
  bookId: string | null,
  from: LocalDate,
  to: LocalDate,
): Promise<string> {
  const rows: CsvCell[][] = [[...EXPORT_HEADER]];
  if (!bookId) return csvDocument(rows);
  const book = await db
    .selectFrom("books")
    .select("timezone")
    .where("id", "=", bookId)
    .executeTakeFirstOrThrow();
  const wallets = await db
    .selectFrom("wallets")
    .select(["id", "name"])
    .where("book_id", "=", bookId)
    .execute();
  const categories = await db
    .selectFrom("categories")
    .select(["id", "name", "parent_id"])
    .where("book_id", "=", bookId)
    .execute();
  const walletNames = new Map(wallets.map((w) => [w.id, w.name]));
  const categoryById = new Map(categories.map((c) => [c.id, c]));
  const names: ExportNames = {
    timezone: book.timezone,
    walletName: (id) => walletNames.get(id) ?? "",
    category: (id) => categoryById.get(id),
  };
  let after: { occurredAt: string; id: string } | null = null;
  for (;;) {
    let query = db
      .selectFrom("transactions")
      .selectAll()
      .where("book_id", "=", bookId)
      .where("status", "=", "posted")
      .where("deleted_at", "is", null)
      .where("local_date", ">=", from)
      .where("local_date", "<=", to);
    if (after) {
      const { occurredAt, id } = after;
      query = query.where((eb) =>
        eb.or([
          eb("occurred_at", ">", occurredAt),
          eb.and([eb("occurred_at", "=", occurredAt), eb("id", ">", id)]),
        ]),
      );
    }
    const page = await query.orderBy("occurred_at").orderBy("id").limit(PAGE_SIZE).execute();
    const splits = await splitLinesOf(db, page);
    for (const row of page) rows.push(...exportRows(row, splits.get(row.id), names));
    const last = page.at(-1);
    if (!last || page.length < PAGE_SIZE) break;
    after = { occurredAt: last.occurred_at, id: last.id };
  }
  return csvDocument(rows);
}
