/*
 * Covers how a session ends on the device: the order of steps in a sign-out, what remains in the
 * cache and the PIN store afterwards, and which session states count as ended. The `createSignOut`
 * tests use recorded fakes to pin down order and failures, while the `signOut` tests run the real
 * cache, PIN store and API client against a mocked account client. The last tests check
 * `isSessionGone` on plain snapshots and `watchSessionEnd` on a hand-made source.
 */
import { api } from "./api";
import { ApiError } from "./apiClient";
import { hasPin, savePin, setAutoLockSeconds, getAutoLockSeconds } from "./pinStore";
import { queryClient } from "./queryClient";
import { isSessionGone, type SessionSnapshot } from "./sessionState";
import { watchSessionEnd, type SessionSource } from "./sessionWatch";
import { createSignOut, signOut } from "./signOut";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockAuth = {
  signOut: jest.fn<Promise<unknown>, []>(),
  forgetLocalSession: jest.fn(async () => undefined),
};
// The arrow functions read `mockAuth` when called, not when the module is loaded, since the
// imports run before that constant has its value.
jest.mock("./authClient", () => ({
  authClient: { signOut: () => mockAuth.signOut(), getCookie: () => "", $store: { atoms: {} } },
  forgetLocalSession: () => mockAuth.forgetLocalSession(),
}));

/** A sign-out over recorded fakes; `endSession` fails when given a failure. */
function recorded(failure?: Error) {
  const log: string[] = [];
  const step = (name: string) => async () => {
    log.push(name);
  };
  const run = createSignOut({
    endSession: async () => {
      // Logged before the throw, so a failed attempt still shows up in the order.
      log.push("endSession");
      if (failure) throw failure;
    },
    forgetLocalSession: step("forgetLocalSession"),
    clearQueryCache: step("clearQueryCache"),
    clearAppLock: step("clearAppLock"),
  });
  return { log, run };
}

describe("createSignOut", () => {
  test("a sign-out that succeeds clears the cache and the lock and keeps the device session alone", async () => {
    const { log, run } = recorded();
    await run();
    expect(log).toEqual(["endSession", "clearQueryCache", "clearAppLock"]);
  });

  test("a failed server sign-out still forgets the session and clears everything, then fails", async () => {
    const failure = new Error("offline");
    const { log, run } = recorded(failure);
    // `toBe` demands the very same error object: the failure is kept aside during the clean-up and
    // rethrown unwrapped.
    await expect(run()).rejects.toBe(failure);
    expect(log).toEqual(["endSession", "forgetLocalSession", "clearQueryCache", "clearAppLock"]);
  });

  test("both clean-ups run to their end even when one of them fails", async () => {
    let lockCleared = false;
    const run = createSignOut({
      endSession: async () => undefined,
      forgetLocalSession: async () => undefined,
      // Rejects at once while the lock's clean-up is still waiting. `clearDevice` settles both
      // before it throws, so by the time "disk" surfaces the flag is already true.
      clearQueryCache: () => Promise.reject(new Error("disk")),
      clearAppLock: async () => {
        await Promise.resolve();
        lockCleared = true;
      },
    });
    await expect(run()).rejects.toThrow("disk");
    expect(lockCleared).toBe(true);
  });
});

describe("signOut", () => {
  beforeEach(() => {
    // `mockReset` also drops the answer set by the previous test. `forgetLocalSession` is only
    // cleared, because it must go on returning a promise: `createSignOut` chains `.catch` on its
    // result.
    mockAuth.signOut.mockReset();
    mockAuth.forgetLocalSession.mockClear();
  });

  // The account client can fail in two ways: it resolves with an `error` field, which `endSession`
  // turns into an `ApiError`, or it rejects, and that error passes through unchanged.
  test.each<[string, () => Promise<unknown>, Partial<ApiError> | TypeError]>([
    [
      "an error answer",
      async () => ({ data: null, error: { status: 503, message: "" } }),
      { status: 503, code: "INTERNAL" },
    ],
    [
      "no answer",
      () => Promise.reject(new TypeError("Network request failed")),
      new TypeError("Network request failed"),
    ],
  ])(
    "with %s it empties the cache, removes the PIN and then reports the failure",
    async (_name, answer, expected) => {
      mockAuth.signOut.mockImplementation(answer);
      // Fills the cache, the PIN and the delay first, so that finding them empty or 0 afterwards
      // proves the clean-up ran.
      queryClient.setQueryData(["me"], { user: { id: "u1" } });
      await savePin("123456");
      setAutoLockSeconds(300);

      // Turns the rejection into a value, so the state left behind can be checked after it. A
      // sign-out that wrongly resolved would give "ok" and fail the comparison below.
      const outcome = await signOut().then(
        () => "ok",
        (error: unknown) => error,
      );

      if (expected instanceof TypeError) expect(outcome).toEqual(expected);
      else expect(outcome).toMatchObject({ name: "ApiError", ...expected });
      expect(mockAuth.forgetLocalSession).toHaveBeenCalledTimes(1);
      expect(queryClient.getQueryCache().getAll()).toEqual([]);
      expect(await hasPin()).toBe(false);
      expect(getAutoLockSeconds()).toBe(0);
    },
  );

  test("a successful sign-out resolves and leaves nothing behind", async () => {
    mockAuth.signOut.mockResolvedValue({ data: { success: true }, error: null });
    await savePin("123456");
    await expect(signOut()).resolves.toBeUndefined();
    expect(await hasPin()).toBe(false);
    expect(mockAuth.forgetLocalSession).not.toHaveBeenCalled();
  });
});

