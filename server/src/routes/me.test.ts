/*
 * Exercises the profile and settings endpoints of the signed-in user, reading the result back
 * through `GET /v1/me` where stored state matters. The tests share a server, but each signs up its
 * own accounts, so settings start from their defaults. Refusals are checked by status and, for
 * some, by the Indonesian message shown to the user.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { call, createTestServer, signUp, type TestServer } from "../testing/harness";
import { core } from "../coreRuntime";

let server: TestServer;

before(async () => {
  server = await createTestServer();
});
after(() => server.dispose());

describe("PATCH /v1/me", () => {
  it("changes the account's own record, so the session's name follows", async () => {
    const account = await signUp(server, { name: "Sari" });
    const res = await call(server, "PATCH", "/v1/me", {
      headers: account.headers,
      json: { name: "  Sari Dewi  ", image: "https://example.com/sari.png" },
    });
    assert.equal(res.status, 200);
    // Asks the auth endpoint rather than `/v1/me`, which proves that both read the same user
    // record.
    const session = await call(server, "GET", "/api/auth/get-session", {
      headers: account.headers,
    });
    assert.equal(session.body.user.name, "Sari Dewi");
    const me = await call(server, "GET", "/v1/me", { headers: account.headers });
    assert.deepEqual(
      [me.body.data.user.name, me.body.data.user.image],
      ["Sari Dewi", "https://example.com/sari.png"],
    );

    // An explicit null clears the picture, while the name, absent from the request, stays as it
    // was.
    await call(server, "PATCH", "/v1/me", { headers: account.headers, json: { image: null } });
    const cleared = await call(server, "GET", "/v1/me", { headers: account.headers });
    assert.deepEqual(
      [cleared.body.data.user.name, cleared.body.data.user.image],
      ["Sari Dewi", null],
    );
  });

  it("refuses a blank name and a picture that is not a web address", async () => {
    const account = await signUp(server);
    // Spaces alone count as blank because the name is trimmed. An empty text is not a way to
    // remove the picture; that takes null, as in the test above.
    for (const [json, message] of [
      [{ name: "   " }, "Nama wajib diisi"],
      [{ image: "" }, "Foto harus berupa URL"],
    ] as const) {
      const res = await call(server, "PATCH", "/v1/me", { headers: account.headers, json });
      assert.deepEqual([res.status, res.body.error.message], [422, message]);
    }
  });
});

describe("PATCH /v1/me/settings", () => {
  it("changes only the fields sent", async () => {
    const account = await signUp(server);
    await call(server, "PATCH", "/v1/me/settings", {
      headers: account.headers,
      json: { theme: "dark" },
    });
    // The second request leaves out the theme, so a handler that filled missing fields with
    // defaults would undo the dark theme set before.
    await call(server, "PATCH", "/v1/me/settings", {
      headers: account.headers,
      json: { hideAmounts: true },
    });
    const me = await call(server, "GET", "/v1/me", { headers: account.headers });
    // Compares the whole object, which also fixes the defaults of the fields that were never sent.
    assert.deepEqual(me.body.data.settings, {
      activeBookId: null,
      theme: "dark",
      hideAmounts: true,
      dailyReminderEnabled: false,
      dailyReminderTime: "20:00",
      locale: "id-ID",
    });
  });

  it("takes only a book of the user as the active book", async () => {
    const account = await signUp(server);
    const other = await signUp(server);
    const mine = core.newId();
    const theirs = core.newId();
    await call(server, "POST", "/v1/books", {
      headers: account.headers,
      json: { id: mine, name: "Saya" },
    });
    await call(server, "POST", "/v1/books", {
      headers: other.headers,
      json: { id: theirs, name: "Dia" },
    });
    await call(server, "POST", "/v1/books", {
      headers: account.headers,
      json: { id: core.newId(), name: "Kedua" },
    });

    // Each case is the value sent, the status and the active book afterwards. The cases run in
    // order on one account: the first sets `mine`, the three refusals must leave it in place, and
    // null finally clears it. Another user's book and an unknown id get the same 422.
    const cases: [unknown, number, string | null][] = [
      [mine, 200, mine],
      [theirs, 422, mine],
      [core.newId(), 422, mine],
      ["bukan-id", 422, mine],
      [null, 200, null],
    ];
    for (const [activeBookId, status, after] of cases) {
      const res = await call(server, "PATCH", "/v1/me/settings", {
        headers: account.headers,
        json: { activeBookId },
      });
      assert.equal(res.status, status, String(activeBookId));
      const me = await call(server, "GET", "/v1/me", { headers: account.headers });
      assert.equal(me.body.data.settings.activeBookId, after, String(activeBookId));
    }
  });

  it("refuses a reminder time outside HH:mm", async () => {
    const account = await signUp(server);
    // `7:30` lacks the leading zero and `24:00` lies past the last valid time, 23:59.
    for (const time of ["7:30", "24:00"]) {
      const res = await call(server, "PATCH", "/v1/me/settings", {
        headers: account.headers,
        json: { dailyReminderTime: time },
      });
      assert.deepEqual(
        [res.status, res.body.error.message],
        [422, "Jam harus berformat HH:mm"],
        time,
      );
    }
  });
});
