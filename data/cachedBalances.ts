import type { QueryClient } from "@tanstack/react-query";
import type { Dashboard, Id, Wallet, WalletBalanceEntry, WalletDeltas } from "@tarnovelu/core";

import { qk } from "../shell";
import { invalidateBook } from "./invalidate";
import {
  applyBalances,
  applyDeltas,
  negate,
  settleDashboard,
  shiftDashboard,
  withoutRecent,
} from "./rules";

const isWalletList = (data: unknown): data is Wallet[] => Array.isArray(data);
const isDashboard = (data: unknown): data is Dashboard =>
  typeof data === "object" &&
  data !== null &&
  Array.isArray((data as Dashboard).wallets) &&
  Array.isArray((data as Dashboard).recent);

function patchDashboards(client: QueryClient, bookId: string, patch: (d: Dashboard) => Dashboard) {
  client.setQueriesData<unknown>({ queryKey: qk.dashboards(bookId) }, (old: unknown) =>
    isDashboard(old) ? patch(old) : old,
  );
}

/** Adds the deltas to the cached wallet list and every cached dashboard of the book; absent entries stay absent. */
export function shiftCachedBalances(client: QueryClient, bookId: string, deltas: WalletDeltas): void {
  // The exact key: the list's key is also the prefix of each wallet's histories.
  client.setQueryData<unknown>(qk.wallets(bookId), (old: unknown) =>
    isWalletList(old) ? applyDeltas(old, deltas) : old,
  );
  patchDashboards(client, bookId, (dashboard) => shiftDashboard(dashboard, deltas));
}

/** Sets the server's balances in the cached wallet list and every cached dashboard of the book. */
export function setCachedBalances(
  client: QueryClient,
  bookId: string,
  balances: readonly WalletBalanceEntry[],
): void {
  client.setQueryData<unknown>(qk.wallets(bookId), (old: unknown) =>
    isWalletList(old) ? applyBalances(old, balances) : old,
  );
  patchDashboards(client, bookId, (dashboard) => settleDashboard(dashboard, balances));
}

/** Removes a transaction from the recent list of every cached dashboard of the book. */
export function dropFromDashboards(client: QueryClient, bookId: string, transactionId: Id): void {
  patchDashboards(client, bookId, (dashboard) => withoutRecent(dashboard, transactionId));
}

/** The wallet balances of a write's answer, or undefined when the answer does not carry them readably. */
export function answerBalances(answer: unknown): WalletBalanceEntry[] | undefined {
  const balances = (answer as { meta?: { walletBalances?: unknown } } | undefined)?.meta?.walletBalances;
  if (!Array.isArray(balances)) return undefined;
  const readable = balances.every(
    (entry: unknown) =>
      typeof entry === "object" &&
      entry !== null &&
      typeof (entry as WalletBalanceEntry).walletId === "string" &&
      Number.isSafeInteger((entry as WalletBalanceEntry).balance),
  );
  return readable ? (balances as WalletBalanceEntry[]) : undefined;
}

/**
 * One write that moves money, from its optimistic shift of the cache to the end of its round trip.
 * Exactly one of `settle` and `undo` applies; `end` comes last in every case.
 */
export interface MoneyWrite {
  /** The server stored it: sets the answer's balances, keeping the other writes still on their way. */
  settle(balances: readonly WalletBalanceEntry[] | undefined): void;
  /** It failed: takes back this write's own shift and nothing else. */
  undo(): void;
  /** Leaves the writes in flight; the last one to leave fetches the book again and waits for that. */
  end(): Promise<void>;
}

interface InFlight {
  readonly deltas: WalletDeltas;
}

// Per cache and book, the shifts that the server has not answered yet. A settle sets balances
// that cannot hold these, so it adds them back; a re-fetch would drop them, so none runs while
// any is on its way.
const registry = new WeakMap<QueryClient, Map<string, Set<InFlight>>>();

function inFlightOf(client: QueryClient, bookId: string): Set<InFlight> {
  let books = registry.get(client);
  if (!books) {
    books = new Map();
    registry.set(client, books);
  }
  let writes = books.get(bookId);
  if (!writes) {
    writes = new Set();
    books.set(bookId, writes);
  }
  return writes;
}

/** Whether any money write of the book is still on its way. */
export function hasMoneyWritesInFlight(client: QueryClient, bookId: string): boolean {
  return inFlightOf(client, bookId).size > 0;
}

/**
 * Starts a money write: stops running fetches of the wallet list and the dashboards (so none that
 * began earlier lands after the shift), then shifts the cache by the write's deltas.
 */
export async function startMoneyWrite(
  client: QueryClient,
  bookId: string,
  deltas: WalletDeltas,
): Promise<MoneyWrite> {
  await client.cancelQueries({ queryKey: qk.wallets(bookId) });
  await client.cancelQueries({ queryKey: qk.dashboards(bookId) });
  const writes = inFlightOf(client, bookId);
  const own: InFlight = { deltas };
  shiftCachedBalances(client, bookId, deltas);
  writes.add(own);

  return {
    settle(balances) {
      if (!writes.delete(own) || balances === undefined) return;
      const pending = [...writes];
      setCachedBalances(
        client,
        bookId,
        balances.map(({ walletId, balance }) => ({
          walletId,
          balance: pending.reduce((sum, other) => sum + (other.deltas.get(walletId) ?? 0), balance),
        })),
      );
    },
    undo() {
      if (writes.delete(own)) shiftCachedBalances(client, bookId, negate(deltas));
    },
    async end() {
      writes.delete(own);
      if (writes.size === 0) await invalidateBook(client, bookId);
    },
  };
}
