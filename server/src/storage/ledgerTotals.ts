import { sql, type Kysely, type RawBuilder } from "kysely";
import type { Queryable } from "../http/records";
import { runsOnPostgres } from "../db/connect";
import { monthOf } from "./reportRules";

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
 *
 * `ledger_month_totals` holds the category totals summed by book-zone month, so that a long
 * range reads its whole months from there and only its partial months' days from
 * `ledger_totals`. `ledger_repeats` holds, per day, the lines that a transaction has beyond its
 * first on one category (scope `category`) or on one top-level category with its sub-categories
 * (scope `top`), so that a count of lines less these is a count of transactions. The `top` rows
 * depend on the categories' parents: a change of parent moves them (`regroupCategory`).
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
  const ids = new Set(deltas.map((row) => row.category_id));
  for (const change of changes) {
    for (const line of change.lines) if (line.categoryId !== null) ids.add(line.categoryId);
  }
  // A transaction with several lines counts its repeats by the categories' parents: the rows are
  // locked so that a change of parent waits for this write, or this write for it, and the one
  // that comes second sees what the other left (`regroupCategory`).
  const several = changes.some((change) => countedLines(change) > 1);
  const totalsKeys = ["local_date", "category_id", "class"] as const;
  // On PostgreSQL the read and the first move share one round trip: they touch nothing in common.
  const onPostgres = runsOnPostgres(trx);
  const query = (
    onPostgres ? trx.with("moved", () => keptUpsert(trx, "ledger_totals", totalsKeys, deltas)) : trx
  )
    .selectFrom("categories")
    .select(["id", "kind", "parent_id"])
    .where("id", "in", [...ids]);
  const categories = await (several ? query.forShare() : query).execute();
  if (onPostgres) await dropEmptied(trx, "ledger_totals", totalsKeys, deltas);
  else await moveKept(trx, "ledger_totals", totalsKeys, deltas);
  await moveKept(
    trx,
    "ledger_month_totals",
    ["month", "category_id", "class"],
    monthDeltas(deltas),
  );
  const kinds = new Map(categories.map((c) => [c.id, c.kind]));
  await moveKept(
    trx,
    "ledger_day_totals",
    ["local_date"],
    dayDeltas(deltas, kinds).filter(
      (d) => d.income || d.expense || d.adjustment_in || d.adjustment_out || d.lines,
    ),
  );
  if (!several) return;
  const parents = new Map(categories.map((c) => [c.id, c.parent_id]));
  const repeats = new Map<string, RepeatRow>();
  for (const change of changes) addRepeats(repeats, bookId, change, parents);
  await moveRepeats(trx, repeats);
}

async function moveRepeats(trx: Queryable, repeats: ReadonlyMap<string, RepeatRow>) {
  const moving = sortedRows(repeats).filter((row) => row.lines !== 0);
  await moveKept(trx, "ledger_repeats", ["local_date", "scope", "category_id", "class"], moving);
}

/** The lines of a change that count in the totals. */
function countedLines(change: TotalsChange): number {
  return change.lines.filter(
    (line) => line.categoryId !== null && totalsClass(change.type, line.amount) !== null,
  ).length;
}

/** The kept tables that `moveKept` moves, with the columns it adds to. */
const keptSums = {
  ledger_totals: ["amount", "lines"],
  ledger_month_totals: ["amount", "lines"],
  ledger_day_totals: ["income", "expense", "adjustment_in", "adjustment_out", "lines"],
  ledger_repeats: ["lines"],
} as const;

type KeptTable = keyof typeof keptSums;

/**
 * Adds each row's figures to the kept row of its key (the book and `keys`), making it when
 * missing, then removes the rows that a falling `lines` left at 0 lines.
 */
async function moveKept<T extends { book_id: string; lines: number }>(
  trx: Queryable,
  table: KeptTable,
  keys: readonly (keyof T & string)[],
  rows: readonly T[],
): Promise<void> {
  if (rows.length === 0) return;
  await keptUpsert(trx, table, keys, rows).execute();
  await dropEmptied(trx, table, keys, rows);
}

/** The tables share their shape of keys and sums, which Kysely's types do not follow. */
type KeptDb = Kysely<Record<KeptTable, Record<string, string | number>>>;

/** The insert that adds each row's figures to the kept row of its key, or makes that row. */
function keptUpsert<T extends { book_id: string; lines: number }>(
  trx: Queryable,
  table: KeptTable,
  keys: readonly (keyof T & string)[],
  rows: readonly T[],
) {
  const sums = keptSums[table];
  return (trx as unknown as KeptDb)
    .insertInto(table)
    .values(rows as unknown as Record<string, string | number>[])
    .onConflict((oc) =>
      oc
        .columns(["book_id", ...keys])
        .doUpdateSet(
          Object.fromEntries(
            sums.map((c) => [c, sql`${sql.table(table)}.${sql.ref(c)} + excluded.${sql.ref(c)}`]),
          ),
        ),
    );
}

