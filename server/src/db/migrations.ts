/*
 * Builds the ledger's tables and indexes in named steps and brings a database up to the latest
 * one. `migrateLedger` hands the `migrations` record to Kysely's Migrator, which compares its keys
 * with its own bookkeeping table and runs the steps still pending. The first step lays down the
 * base tables; later ones add derived totals, filled at once from what the database already holds,
 * or change indexes. The steps have no `down`, so a change is undone by writing a further step.
 * Steps may rely on what earlier ones made, so their order matters as much as their content.
 */
import { Migrator, sql, type Kysely, type Migration } from "kysely";
import type { Queryable } from "../http/records";
import { runsOnPostgres } from "./connect";
import {
  rebuildCategoryTotals,
  rebuildDayTotals,
  rebuildMonthTotals,
  rebuildRepeats,
} from "../storage/ledgerTotals";

/**
 * The ledger's migrations, one list for both engines, applied in name order after better-auth
 * has made its own tables (memberships and settings point at its "user" table).
 * Never edit a migration that has shipped: add the next one.
 */
export const migrations: Record<string, Migration> = {
  "0001_ledger": {
    // Tables are made in the order their foreign keys need: books first, categories and wallets
    // before the rows that point at them, and reconciliations before transactions, which reference
    // them. PostgreSQL refuses a reference to a table that does not exist yet. With
    // `Kysely<unknown>` the compiler checks no table or column name here, so a misspelt one shows
    // up when the migration runs.
    async up(db: Kysely<unknown>) {
      // `created_by` is plain text here and in the tables below, not a reference to "user", so
      // removing a user neither deletes nor blocks on the books and records they made.
      await db.schema
        .createTable("books")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("icon", "text", (c) => c.notNull())
        .addColumn("color", "text", (c) => c.notNull())
        .addColumn("currency_code", "text", (c) => c.notNull())
        .addColumn("timezone", "text", (c) => c.notNull())
        .addColumn("month_start_day", "integer", (c) => c.notNull())
        .addColumn("created_by", "text", (c) => c.notNull())
        .addColumn("created_at", "text", (c) => c.notNull())
        .addColumn("updated_at", "text", (c) => c.notNull())
        .addColumn("version", "integer", (c) => c.notNull())
        .execute();

      // The composite key allows a user one role per book. Deleting either the book or the user
      // takes the membership with it.
      await db.schema
        .createTable("memberships")
        .addColumn("book_id", "text", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("user_id", "text", (c) => c.notNull().references("user.id").onDelete("cascade"))
        .addColumn("role", "text", (c) => c.notNull())
        .addColumn("created_at", "text", (c) => c.notNull())
        .addPrimaryKeyConstraint("memberships_pk", ["book_id", "user_id"])
        .execute();
      // The primary key starts with book_id and cannot serve a search by user alone. This index
      // can, and returns a user's memberships in the order they were made without a sort.
      await db.schema
        .createIndex("memberships_user")
        .on("memberships")
        .columns(["user_id", "created_at"])
        .execute();

      // Using user_id as the primary key limits a user to one row. Deleting the active book clears
      // the pointer to it and keeps the other settings, hence "set null" where most book
      // references cascade.
      await db.schema
        .createTable("user_settings")
        .addColumn("user_id", "text", (c) =>
          c.primaryKey().references("user.id").onDelete("cascade"),
        )
        .addColumn("active_book_id", "text", (c) => c.references("books.id").onDelete("set null"))
        .addColumn("theme", "text", (c) => c.notNull())
        .addColumn("hide_amounts", "integer", (c) => c.notNull())
        .addColumn("daily_reminder_enabled", "integer", (c) => c.notNull())
        .addColumn("daily_reminder_time", "text", (c) => c.notNull())
        .addColumn("locale", "text", (c) => c.notNull())
        .addColumn("updated_at", "text", (c) => c.notNull())
        .execute();

      // `parent_id` has no delete rule, so a category that still has sub-categories cannot be
      // deleted alone. Deleting the whole book works, because parents and children go in the same
      // statement and the reference is checked at its end.
      await db.schema
        .createTable("categories")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("book_id", "text", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("parent_id", "text", (c) => c.references("categories.id"))
        .addColumn("kind", "text", (c) => c.notNull())
        .addColumn("system_key", "text")
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("icon", "text", (c) => c.notNull())
        .addColumn("color", "text", (c) => c.notNull())
        .addColumn("sort_order", "integer", (c) => c.notNull())
        .addColumn("is_archived", "integer", (c) => c.notNull())
        .addColumn("created_by", "text", (c) => c.notNull())
        .addColumn("created_at", "text", (c) => c.notNull())
        .addColumn("updated_at", "text", (c) => c.notNull())
        .addColumn("version", "integer", (c) => c.notNull())
        .execute();
      // Serves a book's categories in display order; created_at settles ties between equal
      // sort_order values.
      await db.schema
        .createIndex("categories_book_order")
        .on("categories")
        .columns(["book_id", "sort_order", "created_at"])
        .execute();
      // Neither engine indexes a referencing column by itself. Without this index, finding a
      // category's children, which the foreign key check also does when a category is deleted,
      // would scan the table.
      await db.schema
        .createIndex("categories_parent")
        .on("categories")
        .column("parent_id")
        .execute();
      // A system key may occur once per book: a second row with the same book and key fails, while
      // another book may use that key freely. Rows with a null key stay out of the index, so a
      // book can hold as many of them as it likes.
      await db.schema
        .createIndex("categories_book_system_key")
        .on("categories")
        .columns(["book_id", "system_key"])
        .unique()
        .where(sql.ref("system_key"), "is not", null)
        .execute();

      // Money columns are bigint because PostgreSQL's integer ends at 2,147,483,647, a sum that
      // rupiah balances can pass. Columns such as type, class and negative_balance_policy are free
      // text with no check constraint, so the database accepts any value and the code that writes
      // them must keep to the known ones.
      await db.schema
        .createTable("wallets")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("book_id", "text", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("name", "text", (c) => c.notNull())
        .addColumn("type", "text", (c) => c.notNull())
        .addColumn("class", "text", (c) => c.notNull())
        .addColumn("institution_code", "text")
        .addColumn("icon", "text")
        .addColumn("color", "text", (c) => c.notNull())
        .addColumn("currency_code", "text", (c) => c.notNull())
        .addColumn("negative_balance_policy", "text", (c) => c.notNull())
        .addColumn("track_balance", "integer", (c) => c.notNull())
        .addColumn("include_in_total", "integer", (c) => c.notNull())
        .addColumn("reconcile_reminder_days", "integer")
        .addColumn("last_reconciled_at", "text")
        .addColumn("credit_limit", "bigint")
        .addColumn("statement_day", "integer")
        .addColumn("due_day", "integer")
        .addColumn("counterparty_name", "text")
        .addColumn("due_date", "text")
        .addColumn("note", "text")
        .addColumn("sort_order", "integer", (c) => c.notNull())
        .addColumn("is_archived", "integer", (c) => c.notNull())
        .addColumn("balance", "bigint", (c) => c.notNull())
        .addColumn("opening_balance", "bigint", (c) => c.notNull())
        // No foreign key: the opening transaction points back at the wallet.
        .addColumn("opening_transaction_id", "text")
        .addColumn("from_batch", "integer", (c) => c.notNull())
        .addColumn("created_by", "text", (c) => c.notNull())
        .addColumn("created_at", "text", (c) => c.notNull())
        .addColumn("updated_at", "text", (c) => c.notNull())
        .addColumn("version", "integer", (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex("wallets_book_order")
        .on("wallets")
        .columns(["book_id", "sort_order", "created_at"])
        .execute();

      // Must come before transactions, whose reconciliation_id points here. `wallet_id` has no
      // delete rule, so a wallet with reconciliations cannot be removed on its own. No constraint
      // ties `difference` to the two balances; whoever writes the row must keep them in agreement.
      await db.schema
        .createTable("reconciliations")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("book_id", "text", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("wallet_id", "text", (c) => c.notNull().references("wallets.id"))
        .addColumn("reconciled_at", "text", (c) => c.notNull())
        .addColumn("recorded_balance", "bigint", (c) => c.notNull())
        .addColumn("actual_balance", "bigint", (c) => c.notNull())
        .addColumn("difference", "bigint", (c) => c.notNull())
        .addColumn("status", "text", (c) => c.notNull())
        .addColumn("method", "text", (c) => c.notNull())
        .addColumn("denominations", "text")
        .addColumn("note", "text")
        .addColumn("created_by", "text", (c) => c.notNull())
        .addColumn("created_at", "text", (c) => c.notNull())
        .addColumn("reverted_at", "text")
        .execute();
      // Kysely reads the " desc" suffix as the sort direction, not as part of the column name. A
      // wallet's latest reconciliation is thus the first entry found under its id.
      await db.schema
        .createIndex("reconciliations_wallet_time")
        .on("reconciliations")
        .columns(["wallet_id", "reconciled_at desc"])
        .execute();
      // The cascade from books looks rows up by book_id, which the wallet index above cannot help
      // with.
      await db.schema
        .createIndex("reconciliations_book")
        .on("reconciliations")
        .column("book_id")
        .execute();

      // Both the instant and the calendar day are stored because the day depends on the time zone:
      // 2024-04-30T20:00:00.000Z is already 1 May in Asia/Jakarta, at UTC+7. Keeping `local_date`
      // as a column lets an index select by day. References to wallets, categories and
      // reconciliations have no delete rule, so those rows cannot be deleted while a transaction
      // still names them, even a soft-deleted one.
      await db.schema
        .createTable("transactions")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("book_id", "text", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("type", "text", (c) => c.notNull())
        .addColumn("status", "text", (c) => c.notNull())
        .addColumn("occurred_at", "text", (c) => c.notNull())
        .addColumn("local_date", "text", (c) => c.notNull())
        .addColumn("amount", "bigint", (c) => c.notNull())
        .addColumn("wallet_id", "text", (c) => c.notNull().references("wallets.id"))
        .addColumn("to_wallet_id", "text", (c) => c.references("wallets.id"))
        .addColumn("fee", "bigint", (c) => c.notNull())
        .addColumn("category_id", "text", (c) => c.references("categories.id"))
        .addColumn("direction", "text")
        .addColumn("note", "text")
        .addColumn("tag_ids", "text", (c) => c.notNull())
        .addColumn("source", "text", (c) => c.notNull())
        .addColumn("recurring_rule_id", "text")
        .addColumn("reconciliation_id", "text", (c) => c.references("reconciliations.id"))
        .addColumn("created_by", "text", (c) => c.notNull())
        .addColumn("updated_by", "text", (c) => c.notNull())
        .addColumn("created_at", "text", (c) => c.notNull())
        .addColumn("updated_at", "text", (c) => c.notNull())
        .addColumn("deleted_at", "text")
        .addColumn("version", "integer", (c) => c.notNull())
        .execute();
      // A page of the list: newest first by occurred_at, then id.
      await db.schema
        .createIndex("transactions_book_page")
        .on("transactions")
        .columns(["book_id", "status", "occurred_at desc", "id desc"])
        .execute();
      // Dashboard and reports select a book's days.
      await db.schema
        .createIndex("transactions_book_day")
        .on("transactions")
        .columns(["book_id", "local_date"])
        .execute();
      // A wallet can stand on either side of a transfer, and one index cannot serve a search on
      // wallet_id or to_wallet_id, so each column has its own.
      await db.schema
        .createIndex("transactions_wallet")
        .on("transactions")
        .column("wallet_id")
        .execute();
      await db.schema
        .createIndex("transactions_to_wallet")
        .on("transactions")
        .column("to_wallet_id")
        .execute();
      // Finds the transactions that name a category directly. A split expense has null here, so a
      // search for everything booked on a category must go through ledger_lines.
      await db.schema
        .createIndex("transactions_category")
        .on("transactions")
        .column("category_id")
        .execute();
      // Leads from a reconciliation to the transactions that carry its id, and backs the foreign
      // key check when a reconciliation is deleted.
      await db.schema
        .createIndex("transactions_reconciliation")
        .on("transactions")
        .column("reconciliation_id")
        .execute();

      // The check compares two truth values, so it holds when exactly one id is null. A line with
      // a wallet and no category gives false <> true and is accepted; with both ids missing it is
      // true <> true, which is false, and the insert fails. `book_id` repeats the transaction's
      // book, but nothing in the table forces the two to agree. Deleting a transaction row removes
      // its lines; a soft delete, which sets `deleted_at`, leaves them in place, so sums must
      // filter on the transaction.
      await db.schema
        .createTable("ledger_lines")
        .addColumn("transaction_id", "text", (c) =>
          c.notNull().references("transactions.id").onDelete("cascade"),
        )
        .addColumn("line_no", "integer", (c) => c.notNull())
        .addColumn("book_id", "text", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("role", "text", (c) => c.notNull())
        .addColumn("wallet_id", "text", (c) => c.references("wallets.id"))
        .addColumn("category_id", "text", (c) => c.references("categories.id"))
        .addColumn("amount", "bigint", (c) => c.notNull())
        .addColumn("memo", "text")
        .addPrimaryKeyConstraint("ledger_lines_pk", ["transaction_id", "line_no"])
        .addCheckConstraint(
          "ledger_lines_one_side",
          sql`(wallet_id is null) <> (category_id is null)`,
        )
        .execute();
      // A balance sums a wallet's lines; a report sums a category's.
      await db.schema
        .createIndex("ledger_lines_wallet")
        .on("ledger_lines")
        .columns(["wallet_id", "transaction_id"])
        .execute();
      // The category counterpart of the wallet index: the transaction_id that follows lets a
      // report join to the transactions without first reading each line's row.
      await db.schema
        .createIndex("ledger_lines_category")
        .on("ledger_lines")
        .columns(["category_id", "transaction_id"])
        .execute();

      // The key keeps each position unique within a reconciliation. `transaction_id` deliberately
      // carries no reference, unlike the wallet and category columns: a foreign key there would
      // stop the transaction from being deleted while this row exists.
      await db.schema
        .createTable("reconciliation_resolutions")
        .addColumn("reconciliation_id", "text", (c) =>
          c.notNull().references("reconciliations.id").onDelete("cascade"),
        )
        .addColumn("position", "integer", (c) => c.notNull())
        .addColumn("transaction_id", "text", (c) => c.notNull())
        .addColumn("kind", "text", (c) => c.notNull())
        .addColumn("amount", "bigint", (c) => c.notNull())
        .addColumn("counterpart_wallet_id", "text", (c) => c.references("wallets.id"))
        .addColumn("category_id", "text", (c) => c.references("categories.id"))
        .addColumn("note", "text")
        .addPrimaryKeyConstraint("reconciliation_resolutions_pk", ["reconciliation_id", "position"])
        .execute();
      // This index and the next back the foreign keys: deleting a wallet or category must check
      // for resolutions naming it, and the primary key starts with reconciliation_id.
      await db.schema
        .createIndex("resolutions_counterpart")
        .on("reconciliation_resolutions")
        .column("counterpart_wallet_id")
        .execute();
      await db.schema
        .createIndex("resolutions_category")
        .on("reconciliation_resolutions")
        .column("category_id")
        .execute();

      // The id alone is the key, so an id used for a wallet cannot be claimed again for a
      // category. `book_id` is no foreign key, which means a claim outlives its book and the id
      // stays taken.
      await db.schema
        .createTable("record_ids")
        .addColumn("id", "text", (c) => c.primaryKey())
        .addColumn("resource", "text", (c) => c.notNull())
        .addColumn("book_id", "text")
        .addColumn("user_id", "text", (c) => c.notNull())
        .addColumn("created_at", "text", (c) => c.notNull())
        .execute();
    },
  },
  "0002_ledger_totals": {
    async up(db: Kysely<unknown>) {
      // Class belongs to the key so that regular lines and adjustments of one category on one day
      // stay in separate rows. Two regular lines on the same category and day share a row, with
      // `lines` 2 and `amount` their sum.
      await db.schema
        .createTable("ledger_totals")
        .addColumn("book_id", "text", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("local_date", "text", (c) => c.notNull())
        .addColumn("category_id", "text", (c) =>
          c.notNull().references("categories.id").onDelete("cascade"),
        )
        .addColumn("class", "text", (c) => c.notNull())
        .addColumn("amount", "bigint", (c) => c.notNull())
        .addColumn("lines", "integer", (c) => c.notNull())
        .addPrimaryKeyConstraint("ledger_totals_pk", [
          "book_id",
          "local_date",
          "category_id",
          "class",
        ])
        .execute();
      // category_id comes third in the primary key, so the cascade from a deleted category needs
      // this index to find its rows.
      await db.schema
        .createIndex("ledger_totals_category")
        .on("ledger_totals")
        .column("category_id")
        .execute();
      // Fills the new table for books that already have lines; without it their totals would start
      // out empty. The rebuild is shared code run against the tables as they stand at this step,
      // so it must not come to need a table or column that a later step adds. The cast changes the
      // type for the compiler and nothing at run time.
      await rebuildCategoryTotals(db as unknown as Queryable);
    },
  },
  "0003_ledger_day_totals": {
    async up(db: Kysely<unknown>) {
      // One row per book and day, with the kinds of money side by side as columns instead of a
      // class in the key. `lines` is a single count for all four sums.
      await db.schema
        .createTable("ledger_day_totals")
        .addColumn("book_id", "text", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("local_date", "text", (c) => c.notNull())
        .addColumn("income", "bigint", (c) => c.notNull())
        .addColumn("expense", "bigint", (c) => c.notNull())
        .addColumn("adjustment_in", "bigint", (c) => c.notNull())
        .addColumn("adjustment_out", "bigint", (c) => c.notNull())
        .addColumn("lines", "integer", (c) => c.notNull())
        .addPrimaryKeyConstraint("ledger_day_totals_pk", ["book_id", "local_date"])
        .execute();
      // Needs the table made just above, and is bound like the other rebuilds to the columns that
      // exist at this step.
      await rebuildDayTotals(db as unknown as Queryable);
    },
  },
  "0004_split_expenses_by_day": {
    // Transfers have a null category too, so the test on type is what keeps them out of the index.
    // A planner uses a partial index when the query's own conditions imply its filter, so a query
    // must state both. The next step drops this index again; a new database makes it and then
    // removes it.
    async up(db: Kysely<unknown>) {
      // Split expenses alone, the only transactions with more than one category line: the
      // categories report counts a year's transactions from the totals and corrects by these.
      await db.schema
        .createIndex("transactions_split_day")
        .on("transactions")
        .columns(["book_id", "local_date"])
        .where(sql<boolean>`category_id is null and type = 'expense'`)
        .execute();
    },
  },
  "0005_ledger_month_totals_and_repeats": {
    async up(db: Kysely<unknown>) {
      // The categories report reads a long range's whole months from the month totals, and
      // counts transactions as lines less the repeats.
      await db.schema
        .createTable("ledger_month_totals")
        .addColumn("book_id", "text", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("month", "text", (c) => c.notNull())
        .addColumn("category_id", "text", (c) =>
          c.notNull().references("categories.id").onDelete("cascade"),
        )
        .addColumn("class", "text", (c) => c.notNull())
        .addColumn("amount", "bigint", (c) => c.notNull())
        .addColumn("lines", "integer", (c) => c.notNull())
        .addPrimaryKeyConstraint("ledger_month_totals_pk", [
          "book_id",
          "month",
          "category_id",
          "class",
        ])
        .execute();
      // As with the day table, category_id is too far down the primary key to find a deleted
      // category's rows.
      await db.schema
        .createIndex("ledger_month_totals_category")
        .on("ledger_month_totals")
        .column("category_id")
        .execute();
      await db.schema
        .createTable("ledger_repeats")
        .addColumn("book_id", "text", (c) => c.notNull().references("books.id").onDelete("cascade"))
        .addColumn("local_date", "text", (c) => c.notNull())
        .addColumn("scope", "text", (c) => c.notNull())
        .addColumn("category_id", "text", (c) =>
          c.notNull().references("categories.id").onDelete("cascade"),
        )
        .addColumn("class", "text", (c) => c.notNull())
        .addColumn("lines", "integer", (c) => c.notNull())
        .addPrimaryKeyConstraint("ledger_repeats_pk", [
          "book_id",
          "local_date",
          "scope",
          "category_id",
          "class",
        ])
        .execute();
      await db.schema
        .createIndex("ledger_repeats_category")
        .on("ledger_repeats")
        .column("category_id")
        .execute();
      // Both fills wait until their tables exist, and give books with earlier lines the same
      // totals and repeats as if the tables had been there from the start.
      await rebuildMonthTotals(db as unknown as Queryable);
      await rebuildRepeats(db as unknown as Queryable);
      // The report no longer reads split expenses from their lines.
      await db.schema.dropIndex("transactions_split_day").ifExists().execute();
    },
  },
  "0006_covering_balance_at": {
    // On PostgreSQL the early return still counts as success: the step is recorded as applied and
    // will not run again there. From here on the two engines hold indexes of the same names with
    // different columns.
    async up(db: Kysely<unknown>) {
      // A wallet's balance at an instant sums its lines of the transactions after it: with the
      // wallets and the deletion in the page index, and the amount in the lines' wallet index,
      // SQLite answers both reads from the indexes alone, not from a row of each table per line.
      // PostgreSQL reads the rows all the same for the latest transactions (their pages are not
      // yet marked all-visible), so there the wider entries would only make each write dearer.
      if (runsOnPostgres(db)) return;
      // An index cannot be given more columns in place, so it is dropped and made anew. Keeping
      // the name lets a later step drop it on either engine without asking which one it is.
      await db.schema.dropIndex("transactions_book_page").execute();
      // The first four columns are as before, so paging keeps its order; the added ones come last,
      // where they serve as stored values. Moving them ahead of occurred_at would break the page
      // order.
      await db.schema
        .createIndex("transactions_book_page")
        .on("transactions")
        .columns([
          "book_id",
          "status",
          "occurred_at desc",
          "id desc",
          "deleted_at",
          "wallet_id",
          "to_wallet_id",
        ])
        .execute();
      await db.schema.dropIndex("ledger_lines_wallet").execute();
      // With `amount` in the entry, summing a wallet's lines needs no visit to the table.
      await db.schema
        .createIndex("ledger_lines_wallet")
        .on("ledger_lines")
        .columns(["wallet_id", "transaction_id", "amount"])
        .execute();
    },
  },
};

/**
 * Applies every ledger migration not yet applied; raises the first failure. On PostgreSQL pass
 * the schema the connection works in: Kysely otherwise finds its bookkeeping tables in any schema.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any typed database can be migrated
export async function migrateLedger(db: Kysely<any>, schema?: string): Promise<void> {
  // An absent or empty schema leaves the option out, and Kysely falls back to its default. The
  // option places the bookkeeping tables alone; the ledger's tables go wherever the connection
  // creates unqualified names. By default the Migrator also refuses a list in which an applied key
  // is missing or a new key sorts before an applied one, so new names must sort last.
  const migrator = new Migrator({
    db,
    ...(schema ? { migrationTableSchema: schema } : {}),
    provider: { getMigrations: async () => migrations },
  });
  // `migrateToLatest` hands a failure back in `error` instead of throwing, so without the check
  // below a server would go on with a half-prepared database.
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    // A failure outside the steps themselves, such as in reading the bookkeeping or checking the
    // list, leaves no result marked "Error", and the name then falls back to "unknown".
    const failed = results?.find((r) => r.status === "Error")?.migrationName ?? "unknown";
    throw new Error(
      `migration ${failed} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
