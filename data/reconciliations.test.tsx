/*
 * Runs the reconciliation hooks and the balance request against a fake `fetch` and a real query
 * client. `serve` installs a route that answers each request and logs it in `calls`, while
 * `onScreen` keeps extra queries active so that an invalidation shows up as another logged
 * request. A test must call `serve` before anything that fetches. The clients, subscriptions and
 * log are shared by the tests and emptied after each one.
 */
import { QueryClientProvider, QueryObserver } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { createQueryClient } from "../shell/queryClient";
import {
  fetchRecordedBalance,
  useCreateReconciliation,
  useReconciliations,
  useRevertReconciliation,
} from "./reconciliations";

jest.mock("../shell/authClient", () => ({
  authClient: {
    useSession: () => ({ data: null, isPending: false }),
    getCookie: async () => "s=1",
    $store: { atoms: {} },
  },
  forgetLocalSession: async () => undefined,
}));

const BOOK = "01J000000000000000000000BK";
const CASH = "01J000000000000000000000CA";
const BANK = "01J000000000000000000000BA";

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Answers one request; a promise holds the request open until the test resolves it, and "network"
 * stands for a connection that gave no answer.
 */
type Route = (method: string, url: URL, body: unknown) => Answer | Promise<Answer> | "network";

const calls: Array<{ method: string; url: URL; body: unknown }> = [];

function serve(route: Route) {
  global.fetch = jest.fn(async (input: string, init?: { method: string; body?: string }) => {
    // Paths without a host are resolved against the test server, while full addresses such as the
    // watched ones pass unchanged.
    const url = new URL(input, "https://server.test");
    const method = init?.method ?? "GET";
    const body = init?.body === undefined ? undefined : JSON.parse(init.body);
    // Logged before the route runs, so a route that looks at `calls.length` already counts its own
    // request.
    calls.push({ method, url, body });
    const answer = await route(method, url, body);
    // A real `fetch` also rejects with a TypeError when no answer arrives; an error status
    // resolves normally.
    if (answer === "network") throw new TypeError("Network request failed");
    return { ok: answer.status < 400, status: answer.status, json: async () => answer.body };
  }) as unknown as typeof fetch;
}

const clients: ReturnType<typeof createQueryClient>[] = [];
const stops: Array<() => void> = [];

