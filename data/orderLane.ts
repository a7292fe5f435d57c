import type { QueryClient, QueryKey } from "@tanstack/react-query";

import { reorderWithin } from "./rules";

/**
 * Arrow reordering of one cached list. Each press writes its group's new order into the cache at
 * once and sends that whole order to the server; the presses of one list go out one after another
 * (each once the one before has settled), so two orders can never reach the server out of turn and
 * leave the older one stored. While presses are queued or in flight the list forms one burst: the
 * book is fetched again once the last of them has settled, and every press of the burst finishes
 * only after that fetch, so a settled early press never paints the server's older order over a
 * later move still on its way.
 *
 * A failed press puts its group back to the order the server holds or is about to hold: the order
 * of the latest press of that group that has not failed (sent, or still queued with the order drawn
 * at its press), else the order the group had before the burst began.
 */

type Outcome = "queued" | "sent" | "failed";

interface Press {
  ids: readonly string[];
  group: string;
  outcome: Outcome;
}

interface Burst {
  presses: Press[];
  /** Each group's order as cached before its first press of the burst. */
  before: Map<string, readonly string[]>;
  /** The last request of the list; the next one waits for it. */
  tail: Promise<unknown>;
  open: number;
  /** Resolves when the burst has ended: its last press settled and the refetch after it ran. */
  done: Promise<void>;
  end: () => void;
}

const bursts = new WeakMap<QueryClient, Map<string, Burst>>();

function burstOf(client: QueryClient, listKey: QueryKey): Burst {
  let byList = bursts.get(client);
  if (!byList) {
    byList = new Map();
    bursts.set(client, byList);
  }
  const name = JSON.stringify(listKey);
  let burst = byList.get(name);
  if (!burst) {
    let finish = () => {};
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const list = byList;
    const created: Burst = {
      presses: [],
      before: new Map(),
      tail: Promise.resolve(),
      open: 0,
      done,
      end: () => {
        if (list.get(name) === created) list.delete(name);
        finish();
      },
    };
    list.set(name, created);
    burst = created;
  }
  return burst;
}

/** One press of the arrows: `ids` is one sibling group in its new order. */
export interface ReorderPress<R> {
  client: QueryClient;
  /** The exact key of the cached list. */
  listKey: QueryKey;
  ids: readonly string[];
  /** Sends the order to the server. */
  send: (ids: readonly string[]) => Promise<R>;
  /** Runs once the burst's last request has settled: the book's refetch, waited for. */
  refetch: () => Promise<unknown>;
  /**
   * Draws an order into the cached list; unless given, the named records take the places those
   * records held (`reorderWithin`).
   */
  arrange?: <T extends { id: string }>(list: readonly T[], ids: readonly string[]) => T[];
}

/**
 * Writes the press's order into the cache, sends it in its turn and resolves (or fails) with the
 * request's outcome once the burst it belongs to has been fetched again.
 */
export function reorderInLane<T extends { id: string }, R>(press: ReorderPress<R>): Promise<R> {
  const { client, listKey, ids, send, refetch, arrange = reorderWithin } = press;
  const burst = burstOf(client, listKey);
  const own: Press = { ids: [...ids], group: [...ids].sort().join(","), outcome: "queued" };
  burst.presses.push(own);
  burst.open += 1;

  const written = (async () => {
    await client.cancelQueries({ queryKey: listKey });
    const cached = client.getQueryData<readonly T[]>(listKey);
    if (!cached) return false;
    if (!burst.before.has(own.group)) {
      const members = new Set(own.ids);
      burst.before.set(own.group, cached.filter((record) => members.has(record.id)).map((record) => record.id));
    }
    client.setQueryData<readonly T[]>(listKey, arrange(cached, own.ids));
    return true;
  })();

  const request = Promise.all([written, burst.tail]).then(() => send(own.ids));
  burst.tail = request.catch(() => undefined);

  const settled = request.then(
    (answer) => {
      own.outcome = "sent";
      return { ok: true as const, answer };
    },
    async (error: unknown) => {
      own.outcome = "failed";
      const current = client.getQueryData<readonly T[]>(listKey);
      const standing = burst.presses.filter((other) => other.group === own.group && other.outcome !== "failed");
      const order = standing.at(-1)?.ids ?? burst.before.get(own.group);
      if ((await written) && current && order) {
        client.setQueryData<readonly T[]>(listKey, arrange(current, order));
      }
      return { ok: false as const, error };
    },
  );

  return settled.then(async (result) => {
    burst.open -= 1;
    if (burst.open === 0) {
      await refetch().catch(() => undefined);
      // A press made during the refetch joins this burst, and its own settling ends it.
      if (burst.open === 0) burst.end();
    }
    await burst.done;
    if (!result.ok) throw result.error;
    return result.answer;
  });
}
