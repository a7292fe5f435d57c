/*
 * Checks the harness's helpers without a browser or an app server. Most cases pass fixed inputs to
 * a function, with the environment and the executable check handed in, so the results don't depend
 * on the machine. Only the last test touches the disk and starts a process.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { testId, uniqueEmail } from "./accounts";
import { findChromium } from "./chromium";
import { slugOf } from "./journey";
import { journeyFiles } from "./run";
import { serverEnv } from "./server";
import { exitOf, spawnLogged } from "./processes";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

test("testId makes distinct ids in the server's format", () => {
  const ids = Array.from({ length: 200 }, () => testId());
  // The pattern leaves out I, L, O and U, and a first character up to 7 keeps the ten time
  // characters within 48 bits.
  for (const id of ids) assert.match(id, /^[0-7][0-9A-HJKMNP-TV-Z]{25}$/);
  assert.equal(new Set(ids).size, ids.length);
  // Time 0 still fills all ten places, so the random part starts at a fixed position.
  assert.equal(testId(0).slice(0, 10), "0000000000");
});

test("uniqueEmail gives distinct, valid addresses from any tag", () => {
  // The empty tag falls back to `user`, and `ünïcode!` becomes `n-code`: other characters turn
  // into hyphens, then the outer ones are trimmed.
  const emails = ["Sign up", "ünïcode!", "", "a".repeat(5)].flatMap((tag) => [
    uniqueEmail(tag),
    uniqueEmail(tag),
  ]);
  for (const email of emails) assert.match(email, /^[a-z0-9-]+@e2e\.test$/);
  assert.equal(new Set(emails).size, emails.length);
});

test("findChromium prefers CHROMIUM_PATH, then PATH order", () => {
  const present = new Set(["/opt/c/chromium", "/usr/bin/chromium", "/usr/bin/chromium-browser"]);
  const canRun = (path: string) => present.has(path);
  // A configured path that cannot run gives null even though /usr/bin has a browser. With
  // `/bin:/usr/bin`, the first folder has none and the second has both names, so `chromium` wins.
  const cases: [Record<string, string>, string | null][] = [
    [{ CHROMIUM_PATH: "/opt/c/chromium", PATH: "/usr/bin" }, "/opt/c/chromium"],
    [{ CHROMIUM_PATH: "/missing/chromium", PATH: "/usr/bin" }, null],
    [{ PATH: "/bin:/usr/bin" }, "/usr/bin/chromium"],
    [{ PATH: "/bin" }, null],
    [{}, null],
  ];
  for (const [env, expected] of cases) assert.equal(findChromium(env, canRun), expected);
});

test("slugOf makes safe artifact names", () => {
  // A name made only of symbols shrinks to nothing and takes the fallback `journey`.
  const cases: [string, string][] = [
    ["sign up → onboarding → tabs", "sign-up-onboarding-tabs"],
    ["The server's root", "the-server-s-root"],
    ["→", "journey"],
  ];
  for (const [name, slug] of cases) assert.equal(slugOf(name), slug);
});

test("journeyFiles keeps only journeys, in name order", () => {
  assert.deepEqual(
    journeyFiles(["b.e2e.ts", "README.md", "harness", "a.e2e.ts", "a.test.ts", "c.e2e.tsx"]),
    ["a.e2e.ts", "b.e2e.ts"],
  );
});

test("serverEnv sends no real mail, is not production and points at its own folder", () => {
  // The input sets the values that must not carry over, while HOME shows that unrelated settings
  // pass through.
  const env = serverEnv(
    { SMTP_URL: "smtp://real", NODE_ENV: "production", TRUSTED_ORIGINS: "https://x", HOME: "/h" },
    4321,
    "/tmp/d",
    "/repo/dist",
  );
  assert.equal(env.SMTP_URL, undefined);
  assert.equal(env.TRUSTED_ORIGINS, undefined);
  assert.equal(env.NODE_ENV, "test");
  assert.equal(env.HOME, "/h");
  assert.equal(env.PUBLIC_URL, "http://127.0.0.1:4321");
  assert.equal(env.DATABASE_URL, "sqlite:/tmp/d/e2e.sqlite");
  assert.equal(env.WEB_DIST, "/repo/dist");
  assert.match(env.AUTH_SECRET ?? "", /^[0-9a-f]{64}$/);
});

test("spawnLogged makes the log's folder when a fresh clone has none", async () => {
  const dir = mkdtempSync(join(tmpdir(), "tarnovelu-log-"));
  try {
    // Only the outer folder exists at this point, so the log can be written only if `spawnLogged`
    // creates `artifacts`.
    const log = join(dir, "artifacts", "export.log");
    assert.equal(
      await exitOf(spawnLogged(process.execPath, ["-e", "console.log('siap')"], log)),
      0,
    );
    assert.equal(readFileSync(log, "utf8"), "siap\n");
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
