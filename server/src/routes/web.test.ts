/*
 * Checks the web routes and their two path helpers. Most tests send requests to one server that is
 * started once and serves a small throwaway build folder, so they share its files and may not
 * change them. The helper tests call the functions directly with tables of paths, and the last
 * test reads the repository's own template and icon instead of the throwaway build.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createTestServer, type TestServer } from "../testing/harness";
import { isHashedAsset, isReservedPath } from "./web";
import { gunzipSync } from "node:zlib";
import { call, signUp } from "../testing/harness";

/**
 * Three levels up from this folder is the repository root, where the last test finds `public`.
 */
const REPO = fileURLToPath(new URL("../../..", import.meta.url));
let dist: string;
/**
 * Any 32 hex digits will do: the name is matched by shape and never compared with the file's
 * content.
 */
const HASH = "077551ee02ce28a0e3b331e64319f1cd";
/**
 * 500 repeats of 11 characters plus the call around them make 5516 characters, all ASCII, so the
 * length is also the byte count. The repetition lets gzip shrink it far below the limit tested
 * later.
 */
const BUNDLE = `console.log("${"tarno velu ".repeat(500)}");`;
let server: TestServer;

before(async () => {
  dist = mkdtempSync(join(tmpdir(), "tarnovelu-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dist, "assets", "app.js"), "console.log(1)");
  writeFileSync(join(dist, "assets", `entry-${HASH}.js`), BUNDLE);
  writeFileSync(join(dist, "metadata.json"), "{}");
  server = await createTestServer({ webDist: dist });
});
// The server goes first, so the folder is not removed while it is still being served.
after(async () => {
  await server.dispose();
  rmSync(dist, { recursive: true, force: true });
});

describe("web build", () => {
  it("knows the server's own paths", () => {
    // `/v10` and `/healthy` begin with the letters of a reserved prefix but are not reserved: a
    // path must equal the prefix or continue it with a slash.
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
    // None of these names a file in the build. `/` goes straight to the page; the other two find
    // no file, have no extension in their last segment, and so fall back to `index.html`.
    for (const path of ["/", "/login", "/transactions/new"]) {
      const res = await server.app.request(path);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /<title>app<\/title>/, path);
    }
    // An extension marks a request for a file, so a missing one stays a 404. With the page as the
    // answer, a browser would try to run HTML as a script.
    for (const path of ["/favicon.ico", "/assets/missing.js", "/robots.txt"]) {
      const res = await server.app.request(path);
      assert.equal(res.status, 404, path);
    }
    // The web routes pass reserved paths on, so an unknown one gets the JSON error and not the
    // page.
    const api = await server.app.request("/v1/unknown");
    assert.equal(api.status, 404);
    assert.equal(((await api.json()) as { error: { code: string } }).error.code, "NOT_FOUND");
    // The status is left open here; the body only has to differ from the exact `index.html` text
    // written in `before`.
    const csv = await server.app.request("/export/transactions.csv");
    assert.notEqual(await csv.text(), "<!doctype html><title>app</title>");
  });

  it("tells hashed build files by their names", () => {
    const cases: [string, boolean][] = [
      [`/_expo/static/js/web/entry-${HASH}.js`, true],
      [`/assets/icon.${HASH}@2x.png`, true],
      [`/assets/font.${HASH}.ttf`, true],
      ["/index.html", false],
      ["/metadata.json", false],
      ["/assets/app.js", false],
      ["/assets/entry-1234.js", false],
    ];
    for (const [path, hashed] of cases) assert.equal(isHashedAsset(path), hashed, path);
  });

  it("caches hashed files for good and revalidates the page by its ETag", async () => {
    const hashed = await server.app.request(`/assets/entry-${HASH}.js`);
    // 31536000 seconds is 365 days.
    assert.equal(hashed.headers.get("cache-control"), "public, max-age=31536000, immutable");
    const other = await server.app.request("/metadata.json");
    assert.equal(other.headers.get("cache-control"), "no-cache");
    // Three ways to the same file: the first two skip the static lookup, the third arrives after
    // it finds nothing. Each must carry the ETag, or the browser could not revalidate that
    // address.
    for (const path of ["/", "/index.html", "/transactions/new"]) {
      const page = await server.app.request(path);
      assert.equal(page.headers.get("cache-control"), "no-cache", path);
      const tag = page.headers.get("etag");
      assert.ok(tag, path);
      // The tag goes back exactly as received, quotes included, because the route compares the
      // whole header text. It is built from the size and modification time of `index.html`, so the
      // file must stay untouched between the two requests.
      const again = await server.app.request(path, { headers: { "if-none-match": tag } });
      assert.equal(again.status, 304, path);
    }
  });

  it("compresses the build's files and the JSON answers for clients that accept it", async () => {
    const gzip = { "accept-encoding": "gzip" };
    const file = await server.app.request(`/assets/entry-${HASH}.js`, { headers: gzip });
    assert.equal(file.headers.get("content-encoding"), "gzip");
    // The body is read as raw bytes because it is still compressed at this point.
    const packed = Buffer.from(await file.arrayBuffer());
    // A quarter of the bundle is 1379 bytes.
    assert.ok(packed.length < BUNDLE.length / 4, String(packed.length));
    assert.equal(gunzipSync(packed).toString(), BUNDLE);

    const who = await signUp(server);
    // The id is chosen here by the client, which is why the category addresses below can spell it
    // out.
    const books = await call(server, "POST", "/v1/books", {
      headers: who.headers,
      json: { id: "01J00000000000000000000001", name: "Rumah" },
    });
    assert.equal(books.status, 201);
    const list = await server.app.request("/v1/books/01J00000000000000000000001/categories", {
      headers: { ...who.headers, ...gzip },
    });
    assert.equal(list.headers.get("content-encoding"), "gzip");
    // The same request without `accept-encoding` must come back uncompressed, since a client that
    // did not offer gzip may be unable to read it.
    const plain = await server.app.request("/v1/books/01J00000000000000000000001/categories", {
      headers: who.headers,
    });
    assert.equal(plain.headers.get("content-encoding"), null);
  });

  it("builds the page from a template in Indonesian, with an icon", () => {
    const template = readFileSync(join(REPO, "public", "index.html"), "utf8");
    assert.match(template, /<noscript>Aktifkan JavaScript[^<]*<\/noscript>/);
    // `httpEquiv` is the JSX spelling; plain HTML ignores it and needs `http-equiv`, which the
    // next check asks for.
    assert.doesNotMatch(template, /httpEquiv/);
    assert.match(template, /<meta http-equiv="X-UA-Compatible"/);
    assert.match(template, /<link rel="icon" href="\/favicon.ico" \/>/);
    const icon = readFileSync(join(REPO, "public", "favicon.ico"));
    // An ICO file opens with these four bytes, so another image format renamed to `favicon.ico`
    // fails here.
    assert.deepEqual([...icon.subarray(0, 4)], [0, 0, 1, 0]);
  });
});
