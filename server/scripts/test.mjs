// Runs every server test file with Node's own test runner through tsx: on SQLite, and then once
// more on PostgreSQL when TEST_DATABASE_URL names a cluster. Node 20's runner takes no globs, so
// the files are listed here.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { spawnSync } from "node:child_process";

function find(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) find(path, out);
    else if (name.endsWith(".test.ts")) out.push(path);
  }
  return out;
}

const files = find("src");
if (files.length === 0) {
  console.log("no server tests yet");
  process.exit(0);
}

const pgUrl = process.env.TEST_DATABASE_URL?.trim();
const engines = [["SQLite", undefined], ...(pgUrl ? [["PostgreSQL", pgUrl]] : [])];
let failed = false;
for (const [engine, url] of engines) {
  console.log(`\n== server tests on ${engine} ==\n`);
  const env = { ...process.env };
  if (url) env.TEST_DATABASE_URL = url;
  else delete env.TEST_DATABASE_URL;
  const result = spawnSync(
    process.execPath,
    ["--import", "tsx", "--test", "--test-concurrency=4", ...files],
    { stdio: "inherit", env },
  );
  if (result.status !== 0) {
    console.error(`server tests failed on ${engine}`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
