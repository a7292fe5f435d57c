/**
 * The tables of the ledger, as Kysely sees them. Columns are snake_case; better-auth's own tables
 * ("user", "session", "account", "verification") are camelCase and typed only where we read them.
 *
 * Portable choices, so one schema serves SQLite and PostgreSQL:
 * - money is a 64-bit integer (`bigint`), read back as a safe JavaScript number (see connect.ts);
 * - flags are integers 0/1 (better-sqlite3 cannot bind booleans);
 * - instants are ISO 8601 UTC texts of one fixed width ("2000-01-01T00:00:00.000Z"), so text
 *   order is time order; calendar days are "YYYY-MM-DD" texts;
 * - lists (tag ids, banknote counts) are JSON texts.
 */
import type { Insertable, Selectable, Updateable } from "kysely";

/** A 0/1 flag column. */
export type Flag = 0 | 1;

/** The better-auth user record, the columns this server reads or writes. */
export interface AuthUserTable {
  id: string;
  name: string;
  email: string;
  image: string | null;
}

/** A better-auth session, the columns this server reads: the instant is a date on PostgreSQL. */
export interface AuthSessionTable {
  token: string;
  userId: string;
  expiresAt: Date | string;
}

/** A ledger book. */
export interface BooksTable {
  id: string;
  name: string;
  icon: string;
  color: string;
  currency_code: string;
  timezone: string;
  month_start_day: number;
  created_by: string;
  created_at: string;
  updated_at: string;
  version: number;
}

/** Who may open a book, and with which role ("owner", "editor", "viewer"). */
export interface MembershipsTable {
  book_id: string;
  user_id: string;
  role: string;
  created_at: string;
}

/** The settings a user keeps on the server; one row per user, made on first read. */
export interface UserSettingsTable {
  user_id: string;
  active_book_id: string | null;
  theme: string;
  hide_amounts: Flag;
  daily_reminder_enabled: Flag;
  daily_reminder_time: string;
  locale: string;
  updated_at: string;
}

/** A category of a book; `parent_id` gives one level of sub-categories. */
export interface CategoriesTable {
  id: string;
  book_id: string;
  parent_id: string | null;
  kind: string;
  system_key: string | null;
  name: string;
  icon: string;
  color: string;
  sort_order: number;
  is_archived: Flag;
  created_by: string;
  created_at: string;
  updated_at: string;
  version: number;
}

/** A wallet of a book. `balance` is kept in step with its ledger lines in every write. */
export interface WalletsTable {
  id: string;
  book_id: string;
  name: string;
  type: string;
  class: string;
  institution_code: string | null;
  icon: string | null;
  color: string;
  currency_code: string;
  negative_balance_policy: string;
  track_balance: Flag;
  include_in_total: Flag;
  reconcile_reminder_days: number | null;
  last_reconciled_at: string | null;
  credit_limit: number | null;
  statement_day: number | null;
  due_day: number | null;
  counterparty_name: string | null;
  due_date: string | null;
  note: string | null;
  sort_order: number;
  is_archived: Flag;
  balance: number;
  opening_balance: number;
  /** The opening-balance transaction booked for this wallet, if any. */
  opening_transaction_id: string | null;
  /** 1 when the wallet came from a batch create (onboarding), which may later replace it. */
  from_batch: Flag;
  created_by: string;
  created_at: string;
  updated_at: string;
  version: number;
}

/** A transaction in its summary form; its balanced lines are in `ledger_lines`. */
export interface TransactionsTable {
  id: string;
  book_id: string;
  type: string;
  status: string;
  occurred_at: string;
  local_date: string;
  amount: number;
  wallet_id: string;
  to_wallet_id: string | null;
  fee: number;
  /** Null for a transfer and for a split expense (the splits are its category lines). */
  category_id: string | null;
  direction: string | null;
  note: string | null;
  /** JSON list of tag ids. */
  tag_ids: string;
  source: string;
  recurring_rule_id: string | null;
  reconciliation_id: string | null;
  created_by: string;
  updated_by: string;
  created_at: string;
  updated_at: string;
  /** Set by a soft delete; restore clears it. */
  deleted_at: string | null;
  version: number;
}

