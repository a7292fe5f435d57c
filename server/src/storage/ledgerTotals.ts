import { sql, type RawBuilder } from "kysely";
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
 *
 * Beside them, `ledger_day_totals` holds the same lines per book and day alone, by what they
 * count as: `income` (regular lines on income categories, sign turned), `expense` (regular lines
 * on expense categories), `adjustment_in` and `adjustment_out` (sign turned for money in). A
 * category's kind never changes, so these hold as long as the lines do.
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
  await moveCategoryTotals(trx, bookId, deltas);
  const kinds = await trx
    .selectFrom("categories")
    .select(["id", "kind"])
    .where("id", "in", [...new Set(deltas.map((row) => row.category_id))])
    .execute();
  await moveDayTotals(trx, bookId, dayDeltas(deltas, new Map(kinds.map((c) => [c.id, c.kind]))));
}

/** One day's figures as `ledger_day_totals` keeps them. */
export interface DayFigures {
  book_id: string;
  local_date: string;
  income: number;
  expense: number;
  adjustment_in: number;
  adjustment_out: number;
  lines: number;
}

/** The change of each day's figures that category totals changes make, in day order. */
export function dayDeltas(
  deltas: readonly TotalsRow[],
  kindOf: ReadonlyMap<string, string>,
): DayFigures[] {
  const byDay = new Map<string, DayFigures>();
  for (const row of deltas) {
    const day = byDay.get(row.local_date) ?? {
      book_id: row.book_id,
      local_date: row.local_date,
      income: 0,
      expense: 0,
      adjustment_in: 0,
      adjustment_out: 0,
      lines: 0,
    };
    const kind = kindOf.get(row.category_id);
    if (row.class === "adjustment_in") day.adjustment_in -= row.amount;
    else if (row.class === "adjustment_out") day.adjustment_out += row.amount;
    else if (kind === "income") day.income -= row.amount;
    else if (kind === "expense") day.expense += row.amount;
    day.lines += row.lines;
    byDay.set(row.local_date, day);
  }
  return [...byDay.values()].sort((a, b) =>
    a.local_date < b.local_date ? -1 : a.local_date > b.local_date ? 1 : 0,
  );
}

async function moveDayTotals(
  trx: Queryable,
  bookId: string,
  deltas: readonly DayFigures[],
): Promise<void> {
  const moving = deltas.filter(
    (d) => d.income || d.expense || d.adjustment_in || d.adjustment_out || d.lines,
  );
  if (moving.length === 0) return;
  const add = (column: keyof DayFigures) =>
    sql<number>`ledger_day_totals.${sql.ref(column)} + excluded.${sql.ref(column)}`;
  await trx
    .insertInto("ledger_day_totals")
    .values(moving)
    .onConflict((oc) =>
      oc.columns(["book_id", "local_date"]).doUpdateSet({
        income: add("income"),
        expense: add("expense"),
        adjustment_in: add("adjustment_in"),
        adjustment_out: add("adjustment_out"),
        lines: add("lines"),
      }),
    )
    .execute();
  const emptied = moving.filter((d) => d.lines < 0).map((d) => d.local_date);
  if (emptied.length === 0) return;
  await trx
    .deleteFrom("ledger_day_totals")
    .where("book_id", "=", bookId)
    .where("local_date", "in", emptied)
    .where("lines", "=", 0)
    .execute();
}