/** Removes the kept rows of the keys of `rows` whose `lines` fell that are left at 0 lines. */
async function dropEmptied<T extends { book_id: string; lines: number }>(
  trx: Queryable,
  table: KeptTable,
  keys: readonly (keyof T & string)[],
  rows: readonly T[],
): Promise<void> {
  const emptied = rows.filter((row) => row.lines < 0);
  const first = emptied[0];
  if (first === undefined) return;
  await (trx as unknown as KeptDb)
    .deleteFrom(table)
    .where("book_id", "=", first.book_id)
    .where("lines", "=", 0)
    .where((eb) =>
      eb.or(emptied.map((row) => eb.and(keys.map((k) => eb(k as string, "=", String(row[k])))))),
    )
    .execute();
}

/** `ledger_month_totals` rows: the category totals of a month. */
interface MonthRow extends Omit<TotalsRow, "local_date"> {
  month: string;
}

/** The change of each month's category totals that day totals changes make, in key order. */
export function monthDeltas(deltas: readonly TotalsRow[]): MonthRow[] {
  const byKey = new Map<string, MonthRow>();
  for (const { book_id, local_date, category_id, class: cls, amount, lines } of deltas) {
    const month = monthOf(local_date);
    const key = `${month}\u0000${category_id}\u0000${cls}`;
    const found = byKey.get(key) ?? {
      book_id,
      month,
      category_id,
      class: cls,
      amount: 0,
      lines: 0,
    };
    found.amount += amount;
    found.lines += lines;
    byKey.set(key, found);
  }
  return sortedRows(byKey).filter((row) => row.amount !== 0 || row.lines !== 0);
}

/** A map's rows in the order of their keys. */
function sortedRows<T>(byKey: ReadonlyMap<string, T>): T[] {
  return [...byKey.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, row]) => row);
}

/** Whose repeats a `ledger_repeats` row counts: one category's, or one top-level group's. */
export type RepeatScope = "category" | "top";

/** `ledger_repeats` rows. */
export interface RepeatRow {
  book_id: string;
  local_date: string;
  scope: RepeatScope;
  category_id: string;
  class: TotalsClass;
  lines: number;
}

/**
 * Adds to `byKey` the repeats of one change: for each category, and each top-level category
 * (`parents` gives a category's parent, null or absent for a top-level one), the counted lines
 * of the change on it beyond the first, signed by the change. Rows that come to 0 stay in.
 */
