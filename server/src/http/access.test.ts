/*
 * Checks who may read and write below a book by sending requests as an owner, an editor, a viewer,
 * a stranger and nobody. Accounts, the book and the memberships live in a real test server, while
 * the requests go to a small app that mounts only `bookResourceRouter` over the same dependencies.
 * Its handlers echo the access they were given, so the role found can be checked along with the
 * status.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { Hono } from "hono";
import { core } from "../coreRuntime";
import { createTestServer, signUp, type SignedIn, type TestServer } from "../testing/harness";
import { bookResourceRouter } from "./access";
import type { AppEnv } from "./context";
import { handleError, handleNotFound } from "./errors";

let server: TestServer;
let app: Hono<AppEnv>;
const people: Record<"owner" | "editor" | "viewer" | "stranger", SignedIn> = {} as never;
let bookId: string;

before(async () => {
  server = await createTestServer();
  for (const name of ["owner", "editor", "viewer", "stranger"] as const)
    people[name] = await signUp(server, { name });
  bookId = core.newId();
  await server.app.request("/v1/books", {
    method: "POST",
    headers: { ...people.owner.headers, "content-type": "application/json" },
    body: JSON.stringify({ id: bookId, name: "Bersama" }),
  });
  const now = new Date().toISOString();
  // The owner's membership comes from creating the book; these two are written straight to the
  // table, and the stranger is left without one.
  for (const role of ["editor", "viewer"] as const) {
    await server.deps.db
      .insertInto("memberships")
      .values({ book_id: bookId, user_id: people[role].userId, role, created_at: now })
      .execute();
  }
  // A stand-in resource, mounted the way a book's resources are.
  const things = bookResourceRouter(server.deps)
    .get("/", (c) => c.json({ data: c.get("access") }))
    .post("/", (c) => c.json({ data: c.get("access") }, 201));
  // Without `handleError`, Hono would answer a thrown `ApiError` with a plain 500. The mount path
  // matters too, since `bookIdOf` matches `/v1/books/` literally and `requireBookAccess` reads the
  // `bookId` parameter.
  app = new Hono<AppEnv>().onError(handleError).notFound(handleNotFound);
  app.route("/v1/books/:bookId/things", things);
});
after(() => server.dispose());

describe("book access", () => {
  it("lets members read, writers write, and hides the book from everyone else", async () => {
    // A viewer gets 403 because they can already see the book, whereas a stranger gets 404 even
    // for a read, so the answer does not reveal that it exists. A missing session is refused with
    // 401 before membership matters.
    const cases: [string, "owner" | "editor" | "viewer" | "stranger" | null, string, number][] = [
      ["owner reads", "owner", "GET", 200],
      ["owner writes", "owner", "POST", 201],
      ["editor writes", "editor", "POST", 201],
      ["viewer reads", "viewer", "GET", 200],
      ["viewer writes", "viewer", "POST", 403],
      ["stranger reads", "stranger", "GET", 404],
      ["stranger writes", "stranger", "POST", 404],
      ["no session", null, "GET", 401],
    ];
    for (const [name, who, method, status] of cases) {
      const res = await app.request(`/v1/books/${bookId}/things`, {
        method,
        headers: who ? people[who].headers : {},
      });
      assert.equal(res.status, status, name);
      const body = (await res.json()) as {
        data?: { bookId: string; role: string };
        error?: unknown;
      };
      if (status < 300)
        assert.deepEqual(body.data, { bookId, role: who === "owner" ? "owner" : who }, name);
      else assert.ok(body.error, name);
    }
  });
});
