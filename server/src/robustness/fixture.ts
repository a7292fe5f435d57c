import type { CreateWalletInput, LedgerInput } from "@tarnovelu/core";
import type { CategoryRow } from "../db/schema";
import { core } from "../coreRuntime";
import { call, type SignedIn, type TestServer } from "../testing/harness";
import { bookTransaction } from "../storage/ledger";
import { createWallet } from "../storage/wallets";

/** A book made through the interface, with its seeded categories at hand. */
export interface BookFixture {
  bookId: string;
  owner: SignedIn;
  timezone: string;
  /** The book's categories by name (names of the default categories are unique). */
  category: (name: string) => CategoryRow;
  /** The book's system category of a key. */
  system: (key: string) => CategoryRow;
}

/** Creates a book for `owner` through `POST /v1/books` and loads its categories. */
export async function seedBook(
  server: TestServer,
  owner: SignedIn,
  options: { timezone?: string; monthStartDay?: number; name?: string } = {},
): Promise<BookFixture> {
  const bookId = core.newId();
  const timezone = options.timezone ?? "Asia/Jakarta";
  const res = await call(server, "POST", "/v1/books", {
    headers: owner.headers,
    json: {
      id: bookId,
      name: options.name ?? "Rumah",
      timezone,
      ...(options.monthStartDay ? { monthStartDay: options.monthStartDay } : {}),
    },
  });
  if (res.status !== 201) throw new Error(`book create failed: ${JSON.stringify(res.body)}`);
  const rows = await server.deps.db
    .selectFrom("categories")
    .selectAll()
    .where("book_id", "=", bookId)
    .execute();
  const pick = (match: (row: CategoryRow) => boolean, label: string) => {
    const row = rows.find(match);
    if (!row) throw new Error(`no category ${label}`);
    return row;
  };
  return {
    bookId,
    owner,
    timezone,
    category: (name) => pick((row) => row.name === name, name),
    system: (key) => pick((row) => row.system_key === key, key),
  };
}

/** Stores a wallet in the book (with its opening balance, if any) and answers its id. */
export async function addWallet(
  server: TestServer,
  book: BookFixture,
  input: Partial<CreateWalletInput> & { name: string; type: CreateWalletInput["type"] },
): Promise<string> {
  const id = input.id ?? core.newId();
  await server.deps.db.transaction().execute((trx) =>
    createWallet(trx, { ...input, id } as CreateWalletInput, {
      bookId: book.bookId,
      userId: book.owner.userId,
      timezone: book.timezone,
      fromBatch: false,
      now: new Date(),
    }),
  );
  return id;
}

/** Books a posted transaction straight through the ledger, at `occurredAt`; answers its id. */
export async function bookEntry(
  server: TestServer,
  book: BookFixture,
  occurredAt: string,
  input: LedgerInput,
  extra: { note?: string | null } = {},
): Promise<string> {
  const id = core.newId();
  await server.deps.db.transaction().execute((trx) =>
    bookTransaction(
      trx,
      {
        id,
        bookId: book.bookId,
        occurredAt,
        localDate: core.toLocalDate(new Date(occurredAt), book.timezone),
        note: extra.note ?? null,
        tagIds: [],
        source: "manual",
        userId: book.owner.userId,
      },
      input,
      new Date(),
    ),
  );
  return id;
}
