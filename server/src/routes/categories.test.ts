/*
 * Checks the category routes over HTTP against one server and two books with different owners. The
 * tests share both books and add to them as they go, so they look up records by id or by parent
 * and do not count the whole list. The second book supplies ids that are real but foreign to the
 * first, which is how the tests prove that books are kept apart.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { call, createTestServer, signUp, type TestServer } from "../testing/harness";
import { core } from "../coreRuntime";
import { addWallet, newBook, record, type TestBook } from "./ledgerFixture";

let server: TestServer;
let book: TestBook;
let other: TestBook;

before(async () => {
  server = await createTestServer();
  book = await newBook(server);
  other = await newBook(server);
});
after(() => server.dispose());

/**
 * Holds just the fields the tests use often; the few checks on `version` or `isArchived` cast to
 * reach them.
 */
type CategoryBody = { id: string; name: string; parentId: string | null; sortOrder: number };

/**
 * Later fields win, so a test can replace a default, the generated id included. The response is
 * returned unchecked because several tests expect a refusal.
 */
async function create(target: TestBook, fields: Record<string, unknown>) {
  return target.send("POST", "/categories", {
    id: core.newId(),
    name: "Baru",
    kind: "expense",
    icon: "tag",
    color: "#112233",
    ...fields,
  });
}

/**
 * Archived categories are included unless a test passes false, so a category missing from the
 * default list was really deleted.
 */
async function list(target: TestBook, archived = true): Promise<CategoryBody[]> {
  const res = await target.send("GET", `/categories?includeArchived=${archived}`);
  assert.equal(res.status, 200);
  return res.body.data;
}

describe("category create", () => {
  it("creates under the device's id, answers a replay with the stored record", async () => {
    const id = core.newId();
    const first = await create(book, { id, name: "  Hobi  " });
    assert.equal(first.status, 201);
    assert.equal(first.body.data.name, "Hobi");
    assert.equal(first.body.data.version, 1);
    // The other name must be ignored: the answer has to equal the first response in full, with
    // status 200 in place of 201.
    const again = await create(book, { id, name: "Lain" });
    assert.equal(again.status, 200);
    assert.deepEqual(again.body.data, first.body.data);
    // The same id from another user names nothing of theirs.
    const stolen = await create(other, { id });
    assert.deepEqual([stolen.status, stolen.body.error.code], [409, "ID_CONFLICT"]);
  });

  it("puts a sub-category last among its siblings", async () => {
    const parent = book.category("Makan & Minum");
    const res = await create(book, { parentId: parent, name: "Bakso" });
    assert.equal(res.status, 201);
    // The filter keeps the order of the response, so the last sibling in it is the one the server
    // sorts last.
    const siblings = (await list(book)).filter((c) => c.parentId === parent);
    assert.equal(siblings.at(-1)?.name, "Bakso");
  });

  it("refuses a parent that is not a top-level category of the same kind in this book", async () => {
    const sub = (await list(book)).find((c) => c.parentId !== null);
    assert.ok(sub);
    // Each parent breaks one rule: wrong book, wrong level, wrong kind. The new category is an
    // expense by default.
    const cases: [string, string][] = [
      ["another book's category", other.category("Makan & Minum")],
      ["a sub-category", sub.id],
      ["a category of the other kind", book.category("Gaji")],
    ];
    for (const [name, parentId] of cases) {
      const res = await create(book, { parentId });
      assert.deepEqual([res.status, res.body.error.code], [422, "VALIDATION_ERROR"], name);
      // The issue must point at `parentId`, so a 422 caused by some other field does not pass.
      assert.deepEqual(res.body.error.details.issues[0].path, ["parentId"], name);
    }
  });
});

describe("category update", () => {
  it("refuses a stale version before any other rule", async () => {
    const created = (await create(book, {})).body.data;
    const ok = await book.send("PATCH", `/categories/${created.id}`, { name: "Dua", version: 1 });
    assert.deepEqual([ok.status, ok.body.data.version], [200, 2]);
    // This request is wrong twice: the version is old, and the parent is of the other kind, which
    // alone would give 422. Getting 409 proves the version is checked first.
    const stale = await book.send("PATCH", `/categories/${created.id}`, {
      parentId: book.category("Gaji"),
      version: 1,
    });
    assert.deepEqual([stale.status, stale.body.error.code], [409, "VERSION_CONFLICT"]);
  });

  it("keeps system categories in place but lets them be renamed", async () => {
    const fee = book.category("transfer_fee");
    // The order matters. The two refused changes leave the category at version 1, so the rename,
    // which also sends version 1, still matches. Putting the rename first would turn the other two
    // into version conflicts.
    const cases: [Record<string, unknown>, number][] = [
      [{ isArchived: true }, 422],
      [{ parentId: book.category("Tagihan") }, 422],
      [{ name: "Biaya Bank" }, 200],
    ];
    for (const [change, status] of cases) {
      const res = await book.send("PATCH", `/categories/${fee}`, { ...change, version: 1 });
      assert.equal(res.status, status, JSON.stringify(change));
    }
    const del = await book.send("DELETE", `/categories/${fee}`);
    assert.deepEqual([del.status, del.body.error.code], [422, "SYSTEM_CATEGORY"]);
  });

  it("refuses a parent for a category that has sub-categories", async () => {
    // The chosen parent is accepted for a new category in an earlier test, so the refusal comes
    // from the category being moved, not from its target.
    const res = await book.send("PATCH", `/categories/${book.category("Transportasi")}`, {
      parentId: book.category("Makan & Minum"),
      version: 1,
    });
    assert.equal(res.status, 422);
  });

  it("archives a parent's sub-categories with it", async () => {
    const parent = (await create(book, { name: "Induk" })).body.data;
    const child = (await create(book, { name: "Anak", parentId: parent.id })).body.data;
    // Only the parent is named in the request; the child has to follow without a change of its
    // own.
    const res = await book.send("PATCH", `/categories/${parent.id}`, {
      isArchived: true,
      version: 1,
    });
    assert.equal(res.status, 200);
    const active = (await list(book, false)).map((c) => c.id);
    assert.ok(!active.includes(parent.id) && !active.includes(child.id));
    // Both must still be in the full list, which tells archiving from deleting.
    const all = (await list(book, true)).map((c) => c.id);
    assert.ok(all.includes(parent.id) && all.includes(child.id));
  });
});