test("a sign-out stops what is in flight, so late answers put nothing back in the cache", async () => {
  mockAuth.signOut.mockResolvedValue({ data: { success: true }, error: null });
  // Holds the resolver of each fake request, which lets the test answer only after the sign-out
  // has finished.
  const answers: ((response: unknown) => void)[] = [];
  const realFetch = global.fetch;
  global.fetch = jest.fn(
    () => new Promise((resolve) => answers.push(resolve)),
  ) as unknown as typeof fetch;
  try {
    const read = queryClient
      .fetchQuery({
        queryKey: ["books", "b1", "wallets"],
        // The read carries the query's signal, so cancelling the query can reach it. The write
        // below belongs to no query and depends on `api.abortAll()`.
        queryFn: ({ signal }) => api.get("/v1/books/b1/wallets", undefined, signal),
      })
      .catch((error: unknown) => error);
    // Both promises get their `catch` straight away, because they may reject during `signOut()`,
    // before the test awaits them.
    const write = api.post("/v1/books/b1/wallets", {}).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(10);
    // Makes sure both requests have reached `fetch` and are waiting; otherwise the sign-out would
    // have nothing to stop.
    expect(answers).toHaveLength(2);

    await signOut();
    answers.forEach((answer) =>
      answer({ ok: true, status: 200, json: async () => ({ data: [] }) }),
    );
    // The write reports a network error although its late answer was a 200.
    expect(await write).toMatchObject({ name: "ApiError", code: "NETWORK" });
    await read;
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  } finally {
    // Restored even when an expectation fails, so the fake doesn't leak into later tests.
    global.fetch = realFetch;
  }
});

const signedIn: SessionSnapshot = { data: { user: { id: "u1" } }, error: null, isPending: false };
const signedOut: SessionSnapshot = { data: null, error: null, isPending: false };

// Rows with a 0 or 500 status keep their data, and `isSessionAbsent` returns false on data before
// it looks at the error. The 401 row counts as gone because its data is null.
test.each<[string, SessionSnapshot | undefined, SessionSnapshot, boolean]>([
  ["the server answers no session", signedIn, signedOut, true],
  [
    "the server answers 401",
    signedIn,
    { data: null, error: { status: 401 }, isPending: false },
    true,
  ],
  ["a failed request keeps the data", signedIn, { ...signedIn, error: { status: 0 } }, false],
  ["a 500 keeps the data", signedIn, { ...signedIn, error: { status: 500 } }, false],
  ["nobody was signed in", signedOut, signedOut, false],
  ["the first state", undefined, signedOut, false],
  ["still pending without data", signedIn, { data: null, error: null, isPending: true }, false],
])("isSessionGone when %s: %p", (_name, previous, next, expected) => {
  expect(isSessionGone(previous, next)).toBe(expected);
});

test("watchSessionEnd calls back only when a held session ends, until stopped", () => {
  const listeners = new Set<(next: SessionSnapshot, previous: SessionSnapshot) => void>();
  const source: SessionSource = {
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const emit = (next: SessionSnapshot, previous: SessionSnapshot) =>
    listeners.forEach((l) => l(next, previous));
  const onGone = jest.fn();
  const stop = watchSessionEnd(source, onGone);

  emit(signedIn, signedOut);
  // A failed request that kept its data must not trigger the callback.
  emit({ ...signedIn, error: { status: 0 } }, signedIn);
  expect(onGone).not.toHaveBeenCalled();
  emit(signedOut, signedIn);
  expect(onGone).toHaveBeenCalledTimes(1);
  stop();
  // Repeats the transition that fired before; the count staying at 1 shows that `stop` removed the
  // listener.
  emit(signedOut, signedIn);
  expect(onGone).toHaveBeenCalledTimes(1);
});
