/*
 * Checks that the wrapped fetch hands on a complete answer, times out when the answer or its body
 * stalls, and still obeys the caller's abort. Stubs replace the network and fake timers drive the
 * clock, so the 15 s pass without real waiting.
 */
import { boundedFetch } from "./boundedFetch";

type Stub = (input: unknown, init?: RequestInit) => Promise<Response>;

const never = () => new Promise<never>(() => undefined);
const answer = (text: string, status = 200): Response =>
  ({
    status,
    statusText: "",
    headers: new Headers({ "x-a": "1" }),
    text: async () => text,
  }) as unknown as Response;
/** An answer whose headers arrive but whose body never ends. */
const stalledBody = (): Response =>
  ({ status: 200, statusText: "", headers: new Headers(), text: never }) as unknown as Response;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function fetchWith(stub: Stub) {
  const impl = jest.fn(stub);
  // The bound is given explicitly, so the times below do not depend on the default.
  return { impl, fetch: boundedFetch(() => impl as unknown as typeof fetch, 15_000) };
}

test("an answer in time passes on with its status, headers and body", async () => {
  const { fetch } = fetchWith(async () => answer('{"ok":true}', 201));
  const response = await fetch("https://x.test/a");
  expect(response.status).toBe(201);
  expect(response.headers.get("x-a")).toBe("1");
  expect(await response.text()).toBe('{"ok":true}');
  // The time-out's timer must be cleared once the body is read, or it would still be counted here.
  expect(jest.getTimerCount()).toBe(0);
});

test("an answer without a body keeps its status", async () => {
  const { fetch } = fetchWith(async () => answer("", 204));
  // `Response` refuses a body with status 204, even an empty string, so the rebuilt answer must
  // get null.
  expect((await fetch("https://x.test/a")).status).toBe(204);
});

test.each<[string, Stub]>([
  ["no answer at all", never],
  ["a body that never ends", async () => stalledBody()],
])("%s fails as a time-out after 15 s, and not before", async (_name, stub) => {
  const { fetch } = fetchWith(stub);
  const outcome = fetch("https://x.test/a").then(
    () => "answered",
    (error: { code?: string }) => error.code,
  );
  await jest.advanceTimersByTimeAsync(14_999);
  // `outcome` stands first in the race and would win if already settled, so "pending" proves the
  // request is still open.
  const early = await Promise.race([outcome, Promise.resolve("pending")]);
  expect(early).toBe("pending");
  await jest.advanceTimersByTimeAsync(1);
  expect(await outcome).toBe("TIMEOUT");
});

test("the caller's abort still ends the request at once, and reaches the transport", async () => {
  const { impl, fetch } = fetchWith(never);
  const caller = new AbortController();
  const outcome = fetch("https://x.test/a", { signal: caller.signal }).catch((error) => error);
  caller.abort(new Error("left the screen"));
  expect(await outcome).toEqual(new Error("left the screen"));
  // The stub receives the wrapper's own signal, so this shows that the caller's abort was
  // forwarded to it.
  expect(impl.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
});
