import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { sql } from "kysely";
import {
  call,
  createTestServer,
  signIn,
  signUp,
  uniqueEmail,
  type TestServer,
} from "../testing/harness";
import { APP_ORIGIN } from "./auth";
import { cookieValue, signedToken } from "./session";
import { RESET_TEXTS } from "../routes/resetPassword";

let server: TestServer;

before(async () => {
  server = await createTestServer();
});
after(() => server.dispose());

const phone = { "expo-origin": APP_ORIGIN };

describe("accounts", () => {
  it("signs up, signs in and reads /v1/me with the cookie as a phone sends it", async () => {
    const account = await signUp(server, { name: "Budi" });
    const me = await call(server, "GET", "/v1/me", { headers: account.headers });
    assert.equal(me.status, 200);
    assert.deepEqual(me.body.data.user, {
      id: account.userId,
      name: "Budi",
      email: account.email,
      image: null,
    });
    assert.deepEqual(me.body.data.settings, {
      activeBookId: null,
      theme: "system",
      hideAmounts: false,
      dailyReminderEnabled: false,
      dailyReminderTime: "20:00",
      locale: "id-ID",
    });
    assert.deepEqual(me.body.data.books, []);

    const again = await signIn(server, account.email, account.password);
    assert.equal(again.status, 200);
    const second = await call(server, "GET", "/v1/me", { headers: again.headers });
    assert.equal(second.body.data.user.id, account.userId);
  });

  it("tells the failures the app tells apart by their codes", async () => {
    const account = await signUp(server);
    const cases: { name: string; path: string; json: object; code: string }[] = [
      {
        name: "wrong password",
        path: "/api/auth/sign-in/email",
        json: { email: account.email, password: "salah-sekali" },
        code: "INVALID_EMAIL_OR_PASSWORD",
      },
      {
        name: "unknown address",
        path: "/api/auth/sign-in/email",
        json: { email: uniqueEmail(), password: "rahasia-123" },
        code: "INVALID_EMAIL_OR_PASSWORD",
      },
      {
        name: "address taken",
        path: "/api/auth/sign-up/email",
        json: { email: account.email, password: "rahasia-123", name: "X" },
        code: "USER_ALREADY_EXISTS",
      },
      {
        name: "short password",
        path: "/api/auth/sign-up/email",
        json: { email: uniqueEmail(), password: "1234567", name: "X" },
        code: "PASSWORD_TOO_SHORT",
      },
    ];
    for (const testCase of cases) {
      const res = await call(server, "POST", testCase.path, {
        headers: phone,
        json: testCase.json,
      });
      assert.ok(res.status >= 400 && res.status < 500, `${testCase.name}: ${res.status}`);
      assert.match(String(res.body?.code), new RegExp(`^${testCase.code}`), testCase.name);
    }
  });

  it("signs out with the phone's cookie and origin, after which the cookie no longer works", async () => {
    const account = await signUp(server);
    const out = await call(server, "POST", "/api/auth/sign-out", {
      headers: account.headers,
      json: {},
    });
    assert.equal(out.status, 200);
    const me = await call(server, "GET", "/v1/me", { headers: account.headers });
    assert.equal(me.status, 401);
  });
});

