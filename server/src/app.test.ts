/*
 * Sends requests to a test server and checks the status, the error code and the body that come
 * back. One server and one signed-up account are made before the tests and shared by both suites,
 * while a test that needs other options builds its own server and disposes of it. Repeated checks
 * are driven from tables, with one registered test for each row of routes or request bodies. Error
 * answers go through a shared helper that checks their shape before their code.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { call, createTestServer, signUp, type SignedIn, type TestServer } from "./testing/harness";
import { MAX_BODY_BYTES } from "./http/body";
import { core } from "./coreRuntime";

/**
 * Assigned in the before hook, so these may be read only inside hooks and test callbacks. The
 * describe bodies and their loops run earlier, when both are still undefined.
 */
let server: TestServer;
let sari: SignedIn;

before(async () => {
  server = await createTestServer();
  // Signing up needs the running server, so this has to follow the line above.
  sari = await signUp(server);
});
after(() => server.dispose());

/** Asserts the error body shape and returns its error part. */
function assertErrorBody(
  body: { error?: { code?: string; message?: string; details?: unknown } } | null,
  code: string,
) {
  const error = body?.error;
  assert.ok(
    error && typeof error.message === "string" && error.message.length > 0,
    JSON.stringify(body),
  );
  assert.equal(error.code, code);
  // Details are optional, but when present they must not be a bare list: the issues sit under a
  // key of their own.
  if ("details" in error) assert.ok(!Array.isArray(error.details));
  // The cast is not checked at run time. Details may be absent, so read the issues only where a
  // validation error is expected.
  return error as {
    code: string;
    message: string;
    details: { issues: { path: string[]; message: string }[] };
  };
}

describe("transport", () => {
  it("answers health and the app config without a session", async () => {
    const health = await call(server, "GET", "/health");
    assert.deepEqual([health.status, health.body], [200, { data: { ok: true } }]);
    const config = await call(server, "GET", "/v1/meta/app-config");
    assert.equal(config.status, 200);
    assert.deepEqual(config.body, { data: core.DEFAULT_APP_CONFIG });
  });

  it("publishes the app config it was given", async () => {
    const custom = {
      ...core.DEFAULT_APP_CONFIG,
      minSupportedVersion: "2.0.0",
      announcement: "Halo",
    };
    // The config is given when a server is created, so a second one is built and the shared server
    // keeps its defaults for the other tests.
    const other = await createTestServer({ appConfig: custom });
    try {
      const res = await call(other, "GET", "/v1/meta/app-config");
      assert.equal(res.body.data.minSupportedVersion, "2.0.0");
      assert.equal(res.body.data.announcement, "Halo");
    } finally {
      await other.dispose();
    }
  });

  const sessionRoutes: [string, string][] = [
    ["GET", "/v1/me"],
    ["PATCH", "/v1/me"],
    ["PATCH", "/v1/me/settings"],
    ["POST", "/v1/books"],
    ["PATCH", `/v1/books/${core.newId()}`],
    ["GET", "/v1/meta/institutions"],
  ];
  for (const [method, path] of sessionRoutes) {
    // The 26-character id is new on every run; replacing it with ":id" keeps the test's name the
    // same.
    it(`${method} ${path.replace(/[0-9A-Z]{26}/, ":id")} needs a session (401)`, async () => {
      // A GET request may not carry a body, so only the other methods send an empty JSON object.
      const res = await call(server, method, path, method === "GET" ? {} : { json: {} });
      assert.equal(res.status, 401);
      assertErrorBody(res.body, "UNAUTHENTICATED");
    });
  }

  it("lets only the listed browser origins call with credentials", async () => {
    const other = await createTestServer({ trustedOrigins: ["http://localhost:8081"] });
    try {
      for (const [origin, allowed] of [
        ["http://localhost:8081", "http://localhost:8081"],
        ["http://evil.example", null],
      ] as const) {
        // This is the preflight a browser sends before a cross-origin call. For an unlisted origin
        // the allow-origin header is missing, which get() reports as null.
        const res = await other.app.request("/v1/me", {
          method: "OPTIONS",
          headers: { origin, "access-control-request-method": "GET" },
        });
        assert.equal(res.headers.get("access-control-allow-origin"), allowed, origin);
        if (allowed) assert.equal(res.headers.get("access-control-allow-credentials"), "true");
      }
    } finally {
      await other.dispose();
    }
  });

  it("answers an unknown route with 404 NOT_FOUND", async () => {
    // The request is signed in, so the 404 cannot be mistaken for a refusal over the session.
    const res = await call(server, "GET", "/v1/nothing-here", { headers: sari.headers });
    assert.equal(res.status, 404);
    assertErrorBody(res.body, "NOT_FOUND");
  });

  it("lists the institutions for a signed-in user", async () => {
    const res = await call(server, "GET", "/v1/meta/institutions", { headers: sari.headers });
    assert.equal(res.status, 200);
    assert.ok(res.body.data.length > 0);
    assert.deepEqual(Object.keys(res.body.data[0]).sort(), ["code", "name", "type"]);
  });
});

