import { Hono } from "hono";
import type { AppEnv, Deps } from "../http/context";
import { requireUser } from "../http/access";
import { readQuery } from "../http/body";
import { exportBookId, exportTransactionsCsv } from "../storage/csv";
import { core } from "../coreRuntime";

/**
 * `/export`: `GET /transactions.csv?from&to`, the CSV of the session's active book (else its first
 * book). Outside `/v1/` and naming no book; failures still answer the JSON error body.
 */
export function exportRoutes(deps: Deps) {
  return new Hono<AppEnv>().use("*", requireUser(deps)).get("/transactions.csv", async (c) => {
    const { from, to } = readQuery(c, core.exportTransactionsQuerySchema);
    const bookId = await exportBookId(deps.db, c.get("user").id);
    const body = await exportTransactionsCsv(deps.db, bookId, from, to);
    // The dates passed the query schema, so they are plain "YYYY-MM-DD" texts safe in a header;
    // the app saves its copy under the same name.
    return c.body(body, 200, {
      "Content-Type": "text/csv; charset=utf-8",
      "Content-Disposition": `attachment; filename="${core.exportFileName(from, to)}"`,
      "Cache-Control": "no-store",
    });
  });
}
