/*
 * Starts the server process: settings are read from the environment and turned into a secret, a
 * mailer and a prepared server, and the port is opened after that, so no request arrives before
 * the server is ready. SIGINT and SIGTERM then share one shutdown chain, and a start that fails
 * ends with exit code 1.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { readSettings, resolveAuthSecret, SettingsError, startWarnings } from "./settings";
import { listen } from "./http/listen";
import { createMailer } from "./mail";
import { prepareServer } from "./bootstrap";

// The repository's web build, served when WEB_DIST is not set and a build exists.
const repoDist = fileURLToPath(new URL("../../dist", import.meta.url));

async function main(): Promise<void> {
  const settings = readSettings(
    process.env,
    existsSync(join(repoDist, "index.html")) ? repoDist : null,
  );
  const secret = resolveAuthSecret(settings);
  const mailer = createMailer({
    smtpUrl: settings.smtpUrl,
    from: settings.mailFrom,
    outboxDir: join(settings.dataDir, "outbox"),
  });
  const server = await prepareServer({
    databaseUrl: settings.databaseUrl,
    secret,
    publicUrl: settings.publicUrl,
    trustedOrigins: settings.trustedOrigins,
    production: settings.production,
    mailer,
    appConfig: settings.appConfig,
    webDist: settings.webDist,
    proxyHeader: settings.proxyHeader,
  });
  for (const warning of startWarnings(settings)) console.warn(`[server] WARNING: ${warning}`);
  const http = await listen(server.app.fetch, { port: settings.port });
  // A PostgreSQL URL can carry a password, so the log names just the engine; otherwise the
  // configured database URL itself is shown.
  const storage = server.deps.engine === "postgres" ? "PostgreSQL" : settings.databaseUrl;
  console.log(
    `[server] listening on :${http.port} (${storage}); public address ${settings.publicUrl}`,
  );
  // Requests already taken are answered before the database closes under them.
  const stop = () => {
    void http
      .stop()
      .then(() => server.close())
      .then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((err: unknown) => {
  // A SettingsError is about the configuration, so its message is enough; anything else is logged
  // whole, stack included.
  if (err instanceof SettingsError) {
    console.error(`[server] cannot start: ${err.message}`);
  } else {
    console.error("[server] cannot start:", err);
  }
  process.exit(1);
});