function setup() {
  const client = createQueryClient();
  // A finished mutation otherwise waits minutes on a clean-up timer that keeps the run alive.
  const defaults = client.getDefaultOptions();
  // `setDefaultOptions` replaces the whole set, so the existing defaults are spread in first.
  client.setDefaultOptions({ ...defaults, mutations: { ...defaults.mutations, gcTime: Infinity } });
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

/** A query on screen under `key`, so that an invalidation fetches it again. */
async function onScreen(client: ReturnType<typeof setup>["client"], key: unknown[]) {
  const observer = new QueryObserver(client, {
    queryKey: key,
    // The `/watch/` prefix is what `watchedFetches` counts by. The result is the same whatever the
    // route answers, so only the number of requests matters.
    queryFn: () => fetch(`https://server.test/watch/${key.join("/")}`).then(() => ["loaded"]),
  });
  stops.push(observer.subscribe(() => {}));
  // Waiting for the first load makes each watched query account for exactly one request before the
  // test acts.
  await waitFor(() => expect(client.getQueryData(key)).toEqual(["loaded"]));
}

/**
 * Taken before any test calls `serve`, so the clean-up can put the real one back.
 */
const realFetch = global.fetch;
afterEach(() => {
  cleanup();
  global.fetch = realFetch;
  calls.splice(0);
  // `splice(0)` empties the shared array as it hands over the items, so the next test starts
  // without them.
  stops.splice(0).forEach((stop) => stop());
  clients.splice(0).forEach((client) => client.clear());
});

const ok = (body: unknown): Answer => ({ status: 200, body });
const history = (walletId: string) => ["books", BOOK, "wallets", walletId, "reconciliations"];
const watchedFetches = () => calls.filter((call) => call.url.pathname.startsWith("/watch/")).length;

describe("a wallet's history", () => {
  test("without a book nothing is asked and there is no data", async () => {
    serve(() => ok({ data: [] }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useReconciliations(undefined, CASH), { wrapper });
    // An absent request cannot be waited for, so this gives a wrong one time to appear.
    await new Promise((done) => setTimeout(done, 20));
    expect(result.current.data).toBeUndefined();
    expect(calls).toHaveLength(0);
  });

  test("two wallets keep their own entries, asked at their own path", async () => {
    // Splitting `/v1/books/{book}/wallets/{wallet}/reconciliations` at the slashes gives an empty
    // first item, so the wallet's id is at index 5.
    serve((_, url) => ok({ data: [{ id: url.pathname.split("/")[5] }] }));
    const { client, wrapper } = setup();
    const cash = renderHook(() => useReconciliations(BOOK, CASH), { wrapper });
    const bank = renderHook(() => useReconciliations(BOOK, BANK), { wrapper });
    await waitFor(() => expect(cash.result.current.data).toEqual([{ id: CASH }]));
    await waitFor(() => expect(bank.result.current.data).toEqual([{ id: BANK }]));
    expect(client.getQueryData(history(BANK))).toEqual([{ id: BANK }]);
    expect(calls.map((call) => `${call.method} ${call.url.pathname}${call.url.search}`)).toEqual([
      `GET /v1/books/${BOOK}/wallets/${CASH}/reconciliations`,
      `GET /v1/books/${BOOK}/wallets/${BANK}/reconciliations`,
    ]);
  });
});

describe("the recorded balance", () => {
  test("is asked at the instant and read from the answer, outside the cache", async () => {
    serve(() => ok({ data: { walletId: CASH, balance: -250_000, at: "x" } }));
    await expect(fetchRecordedBalance(BOOK, CASH, "2026-10-03T04:00:00.000Z")).resolves.toBe(-250_000);
    expect(calls[0]?.url.pathname).toBe(`/v1/books/${BOOK}/wallets/${CASH}/balance`);
    expect(calls[0]?.url.searchParams.get("at")).toBe("2026-10-03T04:00:00.000Z");
  });

  test("a lost connection fails with NETWORK after one more try", async () => {
    serve(() => "network");
    await expect(fetchRecordedBalance(BOOK, CASH, "2026-10-03T04:00:00.000Z")).rejects.toMatchObject({
      code: "NETWORK",
    });
    // The first attempt and one retry, both logged although neither was answered.
    expect(calls).toHaveLength(2);
  });

  test("a wallet id from a link cannot reach another endpoint", async () => {
    serve(() => ok({ data: { balance: 1 } }));
    await fetchRecordedBalance(BOOK, "../transactions", "2026-10-03T04:00:00.000Z");
    // With its slash encoded, the id is a single segment that URL parsing does not resolve as a
    // step upwards.
    expect(calls[0]?.url.pathname).toBe(`/v1/books/${BOOK}/wallets/..%2Ftransactions/balance`);
  });
});

describe("recording one", () => {
  const body = {
    id: "01J0000000000000000000REC1",
    reconciledAt: "2026-10-03T04:00:00.000Z",
    actualBalance: 650_000,
    method: "manual" as const,
    resolutions: [{ kind: "adjustment" as const, amount: 150_000 }],
  };

  test("sends the body, and ends only after the book's queries were fetched again", async () => {
    const held: Array<() => void> = [];
    const answer = { data: { id: body.id, status: "resolved" }, meta: { walletBalance: 650_000 } };
    serve((method, url) => {
      if (method === "POST") return ok(answer);
      // The two first loads are calls 1 and 2 and the POST is call 3, so only the re-fetches,
      // calls 4 and 5, are held.
      if (url.pathname.startsWith("/watch/") && calls.length > 3) {
        return new Promise<Answer>((resolve) => {
          held.push(() => resolve(ok(null)));
        });
      }
      return ok(null);
    });
    const { client, wrapper } = setup();
    await onScreen(client, history(CASH));
    await onScreen(client, history(BANK));
    const { result } = renderHook(() => useCreateReconciliation(BOOK, CASH), { wrapper });
    let settled = false;
    let outcome: unknown;
    // The mutation is not awaited here: it cannot end before the held answers are released further
    // down, so waiting would hang the test.
    act(() => {
      void result.current.mutateAsync(body).then((value) => {
        outcome = value;
        settled = true;
      });
    });
    // Two first loads and two re-fetches, the latter now held open.
    await waitFor(() => expect(watchedFetches()).toBe(4));
    const post = calls.find((call) => call.method === "POST");
    expect(post?.url.pathname).toBe(`/v1/books/${BOOK}/wallets/${CASH}/reconciliations`);
    expect(post?.body).toEqual(body);
    // The reconciled wallet's and the other wallet's histories are both fetched again …
    expect(client.getQueryState(history(BANK))?.isInvalidated).toBe(true);
    // … and the mutation waits for the last of them.
    await new Promise((done) => setTimeout(done, 20));
    expect(settled).toBe(false);
    // Releases one re-fetch only; the mutation must still be pending while the other is open.
    held.shift()?.();
    await new Promise((done) => setTimeout(done, 20));
    expect(settled).toBe(false);
    held.shift()?.();
    await waitFor(() => expect(settled).toBe(true));
    expect(outcome).toEqual(answer);
  });

  test.each([
    ["refused", { status: 422, body: { error: { code: "VALIDATION_ERROR", message: "Nominal tidak valid" } } }, "VALIDATION_ERROR"],
    [
      "answered with a moved record",
      { status: 422, body: { error: { code: "RECONCILE_MISMATCH", message: "Berubah", details: { recordedBalance: 480_000 } } } },
      "RECONCILE_MISMATCH",
    ],
  ])("%s, it leaves every cached query as it was", async (_, failure, code) => {
    serve((method) => (method === "POST" ? failure : ok(null)));
    const { client, wrapper } = setup();
    await onScreen(client, history(CASH));
    const { result } = renderHook(() => useCreateReconciliation(BOOK, CASH), { wrapper });
    let error: unknown;
    await act(async () => {
      // The rejection is caught inside `act`, so the test can go on to inspect both the error and
      // the cache.
      await result.current.mutateAsync(body).catch((caught: unknown) => {
        error = caught;
      });
    });
    expect(error).toMatchObject({ code });
    if (code === "RECONCILE_MISMATCH") {
      expect(error).toMatchObject({ details: { recordedBalance: 480_000 } });
    }
    expect(client.getQueryState(history(CASH))?.isInvalidated).toBe(false);
    // The single request is the first load; a re-fetch would make it 2.
    expect(watchedFetches()).toBe(1);
  });
});

describe("reverting one", () => {
  test.each([
    ["accepted", ok({ data: { id: "R1", status: "reverted" } })],
    ["refused", { status: 404, body: { error: { code: "NOT_FOUND", message: "Tidak ada" } } }],
  ])("%s, the book's queries are fetched again", async (_, answer) => {
    serve((method) => (method === "DELETE" ? answer : ok(null)));
    const { client, wrapper } = setup();
    await onScreen(client, history(CASH));
    const { result } = renderHook(() => useRevertReconciliation(BOOK), { wrapper });
    await act(async () => {
      // The refused case rejects, which is swallowed because both cases are judged by the requests
      // that follow.
      await result.current.mutateAsync("R1").catch(() => undefined);
    });
    const sent = calls.find((call) => call.method === "DELETE");
    expect(`${sent?.url.pathname}${sent?.url.search}`).toBe(`/v1/books/${BOOK}/reconciliations/R1`);
    // The first load and one re-fetch, whether the server accepted or refused.
    expect(watchedFetches()).toBe(2);
    expect(result.current.variables).toBe("R1");
  });
});