describe("request bodies", () => {
  // The name alone fills the limit, so the id and the JSON punctuation around it push the body
  // over.
  const big = JSON.stringify({ id: core.newId(), name: "x".repeat(MAX_BODY_BYTES) });
  const cases: { name: string; body: string; type?: string; status: number; code: string }[] = [
    { name: "malformed JSON", body: '{"id": ', status: 400, code: "INVALID_JSON" },
    { name: "an empty body", body: "", status: 400, code: "INVALID_JSON" },
    {
      name: "a form body",
      body: "name=Buku",
      type: "application/x-www-form-urlencoded",
      status: 415,
      code: "UNSUPPORTED_MEDIA_TYPE",
    },
    { name: "no content type", body: "{}", type: "", status: 415, code: "UNSUPPORTED_MEDIA_TYPE" },
    { name: "a body over 1 MB", body: big, status: 413, code: "PAYLOAD_TOO_LARGE" },
    { name: "a JSON list", body: "[]", status: 422, code: "VALIDATION_ERROR" },
    {
      name: "a name of the wrong type",
      body: JSON.stringify({ id: core.newId(), name: 5 }),
      status: 422,
      code: "VALIDATION_ERROR",
    },
    {
      name: "a pay day of 29",
      body: JSON.stringify({ id: core.newId(), name: "Buku", monthStartDay: 29 }),
      status: 422,
      code: "VALIDATION_ERROR",
    },
  ];
  for (const testCase of cases) {
    it(`refuses ${testCase.name} with ${testCase.status} ${testCase.code}`, async () => {
      const headers: Record<string, string> = { ...sari.headers };
      // An undefined type falls back to JSON, while the empty string means that no content type is
      // set here. The headers were copied above, so the shared account's own stay unchanged.
      if (testCase.type !== "") headers["content-type"] = testCase.type ?? "application/json";
      const res = await call(server, "POST", "/v1/books", { headers, body: testCase.body });
      assert.equal(res.status, testCase.status);
      assertErrorBody(res.body, testCase.code);
    });
  }

  it("reports the first issue's message and every issue in details", async () => {
    // All three fields are wrong at once, which shows that checking does not stop at the first
    // issue.
    const res = await call(server, "POST", "/v1/books", {
      headers: sari.headers,
      json: { id: "nope", name: "   ", monthStartDay: 0 },
    });
    assert.equal(res.status, 422);
    const error = assertErrorBody(res.body, "VALIDATION_ERROR");
    assert.equal(error.message, "ID tidak valid");
    // Keyed by path, the comparison ignores the order of the issues; the message check above is
    // what pins the id issue as first.
    const byPath = Object.fromEntries(
      error.details.issues.map((i) => [i.path.join("."), i.message]),
    );
    assert.deepEqual(byPath, {
      id: "ID tidak valid",
      name: "Nama buku wajib diisi",
      monthStartDay: "Tanggal gajian minimal 1",
    });
  });

  it("drops fields the schema does not name", async () => {
    const id = core.newId();
    const res = await call(server, "POST", "/v1/books", {
      headers: sari.headers,
      json: { id, name: "  Rumah  ", role: "viewer", version: 99, extra: true },
    });
    assert.equal(res.status, 201);
    assert.equal(res.body.data.name, "Rumah");
    assert.equal(res.body.data.role, "owner");
    assert.equal(res.body.data.version, 1);
    assert.equal("extra" in res.body.data, false);
  });
});
