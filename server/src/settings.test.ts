/*
 * Checks how an environment record becomes settings, which secret signs the sessions and when a
 * start warns. The tests hand plain records to `readSettings`, so the real environment plays no
 * part, and pass its result on to `resolveAuthSecret` or `startWarnings`. Folders made along the
 * way are collected in one list and deleted after each test.
 */
import { afterEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { core } from "./coreRuntime";
import { readSettings, resolveAuthSecret, SettingsError, startWarnings } from "./settings";

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
/**
 * Folders must be made through this helper, since only registered ones are cleaned up.
 */
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "tarnovelu-settings-"));
  dirs.push(dir);
  return dir;
}

describe("readSettings", () => {
  it("fills every setting with its default", () => {
    const dataDir = tempDir();
    const s = readSettings({ DATA_DIR: dataDir });
    assert.equal(s.port, 3000);
    assert.equal(s.production, false);
    // The temporary path is already absolute, so `resolve` leaves it as it is and the two joins
    // agree.
    assert.equal(s.databaseUrl, `sqlite:${join(dataDir, "tarnovelu.sqlite")}`);
    assert.equal(s.publicUrl, "http://localhost:3000");
    assert.deepEqual([s.authSecret, s.smtpUrl, s.webDist, s.proxyHeader], [null, null, null, null]);
    assert.deepEqual(s.trustedOrigins, []);
    assert.deepEqual(s.appConfig, core.DEFAULT_APP_CONFIG);
  });

  it("reads the settings it is given", () => {
    // `extra` is a key the configuration schema does not know; it must be dropped without refusing
    // the rest.
    const config = { ...core.DEFAULT_APP_CONFIG, latestVersion: "1.2.3", extra: 1 };
    const s = readSettings({
      NODE_ENV: "production",
      PORT: "8080",
      PUBLIC_URL: "https://buku.example.com/",
      DATABASE_URL: "postgres://u@db/tv",
      TRUSTED_ORIGINS: " http://localhost:8081 , https://web.example.com/app ",
      TRUST_PROXY_HEADER: "X-Forwarded-For",
      APP_CONFIG: JSON.stringify(config),
    });
    assert.equal(s.port, 8080);
    assert.equal(s.production, true);
    assert.equal(s.publicUrl, "https://buku.example.com");
    // The list is split at commas and trimmed, and a web address is cut to its origin, so `/app`
    // is gone.
    assert.deepEqual(s.trustedOrigins, ["http://localhost:8081", "https://web.example.com"]);
    assert.equal(s.proxyHeader, "x-forwarded-for");
    assert.equal(s.appConfig.latestVersion, "1.2.3");
    assert.equal("extra" in s.appConfig, false);
    // Without MAIL_FROM the sender is built from the host name of PUBLIC_URL.
    assert.equal(s.mailFrom, "Tarno Velu <no-reply@buku.example.com>");
  });

  it("refuses unusable settings with a message naming them", () => {
    // The cases fail at different steps: `tiga ribu` is not a number and 70000 exceeds 65535;
    // `buku.example.com` has no scheme and does not parse, while the `ftp` address parses but is
    // not http(s); `{` is broken JSON, while `1.0` sits in valid JSON that the schema refuses.
    const cases: [Record<string, string>, RegExp][] = [
      [{ PORT: "tiga ribu" }, /PORT/],
      [{ PORT: "70000" }, /PORT/],
      [{ PUBLIC_URL: "buku.example.com" }, /PUBLIC_URL/],
      [{ PUBLIC_URL: "ftp://buku.example.com" }, /PUBLIC_URL/],
      [{ TRUSTED_ORIGINS: "not an origin" }, /TRUSTED_ORIGINS/],
      [{ APP_CONFIG: "{" }, /APP_CONFIG/],
      [
        { APP_CONFIG: JSON.stringify({ ...core.DEFAULT_APP_CONFIG, minSupportedVersion: "1.0" }) },
        /APP_CONFIG/,
      ],
    ];
    for (const [env, message] of cases) {
      assert.throws(
        () => readSettings(env),
        (err: unknown) => err instanceof SettingsError && message.test(err.message),
        JSON.stringify(env),
      );
    }
  });
});

describe("resolveAuthSecret", () => {
  it("refuses a production start without AUTH_SECRET", () => {
    // Reading the settings succeeds with a null secret; the refusal comes only when the secret is
    // resolved, before any file is written.
    const settings = readSettings({ NODE_ENV: "production", DATA_DIR: tempDir() });
    assert.throws(() => resolveAuthSecret(settings), /AUTH_SECRET is required/);
  });

  it("uses AUTH_SECRET when set", () => {
    const settings = readSettings({
      NODE_ENV: "production",
      AUTH_SECRET: "s3cret",
      DATA_DIR: tempDir(),
    });
    assert.equal(resolveAuthSecret(settings), "s3cret");
  });

  it("makes one development secret, keeps it owner-only and reuses it", () => {
    const dataDir = tempDir();
    const settings = readSettings({ DATA_DIR: dataDir });
    const first = resolveAuthSecret(settings);
    // 32 random bytes written as hex give 64 characters.
    assert.match(first, /^[0-9a-f]{64}$/);
    const file = join(dataDir, "auth-secret");
    // The mask drops the file type bits that `mode` also holds, leaving the permissions.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    // The file ends with a newline that is not part of the secret.
    assert.equal(readFileSync(file, "utf8").trim(), first);
    // The settings still hold no secret, so an equal answer must come from the file. A fresh one
    // at each start would invalidate the sessions signed before.
    assert.equal(resolveAuthSecret(settings), first);
  });
});

describe("startWarnings", () => {
  const cases: [string, Record<string, string>, number][] = [
    [
      "a production start over http",
      { NODE_ENV: "production", PUBLIC_URL: "http://uang.example" },
      1,
    ],
    [
      "a production start over https",
      { NODE_ENV: "production", PUBLIC_URL: "https://uang.example" },
      0,
    ],
    ["a development start over http", { PUBLIC_URL: "http://localhost:3000" }, 0],
  ];
  for (const [name, env, count] of cases) {
    it(`warns ${count} time(s) on ${name}`, () => {
      const warnings = startWarnings(readSettings({ DATA_DIR: tempDir(), ...env }));
      assert.equal(warnings.length, count);
      // With an expected count of 0 this loop has nothing to check, so the length above carries
      // those cases.
      for (const warning of warnings) assert.match(warning, /PUBLIC_URL.*Secure/);
    });
  }
});