describe("the session of a request", () => {
  async function sessionOf(account: { headers: { Cookie: string } }) {
    const context = await server.deps.auth.$context;
    const cookie = cookieValue(account.headers.Cookie, context.authCookies.sessionToken.name);
    const token = signedToken(cookie, context.secret);
    assert.ok(token, "the account service's own cookie is read as signed by the server");
    const found = await context.internalAdapter.findSession(token);
    assert.ok(found, "the cookie names a stored session");
    return { context, cookie: cookie ?? "", token, expiresAt: found.session.expiresAt };
  }
  const me = (Cookie: string) => call(server, "GET", "/v1/me", { headers: { ...phone, Cookie } });

  it("refuses a cookie whose token or signature was changed, or that another name carries", async () => {
    const account = await signUp(server);
    const { context, cookie } = await sessionOf(account);
    const name = context.authCookies.sessionToken.name;
    const [token, signature] = [cookie.slice(0, cookie.lastIndexOf(".")), cookie.slice(-44)];
    const other = (await sessionOf(await signUp(server))).cookie;
    const cases: [string, string][] = [
      [
        "another token under this signature",
        `${name}=${encodeURIComponent(`${other.slice(0, -45)}.${signature}`)}`,
      ],
      [
        "this token under another signature",
        `${name}=${encodeURIComponent(`${token}.${other.slice(-44)}`)}`,
      ],
      ["the token alone", `${name}=${token}`],
      ["a cut signature", `${name}=${encodeURIComponent(cookie.slice(0, -2))}`],
      ["another cookie name", `x${name}=${encodeURIComponent(cookie)}`],
      ["a bad cookie before the good one", `${name}=bad; ${name}=${encodeURIComponent(cookie)}`],
    ];
    for (const [what, header] of cases) assert.equal((await me(header)).status, 401, what);
    assert.equal((await me(`a=b; ${name}="${encodeURIComponent(cookie)}"`)).status, 200);
  });

  it("removes a session past its end, and renews one due for renewal", async () => {
    const ended = await sessionOf(await signUp(server));
    await ended.context.internalAdapter.updateSession(ended.token, {
      expiresAt: new Date(Date.now() - 1000),
    });
    const name = ended.context.authCookies.sessionToken.name;
    assert.equal((await me(`${name}=${encodeURIComponent(ended.cookie)}`)).status, 401);
    assert.equal(await ended.context.internalAdapter.findSession(ended.token), null);

    const due = await sessionOf(await signUp(server));
    const { expiresIn, updateAge } = due.context.sessionConfig;
    const renewBy = Date.now() + (expiresIn - updateAge) * 1000 - 60_000;
    await due.context.internalAdapter.updateSession(due.token, { expiresAt: new Date(renewBy) });
    assert.equal((await me(`${name}=${encodeURIComponent(due.cookie)}`)).status, 200);
    const renewed = await due.context.internalAdapter.findSession(due.token);
    assert.ok(renewed && renewed.session.expiresAt.getTime() > renewBy + 30_000);
  });
});

describe("account bodies and profiles", () => {
  it("refuses an account body over 1 MB, or holding NUL, before reading it into the user record", async () => {
    const huge = JSON.stringify({
      email: uniqueEmail(),
      password: "rahasia-123",
      name: "x".repeat(1_100_000),
    });
    const cases: [string, string, number, string][] = [
      ["a body over 1 MB", huge, 413, "PAYLOAD_TOO_LARGE"],
      [
        "a name holding NUL",
        JSON.stringify({ email: uniqueEmail(), password: "rahasia-123", name: "Sa\u0000ri" }),
        422,
        "VALIDATION_ERROR",
      ],
    ];
    for (const [name, body, status, code] of cases) {
      const res = await call(server, "POST", "/api/auth/sign-up/email", {
        headers: { ...phone, "content-type": "application/json" },
        body,
      });
      assert.deepEqual([res.status, res.body?.error?.code], [status, code], name);
    }
    // Sent in chunks, with no declared length, it is counted as it comes.
    const chunked = await server.app.request("/api/auth/sign-up/email", {
      method: "POST",
      headers: { ...phone, "content-type": "application/json" },
      body: new ReadableStream({
        start(controller) {
          for (let i = 0; i < 20; i += 1)
            controller.enqueue(new TextEncoder().encode("x".repeat(100_000)));
          controller.close();
        },
      }),
      duplex: "half",
    } as RequestInit);
    assert.equal(chunked.status, 413);
  });

  it("holds the profile rules of /v1/me on sign-up and on update-user", async () => {
    const account = await signUp(server);
    const cases: [string, string, Record<string, unknown>, Record<string, string>][] = [
      ["an empty name at sign-up", "/api/auth/sign-up/email", { name: "   " }, phone],
      [
        "a 61-character name at sign-up",
        "/api/auth/sign-up/email",
        { name: "x".repeat(61) },
        phone,
      ],
      [
        "a script picture at sign-up",
        "/api/auth/sign-up/email",
        { name: "Sari", image: "javascript:alert(1)" },
        phone,
      ],
      ["an empty name on update", "/api/auth/update-user", { name: "" }, account.headers],
      [
        "a long name on update",
        "/api/auth/update-user",
        { name: "x".repeat(5_000) },
        account.headers,
      ],
      [
        "a script picture on update",
        "/api/auth/update-user",
        { image: "javascript:alert(1)" },
        account.headers,
      ],
    ];
    for (const [name, path, fields, headers] of cases) {
      const json = path.includes("sign-up")
        ? { email: uniqueEmail(), password: "rahasia-123", ...fields }
        : fields;
      const res = await call(server, "POST", path, { headers, json });
      assert.deepEqual(
        [res.status, res.body?.code],
        [422, "VALIDATION_ERROR"],
        `${name}: ${JSON.stringify(res.body)}`,
      );
    }
    const me = await call(server, "GET", "/v1/me", { headers: account.headers });
    assert.deepEqual([me.body.data.user.name, me.body.data.user.image], ["Sari", null]);
    // A name with blanks around it is kept trimmed, as /v1/me keeps it.
    const renamed = await call(server, "POST", "/api/auth/update-user", {
      headers: account.headers,
      json: { name: "  Sari Dewi  ", image: "https://example.com/foto.png" },
    });
    assert.equal(renamed.status, 200, JSON.stringify(renamed.body));
    const after = await call(server, "GET", "/v1/me", { headers: account.headers });
    assert.deepEqual(
      [after.body.data.user.name, after.body.data.user.image],
      ["Sari Dewi", "https://example.com/foto.png"],
    );
  });
});

