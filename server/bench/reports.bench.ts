// The requests of the reports over a year's range and of a reconciliation create, which the server
// bench measures on its largest book.
import autocannon from "autocannon";
import { core } from "../src/coreRuntime";
import type { SeededBook } from "./seed";

type Requests = NonNullable<Parameters<typeof autocannon>[0]["requests"]>;

/**
 * The measured requests of the reports and of reconciliation create against a seeded book served
 * at `base`: each report over the year that ends today, and a matched reconciliation of the seeded
 * wallet at a past instant (nothing the bench writes moves that balance, so every create matches).
 */
export async function reportRequests(
  base: string,
  seeded: SeededBook,
): Promise<[string, Requests][]> {
  const headers = {
    cookie: seeded.cookie,
    accept: "application/json",
    "expo-origin": "tarnovelu://",
  };
  const book = `/v1/books/${seeded.bookId}`;
  const today = core.toLocalDate(new Date(), "Asia/Jakarta");
  const year = `from=${core.addDays(today, -364)}&to=${today}`;
  const reconciledAt = new Date(Date.now() - 60_000).toISOString();
  const balance = await fetch(
    `${base}${book}/wallets/${seeded.walletId}/balance?at=${encodeURIComponent(reconciledAt)}`,
    { headers },
  );
  const recorded = ((await balance.json()) as { data: { balance: number } }).data.balance;
  return [
    [
      "GET /reports/summary (a year)",
      [{ method: "GET", path: `${book}/reports/summary?${year}`, headers }],
    ],
    [
      "GET /reports/categories (a year)",
      [{ method: "GET", path: `${book}/reports/categories?${year}&kind=expense`, headers }],
    ],
    [
      "GET /reports/daily (a year)",
      [{ method: "GET", path: `${book}/reports/daily?${year}`, headers }],
    ],
    [
      "POST /reconciliations",
      [
        {
          method: "POST",
          path: `${book}/wallets/${seeded.walletId}/reconciliations`,
          headers: { ...headers, "content-type": "application/json" },
          setupRequest: (request) => ({
            ...request,
            body: JSON.stringify({
              id: core.newId(),
              reconciledAt,
              actualBalance: recorded,
              resolutions: [],
            }),
          }),
        },
      ],
    ],
  ];
}
