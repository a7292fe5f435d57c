import type { Book } from "@tarnovelu/core";
import type { BookRow, MembershipsTable } from "../db/schema";
import type { Queryable } from "../http/records";

/** A book as the caller sees it: the stored row and the caller's role. */
export type MemberBookRow = BookRow & { role: string };

/** What a new book starts with when the body leaves a field out. */
export const BOOK_DEFAULTS = {
  icon: "wallet",
  color: "#1F8A5B",
  timezone: "Asia/Jakarta",
  monthStartDay: 1,
  currencyCode: "IDR",
} as const;

/** The caller's membership of a book, or undefined when they are not a member. */
export async function findMembership(
  db: Queryable,
  bookId: string,
  userId: string,
): Promise<MembershipsTable | undefined> {
  return db
    .selectFrom("memberships")
    .selectAll()
    .where("book_id", "=", bookId)
    .where("user_id", "=", userId)
    .executeTakeFirst();
}

/** The books a user can open, oldest membership first, each with the user's role. */
export async function listMemberBooks(db: Queryable, userId: string): Promise<MemberBookRow[]> {
  return db
    .selectFrom("books")
    .innerJoin("memberships", "memberships.book_id", "books.id")
    .selectAll("books")
    .select("memberships.role")
    .where("memberships.user_id", "=", userId)
    .orderBy("memberships.created_at")
    .orderBy("books.id")
    .execute();
}

/** One book of a member, with the member's role; undefined when not a member. */
export async function findMemberBook(
  db: Queryable,
  bookId: string,
  userId: string,
): Promise<MemberBookRow | undefined> {
  return db
    .selectFrom("books")
    .innerJoin("memberships", "memberships.book_id", "books.id")
    .selectAll("books")
    .select("memberships.role")
    .where("books.id", "=", bookId)
    .where("memberships.user_id", "=", userId)
    .executeTakeFirst();
}

/** Stores a new book and makes `row.created_by` its owner. */
export async function insertBook(db: Queryable, row: BookRow): Promise<void> {
  await db.insertInto("books").values(row).execute();
  await db
    .insertInto("memberships")
    .values({ book_id: row.id, user_id: row.created_by, role: "owner", created_at: row.created_at })
    .execute();
}

/** The changeable fields of a book. */
export interface BookChanges {
  name?: string;
  icon?: string;
  color?: string;
  timezone?: string;
  month_start_day?: number;
}

/**
 * Writes `changes` to a book whose stored version is `version` and adds 1 to it.
 * Answers false when the version no longer matches (someone else changed the book meanwhile).
 */
export async function updateBook(
  db: Queryable,
  bookId: string,
  version: number,
  changes: BookChanges,
  now: Date,
): Promise<boolean> {
  const result = await db
    .updateTable("books")
    .set({ ...changes, updated_at: now.toISOString(), version: version + 1 })
    .where("id", "=", bookId)
    .where("version", "=", version)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** The contract record of a book. */
export function toBook(row: MemberBookRow): Book {
  return {
    id: row.id,
    name: row.name,
    icon: row.icon,
    color: row.color,
    currencyCode: "IDR",
    timezone: row.timezone,
    monthStartDay: row.month_start_day,
    role: row.role as Book["role"],
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    version: row.version,
  };
}