describe("password reset", () => {
  /** Requests a reset and answers the link of the mail it produced (or none). */
  async function requestReset(
    email: string,
  ): Promise<{ status: number; body: unknown; link?: string }> {
    const before = server.outbox().length;
    const res = await call(server, "POST", "/api/auth/request-password-reset", {
      headers: phone,
      json: { email, redirectTo: "http://localhost:3000/reset-password" },
    });
    const mail = server
      .outbox()
      .slice(before)
      .find((m) => m.to === email);
    return { status: res.status, body: res.body, link: mail?.text.match(/https?:\/\/\S+/)?.[0] };
  }

  /** Follows the mailed link to the page and answers the page's token. */
  async function openLink(link: string): Promise<{ status: number; html: string; token?: string }> {
    const url = new URL(link);
    const redirect = await server.app.request(url.pathname + url.search);
    assert.equal(redirect.status, 302);
    const target = new URL(redirect.headers.get("location") ?? "", link);
    assert.equal(target.pathname, "/reset-password");
    const res = await server.app.request(target.pathname + target.search);
    const html = await res.text();
    return { status: res.status, html, token: html.match(/name="token" value="([^"]+)"/)?.[1] };
  }

  function submit(token: string, password: string, repeat = password) {
    return server.app.request("/reset-password", {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ token, password, repeat }).toString(),
    });
  }

  it("resets through the mailed link once, ends the other sessions, and refuses the link again", async () => {
    const account = await signUp(server);
    const reset = await requestReset(account.email);
    assert.equal(reset.status, 200);
    assert.ok(reset.link, "a mail with a link");

    const form = await openLink(reset.link);
    assert.equal(form.status, 200);
    assert.match(form.html, /Password baru/);
    assert.ok(form.token);

    const refusals: [string, string, string][] = [
      ["short", "1234567", RESET_TEXTS.tooShort],
      ["mismatched", "rahasia-baru-1", RESET_TEXTS.mismatch],
    ];
    for (const [name, password, message] of refusals) {
      const res = await submit(
        form.token,
        password,
        name === "mismatched" ? "rahasia-baru-2" : password,
      );
      assert.equal(res.status, 422, name);
      assert.ok((await res.text()).includes(message), name);
    }

    const done = await submit(form.token, "rahasia-baru-1");
    assert.equal(done.status, 200);
    assert.ok((await done.text()).includes(RESET_TEXTS.doneTitle));

    assert.equal((await call(server, "GET", "/v1/me", { headers: account.headers })).status, 401);
    assert.equal((await signIn(server, account.email, account.password)).status, 401);
    assert.equal((await signIn(server, account.email, "rahasia-baru-1")).status, 200);

    const second = await openLink(reset.link);
    assert.equal(second.status, 410);
    assert.ok(second.html.includes(RESET_TEXTS.invalidTitle));
    assert.equal((await submit(form.token, "rahasia-baru-3")).status, 410);
  });

  it("ends the account's other links once one is used", async () => {
    const account = await signUp(server);
    const first = await requestReset(account.email);
    const second = await requestReset(account.email);
    const other = await signUp(server);
    const foreign = await requestReset(other.email);
    const [used, later, elsewhere] = await Promise.all(
      [second, first, foreign].map((reset) => openLink(reset.link ?? "")),
    );
    assert.equal((await submit(used!.token!, "rahasia-baru-1")).status, 200);
    assert.equal((await submit(later!.token!, "rahasia-lama-1")).status, 410);
    assert.equal((await signIn(server, account.email, "rahasia-baru-1")).status, 200);
    // Another account's link is its own.
    assert.equal((await submit(elsewhere!.token!, "rahasia-baru-2")).status, 200);
  });

  it("answers an unknown address exactly like a known one, and mails nothing", async () => {
    const known = await signUp(server);
    const a = await requestReset(known.email);
    const b = await requestReset(uniqueEmail("nobody"));
    assert.deepEqual([b.status, b.body], [a.status, a.body]);
    assert.equal(b.link, undefined);
  });

  it("refuses a link once its hour is over", async () => {
    const account = await signUp(server);
    const reset = await requestReset(account.email);
    const token = new URL(reset.link ?? "").pathname.split("/").pop() ?? "";
    const context = await server.deps.auth.$context;
    const stored = await context.internalAdapter.findVerificationValue(`reset-password:${token}`);
    assert.ok(stored);
    // The link was made to last one hour from now.
    const hour = new Date(stored.expiresAt).getTime() - Date.now();
    assert.ok(hour > 55 * 60 * 1000 && hour <= 60 * 60 * 1000, String(hour));
    await context.internalAdapter.updateVerificationByIdentifier(`reset-password:${token}`, {
      expiresAt: new Date(Date.now() - 1000),
    });
    const page = await server.app.request(`/reset-password?token=${token}`);
    assert.equal(page.status, 410);
    const res = await submit(token, "rahasia-baru-9");
    assert.equal(res.status, 410);
    assert.equal((await signIn(server, account.email, account.password)).status, 200);
  });

  it("refuses a page opened without a live token", async () => {
    for (const query of ["", "?token=made-up", "?error=INVALID_TOKEN"]) {
      const res = await server.app.request(`/reset-password${query}`);
      assert.equal(res.status, 410, query);
      assert.ok((await res.text()).includes(RESET_TEXTS.invalidTitle));
    }
  });
});

