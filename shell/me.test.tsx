/*
 * Checks how the active book is chosen, how the hooks read the current user and the feature flags,
 * and how both loaders fail on an answer without data. The hook tests fake only the two ends: the
 * session comes from a shared mutable object, and global.fetch returns a prepared body. The hooks
 * and the query cache between them run for real. A test must therefore set the session and the
 * answer before it renders, and the clean-up after each test puts both back.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react-native";
import type { Book, Me } from "@tarnovelu/core";
import type { ReactNode } from "react";

import { fetchAppConfig, fetchMe, pickActiveBook, useActiveBook, useFeature } from "./me";
import { createQueryClient } from "./queryClient";

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock". The object is read inside useSession at render time, so a test
 * signs in by assigning to data before rendering.
 */
const mockSession = { data: null as null | { user: { id: string } } };
jest.mock("./authClient", () => ({
  authClient: {
    useSession: () => ({ data: mockSession.data, isPending: false }),
    getCookie: async () => "s=1",
    $store: { atoms: {} },
  },
  forgetLocalSession: async () => undefined,
}));

const book = (id: string, name = id): Book => ({
  id,
  name,
  icon: "wallet",
  color: "#123456",
  currencyCode: "IDR",
  timezone: "Asia/Jakarta",
  monthStartDay: 1,
  role: "owner",
  createdAt: "2024-01-01T00:00:00.000Z",
  updatedAt: "2024-01-01T00:00:00.000Z",
  version: 1,
});

const me = (books: Book[], activeBookId: string | null): Me => ({
  user: { id: "u1", name: "Sari", email: "sari@example.id", image: null },
  settings: {
    activeBookId,
    theme: "system",
    hideAmounts: false,
    dailyReminderEnabled: false,
    dailyReminderTime: "20:00",
    locale: "id-ID",
  },
  books,
});

const A = book("01J00000000000000000000001");
const B = book("01J00000000000000000000002");

test.each<[string, Me | undefined, Book | undefined]>([
  ["no Me", undefined, undefined],
  ["the book the settings name", me([A, B], B.id), B],
  ["no setting: the first book", me([A, B], null), A],
  ["a setting naming a missing book: the first book", me([A, B], "01J00000000000000000000009"), A],
  ["no books: none", me([], A.id), undefined],
])("pickActiveBook with %s", (_name, value, expected) => {
  expect(pickActiveBook(value)).toEqual(expected);
});

/**
 * Each fetch of the test resolves to this same body with status 200, whatever the URL. The body is
 * the whole envelope, so callers wrap their payload in data. The returned mock lets a test check
 * which calls were made.
 */
function answering(body: unknown) {
  const fetchMock = jest.fn(async () => ({ ok: true, status: 200, json: async () => body }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * Holds the clients made by wrapperWith until afterEach empties the list and clears their caches.
 */
const clients: ReturnType<typeof createQueryClient>[] = [];

function wrapperWith(client = createQueryClient()) {
  clients.push(client);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper: Wrapper };
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  mockSession.data = null;
  // The 7-day clean-up timers of a cache would keep the test run alive.
  clients.splice(0).forEach((client) => client.clear());
});

describe("useActiveBook", () => {
  test("signed out it gives nothing and asks nothing, even with a cached Me", async () => {
    const fetchMock = answering({ data: me([A], A.id) });
    const { client, wrapper } = wrapperWith();
    // With no user id, useMe sees no foreign account and would hand this cached Me on. The
    // signed-in check in useActiveBook is what must hide it.
    client.setQueryData(["me"], me([A], A.id));
    const { result } = renderHook(() => useActiveBook(), { wrapper });
    // That no request is made cannot be waited for, so a short fixed delay gives an unwanted fetch
    // time to start.
    await new Promise((done) => setTimeout(done, 10));
    expect(result.current).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test("signed in it fetches /v1/me and picks the active book", async () => {
    // The id must equal the user id inside me(), "u1". With another id useMe would treat the
    // answer as a foreign account's and give no data.
    mockSession.data = { user: { id: "u1" } };
    const fetchMock = answering({ data: me([A, B], B.id) });
    const { wrapper } = wrapperWith();
    const { result } = renderHook(() => useActiveBook(), { wrapper });
    await waitFor(() => expect(result.current).toEqual(B));
    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/\/v1\/me$/), expect.anything());
  });
});

// The flag must be exactly true: "true" and 1 are truthy but still leave the feature off.
test.each<[string, unknown, boolean]>([
  ["true", true, true],
  ["a true-like text", "true", false],
  ["1", 1, false],
  ["a missing flag", undefined, false],
])("useFeature with %s gives %p", async (_name, flag, expected) => {
  const fetchMock = answering({
    data: {
      minSupportedVersion: "1.0.0",
      latestVersion: "1.0.0",
      updateUrl: null,
      announcement: null,
      features: { budgets: flag },
    },
  });
  const { wrapper } = wrapperWith();
  const { result } = renderHook(() => useFeature("budgets"), { wrapper });
  // Before the answer arrives there is no data, so the feature is off in every row, including the
  // one that ends as true.
  expect(result.current).toBe(false);
  await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  // The call to fetch happens before its body is read and reaches the hook. Waiting for the result
  // itself would prove nothing in the rows that expect false, since they start out false.
  await new Promise((done) => setTimeout(done, 10));
  expect(result.current).toBe(expected);
  expect(fetchMock).toHaveBeenCalledWith(
    expect.stringMatching(/\/v1\/meta\/app-config$/),
    expect.anything(),
  );
});

// The loaders take the client as a parameter, so a stub with only get is enough. One stub answers
// undefined and the other an object without data, and both must reject.
test.each<[string, () => Promise<unknown>]>([
  ["the current user", () => fetchMe({ get: async () => undefined } as never)],
  ["the app configuration", () => fetchAppConfig({ get: async () => ({}) } as never)],
])(
  "an answer without data fails the load of %s instead of holding nothing",
  async (_name, load) => {
    await expect(load()).rejects.toThrow(/answered without data/);
  },
);
