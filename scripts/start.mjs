// `npm start`: the server on port 3000 (PORT overrides) with SQLite in server/data/ unless
// DATABASE_URL says otherwise. WEB_DIST names a web build to serve at `/`; without it the server
// serves the repository's dist/ when a build is there.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const serverDir = fileURLToPath(new URL("../server/", import.meta.url));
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