async function moveCategoryTotals(
  trx: Queryable,
  bookId: string,
  deltas: readonly TotalsRow[],
): Promise<void> {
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

/** Each day's figures as summed from the category totals of one book or of all. */
function daysFromTotals(db: Queryable, bookId?: string) {
  const summed = (when: RawBuilder<boolean>, value: RawBuilder<number>) =>
    sql<number>`cast(coalesce(sum(case when ${when} then ${value} else 0 end), 0) as bigint)`;
  const regular = (kind: string) => sql<boolean>`g.class = 'regular' and c.kind = ${kind}`;
  let query = db
    .selectFrom("ledger_totals as g")
    .innerJoin("categories as c", "c.id", "g.category_id")
    .select([
      "g.book_id as book_id",
      "g.local_date as local_date",
      summed(regular("income"), sql`(0 - g.amount)`).as("income"),
      summed(regular("expense"), sql`g.amount`).as("expense"),
      summed(sql`g.class = 'adjustment_in'`, sql`(0 - g.amount)`).as("adjustment_in"),
      summed(sql`g.class = 'adjustment_out'`, sql`g.amount`).as("adjustment_out"),
      sql<number>`cast(sum(g.lines) as integer)`.as("lines"),
    ]);
  if (bookId !== undefined) query = query.where("g.book_id", "=", bookId);
  return query.groupBy(["g.book_id", "g.local_date"]);
}

/**
 * Sums a book's category totals afresh from its lines (all books without `bookId`), inside the
 * caller's database transaction: after its days moved to another zone, and when the table is
 * first made.
 */
export async function rebuildCategoryTotals(trx: Queryable, bookId?: string): Promise<void> {
  let removal = trx.deleteFrom("ledger_totals");
  if (bookId !== undefined) removal = removal.where("book_id", "=", bookId);
  await removal.execute();
  await trx
    .insertInto("ledger_totals")
    .columns(["book_id", "local_date", "category_id", "class", "amount", "lines"])
    .expression(summedFromLines(trx, bookId))
    .execute();
}

/** Sums a book's day totals afresh from its category totals (all books without `bookId`). */
export async function rebuildDayTotals(trx: Queryable, bookId?: string): Promise<void> {
  let removal = trx.deleteFrom("ledger_day_totals");
  if (bookId !== undefined) removal = removal.where("book_id", "=", bookId);
  await removal.execute();
  await trx
    .insertInto("ledger_day_totals")
    .columns([
      "book_id",
      "local_date",
      "income",
      "expense",
      "adjustment_in",
      "adjustment_out",
      "lines",
    ])
    .expression(daysFromTotals(trx, bookId))
    .execute();
}

/** Sums every total of a book afresh from its lines (all books without `bookId`). */
export async function rebuildTotals(trx: Queryable, bookId?: string): Promise<void> {
  await rebuildCategoryTotals(trx, bookId);
  await rebuildDayTotals(trx, bookId);
}

/** A totals row that differs from what the lines sum to: `kept` or `summed` absent when missing. */
export interface TotalsFault {
  key: string;
  kept?: Record<string, number>;
  summed?: Record<string, number>;
}

/** Where a book's kept totals differ from the sums of its lines; empty when they agree. */
export async function totalsFaults(db: Queryable, bookId: string): Promise<TotalsFault[]> {
  return [
    ...(await categoryFaults(db, bookId)),
    ...(await dayFaults(db, bookId)),
    ...(await manyLineFaults(db, bookId)),
  ];
}

/**
 * A book's transactions other than split expenses with more than one category line. The
 * categories report counts a transaction per category line from the totals and reads split
 * expenses alone from their lines, so any other transaction with several would be counted twice.
 */
async function manyLineFaults(db: Queryable, bookId: string): Promise<TotalsFault[]> {
  const rows = await db
    .selectFrom("transactions as t")
    .innerJoin("ledger_lines as l", "l.transaction_id", "t.id")
    .select(["t.id as id", sql<number>`cast(count(*) as integer)`.as("lines")])
    .where("t.book_id", "=", bookId)
    .where("l.category_id", "is not", null)
    .where(sql<boolean>`not (t.category_id is null and t.type = 'expense')`)
    .groupBy("t.id")
    .having(sql<number>`count(*)`, ">", 1)
    .orderBy("t.id")
    .execute();
  return rows.map((row) => ({
    key: `category lines\u0000${row.id}`,
    kept: { lines: Number(row.lines) },
    summed: { lines: 1 },
  }));
}

/** A book's kept day totals that differ from the day sums of its lines. */
async function dayFaults(db: Queryable, bookId: string): Promise<TotalsFault[]> {
  const kept = await db
    .selectFrom("ledger_day_totals")
    .selectAll()
    .where("book_id", "=", bookId)
    .execute();
  // The day sums straight from the lines, apart from how the writes and the rebuild work them out.
  const summed = (when: RawBuilder<boolean>, value: RawBuilder<number>) =>
    sql<number>`cast(coalesce(sum(case when ${when} then ${value} else 0 end), 0) as bigint)`;
  const regular = (kind: string) =>
    sql<boolean>`t.type <> 'adjustment' and t.type <> 'opening_balance' and c.kind = ${kind}`;
  const fromLines = await db
    .selectFrom("transactions as t")
    .innerJoin("ledger_lines as l", "l.transaction_id", "t.id")
    .innerJoin("categories as c", "c.id", "l.category_id")
    .select([
      "t.book_id as book_id",
      "t.local_date as local_date",
      summed(regular("income"), sql`(0 - l.amount)`).as("income"),
      summed(regular("expense"), sql`l.amount`).as("expense"),
      summed(sql`t.type = 'adjustment' and l.amount < 0`, sql`(0 - l.amount)`).as("adjustment_in"),
      summed(sql`t.type = 'adjustment' and l.amount > 0`, sql`l.amount`).as("adjustment_out"),
      sql<number>`cast(count(*) as integer)`.as("lines"),
    ])
    .where("t.book_id", "=", bookId)
    .where("t.status", "=", "posted")
    .where("t.deleted_at", "is", null)
    .where("t.type", "<>", "opening_balance")
    .where((eb) => eb.or([eb("t.type", "<>", "adjustment"), eb("l.amount", "<>", 0)]))
    .groupBy(["t.book_id", "t.local_date"])
    .execute();
  const figures = (rows: readonly DayFigures[]) =>
    new Map(
      rows.map((row) => [
        `day\u0000${row.local_date}`,
        {
          income: Number(row.income),
          expense: Number(row.expense),
          adjustment_in: Number(row.adjustment_in),
          adjustment_out: Number(row.adjustment_out),
          lines: Number(row.lines),
        },
      ]),
    );
  return differences(figures(kept), figures(fromLines));
}

/** The keys where two sets of figures differ, with each side's figures where it has the key. */
function differences<T extends Record<string, number>>(
  kept: ReadonlyMap<string, T>,
  summed: ReadonlyMap<string, T>,
): TotalsFault[] {
  const same = (a: T, b: T) => Object.keys(a).every((k) => a[k] === b[k]);
  const faults: TotalsFault[] = [];
  for (const key of [...new Set([...kept.keys(), ...summed.keys()])].sort()) {
    const a = kept.get(key);
    const b = summed.get(key);
    if (a && b && same(a, b)) continue;
    faults.push({ key, ...(a ? { kept: a } : {}), ...(b ? { summed: b } : {}) });
  }
  return faults;
}

/** A book's kept category totals that differ from the sums of its lines. */
async function categoryFaults(db: Queryable, bookId: string): Promise<TotalsFault[]> {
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
  return differences(figures(kept as TotalsRow[]), figures(summed as TotalsRow[]));
}
