/*
 * Drives the shell's account client, API client and session watch against a real server process.
 * The setup starts the server, publishes its address, swaps the global fetch for one that reaches
 * the network or fails on demand, and only then loads the shell. Both tests share that server and
 * the loaded shell, and each signs up its own account. They check what the device keeps or drops
 * when a session begins, ends or cannot be checked.
 */
import type { Book, Me } from "@tarnovelu/core";

import { nodeFetch, startServer, type RunningServer } from "./serverHarness";

// The shell's modules read the server address and capture fetch when they load, so they are
// required only once the server runs.
type Shell = typeof import("../shell") &
  typeof import("../shell/apiClient") &
  typeof import("../shell/me");

jest.mock("expo-linking", () => ({
  createURL: (path: string, options?: { scheme?: string }) =>
    `${options?.scheme ?? "tarnovelu"}://${path}`,
}));

let server: RunningServer;
let shell: Shell;
/**
 * Read by the fetch wrapper on each call, so flipping it also affects clients that captured the
 * wrapper earlier.
 */
let offline = false;
const realFetch = global.fetch;

// The 90 s limit exceeds the harness's default 60 s wait for `/health`, so a server that never
// answers is reported with its output rather than as a hook timeout.
beforeAll(async () => {
  server = await startServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  global.fetch = ((input: string, init?: RequestInit) =>
    offline
      ? Promise.reject(new TypeError("Network request failed"))
      : nodeFetch(input, init)) as typeof fetch;
  shell = { ...require("../shell"), ...require("../shell/apiClient"), ...require("../shell/me") };
}, 90_000);

// The optional calls let the clean-up run even when the setup failed before `server` or `shell`
// was assigned.
afterAll(async () => {
  shell?.queryClient.clear();
  global.fetch = realFetch;
  await server?.stop();
});

const password = "rahasia-123";
let counter = 0;
/**
 * The counter keeps apart two addresses made in the same millisecond.
 */
const freshEmail = () => `pengguna${Date.now()}${(counter += 1)}@example.id`;

/** A ULID for a new record, as the device makes it. */
const newBookId = () => require("@tarnovelu/core").newId() as string;

test("sign up, read the user, create a book, sign out, and be refused afterwards", async () => {
  const {
    authClient,
    api,
    signOut,
    queryClient,
    qk,
    savePin,
    hasPin,
    createApiClient,
    pickActiveBook,
  } = shell;
  const email = freshEmail();

  const signedUp = await authClient.signUp.email({ name: "Sari", email, password });
  expect(signedUp.error).toBeNull();
  // Kept in a variable because signing out empties the device's copy; the old cookie is replayed
  // at the end.
  const cookie = await authClient.getCookie();
  expect(cookie).toContain("session_token");

  const before = await api.get<Me>("/v1/me");
  expect(before?.data.user).toMatchObject({ name: "Sari", email });
  expect(before?.data.books).toEqual([]);

  const id = newBookId();
  const created = await api.post<Book>("/v1/books", {
    id,
    name: "Rumah Tangga",
    timezone: "Asia/Jakarta",
  });
  expect(created?.data).toMatchObject({ id, name: "Rumah Tangga", role: "owner" });

  const after = await api.get<Me>("/v1/me");
  expect(pickActiveBook(after?.data)?.id).toBe(id);

  // Gives the sign-out a cached user and a PIN to remove; without them the checks below would pass
  // on an empty device.
  queryClient.setQueryData(qk.me(), after?.data);
  await savePin("246810");
  await signOut();

  expect(await authClient.getCookie()).toBe("");
  expect(queryClient.getQueryData(qk.me())).toBeUndefined();
  expect(await hasPin()).toBe(false);
  await expect(api.get("/v1/me")).rejects.toMatchObject({ status: 401, code: "UNAUTHENTICATED" });

  // The session itself has ended on the server, not just on the device.
  const withOldCookie = createApiClient({
    baseUrl: server.url,
    fetch: nodeFetch,
    getCookie: () => cookie,
    appVersion: "1.0.1",
    platform: "android",
    messages: { network: "n", timeout: "t", unknown: "u" },
  });
  await expect(withOldCookie.get("/v1/me")).rejects.toMatchObject({ status: 401 });
});

test("a session ended elsewhere clears the device, but a failed request does not", async () => {
  const { authClient, queryClient, qk, savePin, hasPin, startSessionWatch } = shell;
  const signedIn = await authClient.signUp.email({ name: "Budi", email: freshEmail(), password });
  expect(signedIn.error).toBeNull();
  const session = authClient.$store.atoms.session!;
  startSessionWatch();
  await session.get().refetch();
  expect(session.get().data?.user?.name).toBe("Budi");

  queryClient.setQueryData(qk.me(), { user: { id: "budi" } });
  await savePin("135790");

  // Offline: the session check fails, and the cache and the PIN stay.
  offline = true;
  await session.get().refetch();
  await waitUntil(async () => Boolean(session.get().error));
  offline = false;
  // Nothing happening cannot be polled for, so this leaves 200 ms for a wrong clean-up to show
  // itself before the checks.
  await new Promise((done) => setTimeout(done, 200));
  expect(session.get().data?.user?.name).toBe("Budi");
  expect(await hasPin()).toBe(true);
  expect(queryClient.getQueryData(qk.me())).toBeDefined();

  // The session is revoked on the server behind the device's back.
  const cookie = await authClient.getCookie();
  // Sent past the account client with a copy of its cookie, so the device learns of the sign-out
  // only from its next session check.
  const revoked = await nodeFetch(`${server.url}/api/auth/sign-out`, {
    method: "POST",
    headers: { cookie, "expo-origin": "tarnovelu://", "content-type": "application/json" },
    body: "{}",
  });
  expect(revoked.status).toBe(200);

  await session.get().refetch();
  await waitUntil(async () => session.get().data === null);
  await waitUntil(async () => !(await hasPin()));
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
});

/** Polls until the check holds; the account client settles its state a little after its fetch. */
async function waitUntil(check: () => Promise<boolean>, timeoutMs = 5_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    // Tested only between checks, so a check that never settles is not cut short here.
    if (Date.now() > deadline) throw new Error("condition not reached in time");
    await new Promise((done) => setTimeout(done, 20));
  }
}