/** One double-entry line of a transaction: exactly one of wallet_id and category_id is set. */
export interface LedgerLinesTable {
  transaction_id: string;
  line_no: number;
  book_id: string;
  role: string;
  wallet_id: string | null;
  category_id: string | null;
  amount: number;
  memo: string | null;
}

/**
 * The sum and count of the category lines of posted, undeleted transactions per book, book-zone
 * day, category and class ("regular", "adjustment_out", "adjustment_in").
 */
export interface LedgerTotalsTable {
  book_id: string;
  local_date: string;
  category_id: string;
  class: string;
  amount: number;
  lines: number;
}

/** `LedgerTotalsTable` summed by book-zone month ("YYYY-MM") instead of day. */
export interface LedgerMonthTotalsTable {
  book_id: string;
  month: string;
  category_id: string;
  class: string;
  amount: number;
  lines: number;
}

/**
 * Per book, book-zone day and class, the category lines that repeat what a line of the same
 * transaction already counts for: `scope` "category", more than one line on one category (the
 * category's id), or "top", more than one line on one top-level category with its sub-categories
 * (the top-level category's id). `lines` is the lines beyond the first; rows of 0 are not kept.
 */
export interface LedgerRepeatsTable {
  book_id: string;
  local_date: string;
  scope: string;
  category_id: string;
  class: string;
  lines: number;
}

/**
 * The counted category lines of posted, undeleted transactions per book and book-zone day: income
 * and expense of regular lines, and adjustments' money in and out, all as positive spending or
 * earning; `lines` counts the lines behind them.
 */
export interface LedgerDayTotalsTable {
  book_id: string;
  local_date: string;
  income: number;
  expense: number;
  adjustment_in: number;
  adjustment_out: number;
  lines: number;
}

/** One reconciliation of a wallet; never edited, only reverted. */
export interface ReconciliationsTable {
  id: string;
  book_id: string;
  wallet_id: string;
  reconciled_at: string;
  recorded_balance: number;
  actual_balance: number;
  difference: number;
  status: string;
  method: string;
  /** JSON record of banknote counts, null for a typed balance. */
  denominations: string | null;
  note: string | null;
  created_by: string;
  created_at: string;
  reverted_at: string | null;
}

/** One explanation of a reconciliation, in the order given. */
export interface ReconciliationResolutionsTable {
  reconciliation_id: string;
  position: number;
  /** The transaction that booked it; kept as text after a revert removes that transaction. */
  transaction_id: string;
  kind: string;
  amount: number;
  counterpart_wallet_id: string | null;
  category_id: string | null;
  note: string | null;
}

/**
 * Every identifier a client has created a record under, so a create sent again is recognised
 * (same user, book and resource) and an id taken elsewhere is refused.
 */
export interface RecordIdsTable {
  id: string;
  resource: string;
  /** Null for resources outside a book (a book itself). */
  book_id: string | null;
  user_id: string;
  created_at: string;
}

/** The whole database as Kysely sees it. */
export interface Database {
  user: AuthUserTable;
  session: AuthSessionTable;
  books: BooksTable;
  memberships: MembershipsTable;
  user_settings: UserSettingsTable;
  categories: CategoriesTable;
  wallets: WalletsTable;
  transactions: TransactionsTable;
  ledger_lines: LedgerLinesTable;
  ledger_totals: LedgerTotalsTable;
  ledger_day_totals: LedgerDayTotalsTable;
  ledger_month_totals: LedgerMonthTotalsTable;
  ledger_repeats: LedgerRepeatsTable;
  reconciliations: ReconciliationsTable;
  reconciliation_resolutions: ReconciliationResolutionsTable;
  record_ids: RecordIdsTable;
}

export type BookRow = Selectable<BooksTable>;
export type NewBookRow = Insertable<BooksTable>;
export type BookUpdate = Updateable<BooksTable>;
export type UserSettingsRow = Selectable<UserSettingsTable>;
export type CategoryRow = Selectable<CategoriesTable>;
export type NewCategoryRow = Insertable<CategoriesTable>;
export type WalletRow = Selectable<WalletsTable>;
export type TransactionRow = Selectable<TransactionsTable>;
export type LedgerLineRow = Selectable<LedgerLinesTable>;
export type ReconciliationRow = Selectable<ReconciliationsTable>;
export type ReconciliationResolutionRow = Selectable<ReconciliationResolutionsTable>;