describe("the account limiter", () => {
  it("answers too many attempts with the interface's error body", async () => {
    const limited = await createTestServer({ production: true, proxyHeader: "x-forwarded-for" });
    try {
      const statuses: number[] = [];
      let last: Awaited<ReturnType<typeof call>> | undefined;
      for (let i = 0; i < 6; i += 1) {
        last = await call(limited, "POST", "/api/auth/sign-in/email", {
          headers: { ...phone, "x-forwarded-for": "203.0.113.9" },
          json: { email: uniqueEmail(), password: "salah-sekali" },
        });
        statuses.push(last.status);
      }
      assert.ok(statuses.includes(429), statuses.join(","));
      assert.equal(last?.status, 429);
      assert.equal(last?.body.error.code, "RATE_LIMITED");
      assert.equal(typeof last?.body.error.message, "string");
    } finally {
      await limited.dispose();
    }
  });

  it("counts attempts across instances on one database", async () => {
    const limited = await createTestServer({ production: true, proxyHeader: "x-forwarded-for" });
    const other = await limited.twin();
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 6; i += 1) {
        const res = await call(i % 2 === 0 ? limited : other, "POST", "/api/auth/sign-in/email", {
          headers: { ...phone, "x-forwarded-for": "203.0.113.10" },
          json: { email: uniqueEmail(), password: "salah-sekali" },
        });
        statuses.push(res.status);
      }
      assert.ok(statuses.includes(429), statuses.join(","));
      // The counts live in the database that both instances share, not in either process.
      const { rows } = await sql<{ key: string }>`select ${sql.ref("key")} from ${sql.table(
        "rateLimit",
      )}`.execute(limited.deps.db);
      assert.ok(
        rows.some((row) => row.key.includes("203.0.113.10")),
        JSON.stringify(rows),
      );
    } finally {
      await other.close();
      await limited.dispose();
    }
  });
});
