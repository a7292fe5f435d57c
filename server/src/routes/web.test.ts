import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createTestServer, type TestServer } from "../testing/harness";
import { isReservedPath } from "./web";

let dist: string;
let server: TestServer;

before(async () => {
  dist = mkdtempSync(join(tmpdir(), "tarnovelu-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dist, "assets", "app.js"), "console.log(1)");
  server = await createTestServer({ webDist: dist });
});
after(async () => {
  await server.dispose();
  rmSync(dist, { recursive: true, force: true });
});

describe("web build", () => {
  it("knows the server's own paths", () => {
    const cases: [string, boolean][] = [
      ["/v1", true],
      ["/v1/me", true],
      ["/api/auth/get-session", true],
      ["/export/transactions.csv", true],
      ["/reset-password", true],
      ["/health", true],
      ["/", false],
      ["/login", false],
      ["/v10", false],
      ["/healthy", false],
      ["/transactions/new", false],
    ];
    for (const [path, reserved] of cases) assert.equal(isReservedPath(path), reserved, path);
  });

  it("serves files, falls back to index.html for app routes, and never covers the interfaces", async () => {
    const file = await server.app.request("/assets/app.js");
    assert.deepEqual([file.status, await file.text()], [200, "console.log(1)"]);
    for (const path of ["/", "/login", "/transactions/new"]) {
      const res = await server.app.request(path);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /<title>app<\/title>/, path);
    }
    const api = await server.app.request("/v1/unknown");
    assert.equal(api.status, 404);
    assert.equal(((await api.json()) as { error: { code: string } }).error.code, "NOT_FOUND");
    const csv = await server.app.request("/export/transactions.csv");
    assert.notEqual(await csv.text(), "<!doctype html><title>app</title>");
  });
});
