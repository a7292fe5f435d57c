import { Hono, type Context } from "hono";
import { cors } from "hono/cors";
import { getConnInfo } from "@hono/node-server/conninfo";
import type { AppEnv, Deps } from "./http/context";
import { errorBody, errors, handleError, handleNotFound } from "./http/errors";
import { bodyLimit } from "hono/body-limit";
import { compress } from "hono/compress";
import { MAX_BODY_BYTES, pathHoldsNul, refuseNul } from "./http/body";
import { refuseForeignOrigin } from "./http/origin";
import { AUTH_BASE_PATH, CLIENT_ADDRESS_HEADER } from "./auth/auth";
import { healthRoutes } from "./routes/health";
import { metaRoutes } from "./routes/meta";
import { meRoutes } from "./routes/me";
import { booksRoutes } from "./routes/books";
import { resetPasswordRoutes } from "./routes/resetPassword";
import { webRoutes } from "./routes/web";
import { reportsRoutes } from "./routes/reports";
import { exportRoutes } from "./routes/exportCsv";
import { reconciliationsRoutes, walletReconciliationsRoutes } from "./routes/reconciliations";
import { categoriesRoutes } from "./routes/categories";
import { walletsRoutes } from "./routes/wallets";
import { transactionsRoutes } from "./routes/transactions";
import { dashboardRoutes } from "./routes/dashboard";

/** Builds the whole HTTP app without listening: tests call `app.request`, main.ts serves it. */
export function createApp(deps: Deps) {
  const app = new Hono<AppEnv>();
  app.onError(handleError);
  app.notFound(handleNotFound);

  const webOrigins = deps.trustedOrigins.filter((o) => /^https?:\/\//.test(o));
  if (webOrigins.length > 0) {
    app.use(
      "*",
      cors({
        origin: (origin) => (webOrigins.includes(origin) ? origin : null),
        credentials: true,
        allowHeaders: ["Content-Type", "Accept", "X-App-Version", "X-Platform"],
        allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      }),
    );
  }

  // JSON answers and the web build go out compressed to clients that accept it.
  app.use("*", compress());

  // No record id holds NUL: such a path names nothing, as any unknown id does.
  app.use("*", async (c, next) => {
    if (pathHoldsNul(c.req.path)) throw errors.notFound();
    await next();
  });

  app.on(
    ["GET", "POST"],
    `${AUTH_BASE_PATH}/*`,
    bodyLimit({ maxSize: MAX_BODY_BYTES }),
    async (c) => {
      await refuseNulInJson(c.req.raw);
      const res = await deps.auth.handler(withClientAddress(c, deps.proxyHeader));
      return res.status === 429 ? rateLimitedAnswer(res) : res;
    },
  );
  app.use("/v1/*", refuseForeignOrigin(deps));
  app.route("/health", healthRoutes(deps));
  app.route("/reset-password", resetPasswordRoutes(deps));
  app.route("/v1/meta", metaRoutes(deps));
  app.route("/v1/me", meRoutes(deps));
  app.route("/v1/books", booksRoutes(deps));
  // A book's resources mount here, each built on bookResourceRouter (http/access.ts), e.g.
  // app.route("/v1/books/:bookId/categories", categoriesRoutes(deps));
  app.route("/v1/books/:bookId/categories", categoriesRoutes(deps));
  app.route("/v1/books/:bookId/wallets", walletsRoutes(deps));
  app.route("/v1/books/:bookId/transactions", transactionsRoutes(deps));
  app.route("/v1/books/:bookId/dashboard", dashboardRoutes(deps));
  app.route("/v1/books/:bookId/reports", reportsRoutes(deps));
  app.route(
    "/v1/books/:bookId/wallets/:walletId/reconciliations",
    walletReconciliationsRoutes(deps),
  );
  app.route("/v1/books/:bookId/reconciliations", reconciliationsRoutes(deps));
  app.route("/export", exportRoutes(deps));
  if (deps.webDist) app.route("/", webRoutes(deps.webDist));
  return app;
}

/** The app type, for typed test clients. */
export type App = ReturnType<typeof createApp>;

/** Refuses NUL in any text of a JSON body sent to the account service, as `/v1` does. */
async function refuseNulInJson(request: Request): Promise<void> {
  if (!request.body || !/^application\/json/i.test(request.headers.get("content-type") ?? ""))
    return;
  let value: unknown;
  try {
    value = JSON.parse(await request.clone().text());
  } catch {
    return; // The account service answers malformed JSON itself.
  }
  refuseNul(value);
}

/** The account service's 429 in the interface's error body, keeping its retry headers. */
function rateLimitedAnswer(res: Response): Response {
  const headers = new Headers(res.headers);
  headers.set("content-type", "application/json");
  headers.delete("content-length");
  return new Response(JSON.stringify(errorBody(errors.rateLimited())), { status: 429, headers });
}

/**
 * The request handed to the account service, carrying the client address in a header the server
 * alone sets: from the trusted proxy's header when one is configured, else from the socket.
 */
function withClientAddress(c: Context<AppEnv>, proxyHeader: string | null): Request {
  const headers = new Headers(c.req.raw.headers);
  headers.delete(CLIENT_ADDRESS_HEADER);
  const address = clientAddress(c, proxyHeader);
  if (address) headers.set(CLIENT_ADDRESS_HEADER, address);
  return new Request(c.req.raw, { headers });
}

/** The client's address: the last hop the trusted proxy recorded, or the socket's peer. */
export function clientAddress(c: Context<AppEnv>, proxyHeader: string | null): string | null {
  if (proxyHeader) {
    const value = c.req.header(proxyHeader);
    const last = value
      ?.split(",")
      .map((part) => part.trim())
      .filter(Boolean)
      .pop();
    return last ?? null;
  }
  try {
    return getConnInfo(c).remote.address ?? null;
  } catch {
    // app.request in tests has no socket.
    return null;
  }
}
