// The account client reads the server address when it loads: the modules are required after it is set.
jest.mock("expo-linking", () => ({
  createURL: (path: string, options?: { scheme?: string }) =>
    `${options?.scheme ?? "tarnovelu"}://${path}`,
}));

const realFetch = global.fetch;
beforeEach(() => {
  jest.useFakeTimers();
  // The network takes requests and never answers.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

test("a sign-out on a stalled network clears the device after 15 s and reports the failure", async () => {
  process.env.EXPO_PUBLIC_API_URL = "http://server.test";
  const { hasPin, qk, queryClient, savePin, signOut } =
    require("./index") as typeof import("./index");
  await savePin("135790");
  queryClient.setQueryData(qk.me(), { user: { id: "u1" } });

  const outcome = signOut().then(
    () => "signed out",
    (error: { code?: string }) => error.code,
  );
  await jest.advanceTimersByTimeAsync(15_000);
  expect(await outcome).toBe("TIMEOUT");
  expect(await hasPin()).toBe(false);
  expect(queryClient.getQueryData(qk.me())).toBeUndefined();
  expect(String(jest.mocked(global.fetch).mock.calls[0]?.[0])).toMatch(/\/sign-out$/);
});