describe("category delete", () => {
  it("removes an unused family and archives one whose sub-category was used", async () => {
    const wallet = await addWallet(book);
    const families = [];
    // In the used family the expense is recorded on the child alone. The parent has no transaction
    // of its own, so archiving it shows that use is judged for the family as a whole.
    for (const used of [false, true]) {
      const parent = (await create(book, { name: used ? "Dipakai" : "Kosong" })).body.data;
      const child = (await create(book, { name: "Sub", parentId: parent.id })).body.data;
      if (used) await record(book, { type: "expense", walletId: wallet.id, categoryId: child.id });
      families.push({ used, parent, child });
    }
    for (const { used, parent, child } of families) {
      const res = await book.send("DELETE", `/categories/${parent.id}`);
      assert.deepEqual(res.body.data, { id: parent.id, archived: used });
      const rows = (await list(book, true)).filter((c) => [parent.id, child.id].includes(c.id));
      // The used family keeps both rows and the unused one keeps none. For the empty result the
      // `every` check below passes by itself, so this count is what proves the deletion.
      assert.equal(rows.length, used ? 2 : 0);
      assert.ok(rows.every((c) => (c as unknown as { isArchived: boolean }).isArchived));
    }
  });

  it("archives a category used only as a split share", async () => {
    const wallet = await addWallet(book);
    const a = (await create(book, { name: "Split A" })).body.data;
    // The expense names no category of its own, only the two shares of 1000 and 2000 that make up
    // its 3000. A usage check that looked just at the transaction's own category would miss this
    // one.
    await record(book, {
      type: "expense",
      walletId: wallet.id,
      amount: 3000,
      splits: [
        { categoryId: a.id, amount: 1000 },
        { categoryId: book.category("Tagihan"), amount: 2000 },
      ],
    });
    const res = await book.send("DELETE", `/categories/${a.id}`);
    assert.equal(res.body.data.archived, true);
  });
});

describe("category order", () => {
  it("reorders one sibling group and leaves every other category in place", async () => {
    const before = await list(book);
    const parent = book.category("Transportasi");
    const group = before.filter((c) => c.parentId === parent).map((c) => c.id);
    // Reversing a copy leaves `group` untouched and gives an order that differs from the stored
    // one whenever there are at least two siblings.
    const wanted = [...group].reverse();
    const res = await book.send("PUT", "/categories/order", { ids: wanted });
    assert.equal(res.status, 200);
    const after = await list(book);
    assert.deepEqual(
      after.filter((c) => c.parentId === parent).map((c) => c.id),
      wanted,
    );
    const others = (rows: CategoryBody[]) =>
      rows.filter((c) => c.parentId !== parent).map((c) => c.id);
    // The ids outside the group are compared in sequence, so a category that moved, appeared or
    // vanished would be noticed.
    assert.deepEqual(others(after), others(before));
    // Reordering changes no version.
    const versions = (rows: CategoryBody[]) =>
      rows.map((c) => (c as unknown as { version: number }).version).sort();
    assert.deepEqual(versions(after), versions(before));
    // The id is valid but belongs to the other book, so it must be refused and not silently
    // skipped.
    const bad = await book.send("PUT", "/categories/order", {
      ids: [other.category("Transportasi")],
    });
    assert.equal(bad.status, 422);
  });
});

describe("category access", () => {
  it("hides another user's book and its categories", async () => {
    const stranger = await signUp(server);
    const id = book.category("Gaji");
    const cases: [string, string, unknown][] = [
      ["GET", `/v1/books/${book.bookId}/categories`, undefined],
      ["PATCH", `/v1/books/${book.bookId}/categories/${id}`, { name: "x", version: 1 }],
      ["DELETE", `/v1/books/${book.bookId}/categories/${id}`, undefined],
      // A category of another book through the caller's own book is no record of it.
      ["PATCH", `/v1/books/${other.bookId}/categories/${id}`, { name: "x", version: 1 }],
    ];
    for (const [method, path, json] of cases) {
      // A path through the second book is called by that book's owner, who has access to it, so
      // the 404 there is about the category. The other paths are called by a stranger, so there it
      // is about the book.
      const who = path.includes(other.bookId) ? other.who : stranger;
      const res = await call(server, method, path, { headers: who.headers, json });
      assert.deepEqual([res.status, res.body.error.code], [404, "NOT_FOUND"], `${method} ${path}`);
    }
  });
});
