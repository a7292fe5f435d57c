// `npm start`: builds the web app when dist/ is missing or older than its sources, then starts the
// server on port 3000 (PORT overrides) with SQLite in server/data/ unless DATABASE_URL says
// otherwise. The server serves the JSON interface, the account interface and the web app on one
// origin; WEB_DIST names another web build to serve.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../", import.meta.url));
const serverDir = join(root, "server");

/** Everything the web bundle is built from. */
const APP_SOURCES = [
  "routes",
  "shell",
  "ui",
  "i18n",
  "data",
  "features",
  "core",
  "entry.ts",
  "app.json",
  "package.json",
  "babel.config.js",
  "metro.config.js",
  "public",
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === "node_modules") continue;
    newest = Math.max(newest, newestChange(join(path, name)));
  }
  return newest;
}

function buildWebIfStale() {
  const index = join(root, "dist", "index.html");
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const sources = Math.max(...APP_SOURCES.map((name) => newestChange(join(root, name))));
  if (built > sources) return;
  console.log(
    built ? "start: the web app changed, building it again" : "start: building the web app",
  );
  const result = spawnSync("npx", ["expo", "export", "--platform", "web"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
  });
  if (result.status !== 0) {
    console.error("start: the web build failed; see the output above");
    process.exit(result.status ?? 1);
  }
}

if (!process.env.WEB_DIST) buildWebIfStale();

const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
  cwd: serverDir,
  stdio: "inherit",
  env: { ...process.env, PORT: process.env.PORT ?? "3000" },
});

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => child.kill(signal));
}
child.on("exit", (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
