import { sql } from "kysely";
import type { Queryable } from "../http/records";

/**
 * Totals kept beside the ledger lines: per book, book-zone day, category and class, the sum of
 * the category lines of posted, undeleted transactions and how many lines they are. The reports
 * and the dashboard read these instead of the lines. Every write of lines moves them in the same
 * database transaction (`moveTotals`); a change of a book's zone rebuilds them (`rebuildTotals`).
 *
 * Classes: `regular` for every transaction but adjustments and opening balances, which never
 * count; `adjustment_out` and `adjustment_in` for an adjustment's lines that take money out
 * (amount above 0) or bring it in (below 0). Opening balances and zero adjustment lines are
 * left out.
 */
export type TotalsClass = "regular" | "adjustment_out" | "adjustment_in";

/** The class a category line of a transaction of `type` counts under, or null for none. */
export function totalsClass(type: string, amount: number): TotalsClass | null {
  if (type === "opening_balance") return null;
  if (type !== "adjustment") return "regular";
  if (amount > 0) return "adjustment_out";
  if (amount < 0) return "adjustment_in";
  return null;
}

/** The lines of one transaction state entering (`sign` 1) or leaving (-1) the totals. */
export interface TotalsChange {
  localDate: string;
  type: string;
  lines: readonly { categoryId: string | null; amount: number }[];
  sign: 1 | -1;
}

interface TotalsRow {
  book_id: string;
  local_date: string;
  category_id: string;
  class: TotalsClass;
  amount: number;
  lines: number;
}

function keyOf(row: Pick<TotalsRow, "local_date" | "category_id" | "class">): string {
  return `${row.local_date}\u0000${row.category_id}\u0000${row.class}`;
}

/** The net change of each totals row that a set of line changes makes, in key order. */
export function totalsDeltas(bookId: string, changes: readonly TotalsChange[]): TotalsRow[] {
  const byKey = new Map<string, TotalsRow>();
  for (const change of changes) {
    for (const line of change.lines) {
      if (line.categoryId === null) continue;
      const cls = totalsClass(change.type, line.amount);
      if (cls === null) continue;
      const row = {
        book_id: bookId,
        local_date: change.localDate,
        category_id: line.categoryId,
        class: cls,
      };
      const key = keyOf(row);
      const found = byKey.get(key) ?? { ...row, amount: 0, lines: 0 };
      found.amount += line.amount * change.sign;
      found.lines += change.sign;
      byKey.set(key, found);
    }
  }
  return [...byKey.entries()]
    .filter(([, row]) => row.amount !== 0 || row.lines !== 0)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, row]) => row);
}

/**
 * Applies line changes to a book's totals inside the caller's database transaction. Rows are
 * written in key order, so two writes crossing the same rows take them in the one order; a row
 * left with no line is removed.
 */
export async function moveTotals(
  trx: Queryable,
  bookId: string,
  changes: readonly TotalsChange[],
): Promise<void> {
  const deltas = totalsDeltas(bookId, changes);
  if (deltas.length === 0) return;
  await trx
    .insertInto("ledger_totals")
    .values(deltas)
    .onConflict((oc) =>
      oc.columns(["book_id", "local_date", "category_id", "class"]).doUpdateSet({
        amount: sql<number>`ledger_totals.amount + excluded.amount`,
        lines: sql<number>`ledger_totals.lines + excluded.lines`,
      }),
    )
    .execute();
  const emptied = deltas.filter((row) => row.lines < 0);
  if (emptied.length === 0) return;
  await trx
    .deleteFrom("ledger_totals")
    .where("book_id", "=", bookId)
    .where("lines", "=", 0)
    .where((eb) =>
      eb.or(
        emptied.map((row) =>
          eb.and([
            eb("local_date", "=", row.local_date),
            eb("category_id", "=", row.category_id),
            eb("class", "=", row.class),
          ]),
        ),
      ),
    )
    .execute();
}

/** The class of a line as SQL over `t` (its transaction) and `l` (the line). */
const classOf = sql<TotalsClass>`case when t.type <> 'adjustment' then 'regular' when l.amount > 0 then 'adjustment_out' else 'adjustment_in' end`;

/** The totals rows as summed from the lines themselves, of one book or of all. */
function summedFromLines(db: Queryable, bookId?: string) {
  let query = db
    .selectFrom("transactions as t")
    .innerJoin("ledger_lines as l", "l.transaction_id", "t.id")
    .select([
      "t.book_id as book_id",
      "t.local_date as local_date",
      sql<string>`l.category_id`.as("category_id"),
      classOf.as("class"),
      sql<number>`cast(sum(l.amount) as bigint)`.as("amount"),
      sql<number>`cast(count(*) as integer)`.as("lines"),
    ])
    .where("t.status", "=", "posted")
    .where("t.deleted_at", "is", null)
    .where("t.type", "<>", "opening_balance")
    .where("l.category_id", "is not", null)
    .where((eb) => eb.or([eb("t.type", "<>", "adjustment"), eb("l.amount", "<>", 0)]));
  if (bookId !== undefined) query = query.where("t.book_id", "=", bookId);
  return query.groupBy(["t.book_id", "t.local_date", "l.category_id", classOf]);
}

/**
 * Sums a book's totals afresh from its lines (all books without `bookId`), inside the caller's
 * database transaction: after its days moved to another zone, and when the table is first made.
 */
export async function rebuildTotals(trx: Queryable, bookId?: string): Promise<void> {
  let removal = trx.deleteFrom("ledger_totals");
  if (bookId !== undefined) removal = removal.where("book_id", "=", bookId);
  await removal.execute();
  await trx
    .insertInto("ledger_totals")
    .columns(["book_id", "local_date", "category_id", "class", "amount", "lines"])
    .expression(summedFromLines(trx, bookId))
    .execute();
}

/** A totals row that differs from what the lines sum to: `kept` or `summed` absent when missing. */
export interface TotalsFault {
  key: string;
  kept?: { amount: number; lines: number };
  summed?: { amount: number; lines: number };
}

/** Where a book's kept totals differ from the sums of its lines; empty when they agree. */
export async function totalsFaults(db: Queryable, bookId: string): Promise<TotalsFault[]> {
  const kept = await db
    .selectFrom("ledger_totals")
    .selectAll()
    .where("book_id", "=", bookId)
    .execute();
  const summed = await summedFromLines(db, bookId).execute();
  const figures = (rows: readonly TotalsRow[]) =>
    new Map(
      rows.map((row) => [keyOf(row), { amount: Number(row.amount), lines: Number(row.lines) }]),
    );
  const keptBy = figures(kept as TotalsRow[]);
  const summedBy = figures(summed as TotalsRow[]);
  const faults: TotalsFault[] = [];
  for (const key of [...new Set([...keptBy.keys(), ...summedBy.keys()])].sort()) {
    const a = keptBy.get(key);
    const b = summedBy.get(key);
    if (a && b && a.amount === b.amount && a.lines === b.lines) continue;
    faults.push({ key, ...(a ? { kept: a } : {}), ...(b ? { summed: b } : {}) });
  }
  return faults;
}