export function addRepeats(
  byKey: Map<string, RepeatRow>,
  bookId: string,
  change: TotalsChange,
  parents: ReadonlyMap<string, string | null>,
): void {
  const seen = new Map<string, Omit<RepeatRow, "lines">>();
  const counts = new Map<string, number>();
  for (const line of change.lines) {
    if (line.categoryId === null) continue;
    const cls = totalsClass(change.type, line.amount);
    if (cls === null) continue;
    const top = parents.get(line.categoryId) ?? line.categoryId;
    for (const [scope, categoryId] of [
      ["category", line.categoryId],
      ["top", top],
    ] as const) {
      const row = { book_id: bookId, local_date: change.localDate, scope, category_id: categoryId };
      const key = `${change.localDate}\u0000${scope}\u0000${categoryId}\u0000${cls}`;
      seen.set(key, { ...row, class: cls });
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  for (const [key, count] of counts) {
    if (count < 2) continue;
    const found = byKey.get(key) ?? { ...(seen.get(key) as Omit<RepeatRow, "lines">), lines: 0 };
    found.lines += (count - 1) * change.sign;
    byKey.set(key, found);
  }
}

/**
 * Moves the `top` repeats of a book's transactions with lines on `categoryId` from its parent
 * `from` to its parent `to`, inside the caller's database transaction, after the category's row
 * took `to`: the lines are read after that write, and a ledger write that counts repeats locks
 * the categories it reads (`moveTotals`), so no transaction is missed or counted twice.
 */
export async function regroupCategory(
  trx: Queryable,
  bookId: string,
  categoryId: string,
  from: string | null,
  to: string | null,
): Promise<void> {
  if (from === to) return;
  const lines = await trx
    .selectFrom("transactions as t")
    .innerJoin("ledger_lines as l", "l.transaction_id", "t.id")
    .select(["t.id as id", "t.local_date as local_date", "t.type as type", "l.amount as amount"])
    .select(sql<string>`l.category_id`.as("category_id"))
    .where("t.book_id", "=", bookId)
    .where("t.status", "=", "posted")
    .where("t.deleted_at", "is", null)
    .where("l.category_id", "is not", null)
    .where("t.id", "in", (eb) =>
      eb.selectFrom("ledger_lines").select("transaction_id").where("category_id", "=", categoryId),
    )
    .orderBy("t.id")
    .execute();
  const changes = new Map<string, TotalsChange & { lines: TotalsChange["lines"][number][] }>();
  for (const line of lines) {
    const change = changes.get(line.id) ?? {
      localDate: line.local_date,
      type: line.type,
      lines: [],
      sign: 1,
    };
    change.lines.push({ categoryId: line.category_id, amount: Number(line.amount) });
    changes.set(line.id, change);
  }
  const several = [...changes.values()].filter((change) => countedLines(change) > 1);
  if (several.length === 0) return;
  const ids = new Set(several.flatMap((change) => change.lines.map((l) => l.categoryId ?? "")));
  const categories = await trx
    .selectFrom("categories")
    .select(["id", "parent_id"])
    .where("id", "in", [...ids])
    .execute();
  const after = new Map(categories.map((c) => [c.id, c.parent_id]));
  after.set(categoryId, to);
  const before = new Map(after).set(categoryId, from);
  const repeats = new Map<string, RepeatRow>();
  for (const change of several) {
    addRepeats(repeats, bookId, { ...change, sign: -1 }, before);
    addRepeats(repeats, bookId, change, after);
  }
  await moveRepeats(trx, repeats);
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

/** The class of a line as SQL over `t` (its transaction) and `l` (the line). */
const classOf = sql<TotalsClass>`case when t.type <> 'adjustment' then 'regular' when l.amount > 0 then 'adjustment_out' else 'adjustment_in' end`;

/**
 * Whether a line (`l`) of a transaction (`t`) counts in the totals: a category line of a posted,
 * undeleted transaction other than an opening balance, and not an adjustment's line of 0.
 */
const countedLine = sql<boolean>`(t.status = 'posted' and t.deleted_at is null and t.type <> 'opening_balance' and l.category_id is not null and (t.type <> 'adjustment' or l.amount <> 0))`;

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
    .where(countedLine);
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

/** Sums a book's month totals afresh from its category totals (all books without `bookId`). */
export async function rebuildMonthTotals(trx: Queryable, bookId?: string): Promise<void> {
  let removal = trx.deleteFrom("ledger_month_totals");
  if (bookId !== undefined) removal = removal.where("book_id", "=", bookId);
  await removal.execute();
  const month = sql<string>`substr(g.local_date, 1, 7)`;
  let query = trx
    .selectFrom("ledger_totals as g")
    .select([
      "g.book_id as book_id",
      month.as("month"),
      "g.category_id as category_id",
      "g.class as class",
      sql<number>`cast(sum(g.amount) as bigint)`.as("amount"),
      sql<number>`cast(sum(g.lines) as integer)`.as("lines"),
    ]);
  if (bookId !== undefined) query = query.where("g.book_id", "=", bookId);
  await trx
    .insertInto("ledger_month_totals")
    .columns(["book_id", "month", "category_id", "class", "amount", "lines"])
    .expression(query.groupBy(["g.book_id", month, "g.category_id", "g.class"]))
    .execute();
}

/**
 * A book's repeats (all books' without `bookId`) as summed from its lines: per transaction the
 * counted lines on one category (`scope` "category") or one top-level group ("top") beyond the
 * first, added up per day.
 */
function repeatsFromLines(db: Queryable, scope: RepeatScope, bookId?: string) {
  const group =
    scope === "category" ? sql<string>`l.category_id` : sql<string>`coalesce(c.parent_id, c.id)`;
  let perTransaction = db
    .selectFrom("transactions as t")
    .innerJoin("ledger_lines as l", "l.transaction_id", "t.id")
    .innerJoin("categories as c", "c.id", "l.category_id")
    .where(countedLine)
    .select([
      "t.book_id as book_id",
      "t.local_date as local_date",
      group.as("category_id"),
      classOf.as("class"),
      sql<number>`count(*) - 1`.as("repeats"),
    ])
    .groupBy(["t.id", "t.book_id", "t.local_date", group, classOf])
    .having(sql<number>`count(*)`, ">", 1);
  if (bookId !== undefined) perTransaction = perTransaction.where("t.book_id", "=", bookId);
  return db
    .selectFrom(perTransaction.as("x"))
    .select([
      "x.book_id",
      "x.local_date",
      sql<RepeatScope>`${sql.lit(scope)}`.as("scope"),
      "x.category_id",
      "x.class",
      sql<number>`cast(sum(x.repeats) as integer)`.as("lines"),
    ])
    .groupBy(["x.book_id", "x.local_date", "x.category_id", "x.class"]);
}

/** Sums a book's repeats afresh from its lines (all books without `bookId`). */
export async function rebuildRepeats(trx: Queryable, bookId?: string): Promise<void> {
  let removal = trx.deleteFrom("ledger_repeats");
  if (bookId !== undefined) removal = removal.where("book_id", "=", bookId);
  await removal.execute();
  for (const scope of ["category", "top"] as const) {
    await trx
      .insertInto("ledger_repeats")
      .columns(["book_id", "local_date", "scope", "category_id", "class", "lines"])
      .expression(repeatsFromLines(trx, scope, bookId))
      .execute();
  }
}

/** Sums every total of a book afresh from its lines (all books without `bookId`). */
export async function rebuildTotals(trx: Queryable, bookId?: string): Promise<void> {
  await rebuildCategoryTotals(trx, bookId);
  await rebuildDayTotals(trx, bookId);
  await rebuildMonthTotals(trx, bookId);
  await rebuildRepeats(trx, bookId);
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
    ...(await repeatFaults(db, bookId)),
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

/** A book's kept category and month totals that differ from the sums of its lines. */
async function categoryFaults(db: Queryable, bookId: string): Promise<TotalsFault[]> {
  const kept = await db
    .selectFrom("ledger_totals")
    .selectAll()
    .where("book_id", "=", bookId)
    .execute();
  const keptMonths = await db
    .selectFrom("ledger_month_totals")
    .selectAll()
    .where("book_id", "=", bookId)
    .execute();
  const summed = (await summedFromLines(db, bookId).execute()) as TotalsRow[];
  const figures = (rows: readonly { key: string; amount: number; lines: number }[]) => {
    const out = new Map<string, { amount: number; lines: number }>();
    for (const row of rows) {
      const found = out.get(row.key) ?? { amount: 0, lines: 0 };
      found.amount += Number(row.amount);
      found.lines += Number(row.lines);
      out.set(row.key, found);
    }
    return out;
  };
  const byDay = (row: TotalsRow) => ({ ...row, key: keyOf(row) });
  const byMonth = (row: Omit<TotalsRow, "local_date"> & { month: string }) => ({
    ...row,
    key: `month\u0000${row.month}\u0000${row.category_id}\u0000${row.class}`,
  });
  return [
    ...differences(figures((kept as TotalsRow[]).map(byDay)), figures(summed.map(byDay))),
    ...differences(
      figures((keptMonths as MonthRow[]).map(byMonth)),
      figures(summed.map((row) => byMonth({ ...row, month: monthOf(row.local_date) }))),
    ),
  ];
}

/**
 * A book's kept repeats that differ from those of its lines, worked out here per transaction
 * from the lines and the categories' parents as they now are.
 */
async function repeatFaults(db: Queryable, bookId: string): Promise<TotalsFault[]> {
  const kept = await db
    .selectFrom("ledger_repeats")
    .selectAll()
    .where("book_id", "=", bookId)
    .execute();
  const lines = await db
    .selectFrom("transactions as t")
    .innerJoin("ledger_lines as l", "l.transaction_id", "t.id")
    .innerJoin("categories as c", "c.id", "l.category_id")
    .select(["t.id as id", "t.local_date as local_date", "c.id as category_id"])
    .select([sql<string | null>`c.parent_id`.as("parent_id"), classOf.as("class")])
    .where("t.book_id", "=", bookId)
    .where(countedLine)
    .execute();
  const perTransaction = new Map<string, number>();
  for (const line of lines) {
    for (const group of [
      `category\u0000${line.category_id}`,
      `top\u0000${line.parent_id ?? line.category_id}`,
    ]) {
      const key = `${line.id}\u0000${line.local_date}\u0000${group}\u0000${line.class}`;
      perTransaction.set(key, (perTransaction.get(key) ?? 0) + 1);
    }
  }
  const summed = new Map<string, { lines: number }>();
  for (const [key, count] of perTransaction) {
    if (count < 2) continue;
    const day = key.slice(key.indexOf("\u0000") + 1);
    summed.set(day, { lines: (summed.get(day)?.lines ?? 0) + count - 1 });
  }
  const keptFigures = new Map(
    kept.map((row) => [
      `${row.local_date}\u0000${row.scope}\u0000${row.category_id}\u0000${row.class}`,
      { lines: Number(row.lines) },
    ]),
  );
  return differences(keptFigures, summed).map((fault) => ({
    ...fault,
    key: `repeats\u0000${fault.key}`,
  }));
}
