/*
 * Checks the API client against a scripted transport, covering query text, headers, repeats,
 * timeouts, aborts and error parsing. A test names the steps the transport should play, `client`
 * wires them into a real client, and the recorded calls show what was sent and how many attempts
 * were made. Time is faked throughout, so a request that stalls settles only when a test moves the
 * clock, usually through `settle`. Tests that must stop at an exact moment, or abort midway,
 * advance the clock themselves and attach their handlers before doing so.
 */
import {
  ApiError,
  buildQueryString,
  createApiClient,
  isApiError,
  parseErrorBody,
  type TransportInit,
  type TransportResponse,
} from "./apiClient";

/**
 * Each text is distinct, so an assertion on the message also shows which kind of failure the
 * client chose.
 */
const messages = { network: "no network", timeout: "too slow", unknown: "unknown" };

/** One scripted outcome of the transport. */
type Step =
  { status: number; body?: unknown } | "reject" | "stall" | { status: number; stallBody: true };

/**
 * Carries the name that `fetch` gives its own rejection when a signal aborts it.
 */
const abortError = () => Object.assign(new Error("aborted"), { name: "AbortError" });

/** A transport that plays the steps in order and records every call; stalls honour the signal. */
function scriptedFetch(steps: Step[]) {
  const calls: { url: string; init: TransportInit }[] = [];
  const fetch = (url: string, init: TransportInit): Promise<TransportResponse> => {
    calls.push({ url, init });
    // The call is recorded first, so its index is the length less one. Past the end the last step
    // repeats: with `["stall"]` a second call takes index min(1, 0) = 0 and stalls again, so one
    // step can script every attempt.
    const step = steps[Math.min(calls.length - 1, steps.length - 1)]!;
    const untilAbort = () =>
      new Promise<never>((_, reject) => {
        // A signal that is already aborted fires no further event, so without this check the
        // promise would stay pending for ever.
        if (init.signal.aborted) reject(abortError());
        init.signal.addEventListener("abort", () => reject(abortError()));
      });
    // A real `fetch` also rejects with a TypeError when no connection can be made, rather than
    // answering with a status.
    if (step === "reject") return Promise.reject(new TypeError("Network request failed"));
    if (step === "stall") return untilAbort();
    const status = step.status;
    // With `stallBody` the status arrives at once and only reading the body hangs, so a time limit
    // that ended when the headers came would not pass these cases.
    const json =
      "stallBody" in step
        ? untilAbort
        : async () => {
            // Parsing an empty body as JSON throws, so a step without a body does too instead of
            // quietly giving undefined.
            if (step.body === undefined) throw new SyntaxError("Unexpected end of JSON input");
            return step.body;
          };
    // `ok` follows the fetch standard's range: 204 is a success, 404 and 503 are not.
    return Promise.resolve({ ok: status >= 200 && status < 300, status, json });
  };
  return { fetch, calls };
}

/**
 * Passing undefined for `cookie` brings in the default "s=1", so a test that wants no cookie
 * passes an empty string.
 */
function client(steps: Step[], cookie: string | undefined = "s=1") {
  const transport = scriptedFetch(steps);
  const api = createApiClient({
    baseUrl: "https://api.test",
    fetch: transport.fetch,
    getCookie: async () => cookie,
    appVersion: "1.2.3",
    platform: "android",
    messages,
  });
  return { api, calls: transport.calls };
}

/** Lets the request run to its end while fake time moves on, and returns how it settled. */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both handlers are attached before the clock moves. A rejection during the timer run would
  // otherwise count as unhandled before the test could look at it.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Also runs timers that are set along the way, so the time limit of a second attempt passes here
  // as well.
  await jest.runAllTimersAsync();
  return outcome;
}

// The fake clock has to be in place before a request starts, since timers set on the real one
// would not move with it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("buildQueryString", () => {
  // Null and undefined values drop out, and when nothing is left there is no "?" either. A list
  // becomes one parameter whose joining comma is encoded (A%2CB), spaces become %20 rather than +,
  // and names are encoded like values.
  test.each([
    [{}, ""],
    [{ a: null, b: undefined }, ""],
    [
      { a: null, q: "kopi & teh", b: undefined, on: true, n: 5, ids: ["A", "B"] },
      "?q=kopi%20%26%20teh&on=true&n=5&ids=A%2CB",
    ],
    [{ "x y": "1" }, "?x%20y=1"],
  ])("%j gives %s", (query, expected) => {
    expect(buildQueryString(query)).toBe(expected);
  });
});

describe("requests", () => {
  test("a GET with a cookie sends the address, headers and options in order", async () => {
    const { api, calls } = client([{ status: 200, body: { data: { ok: 1 } } }]);
    const { value } = await settle(api.get("/v1/me", { from: "2024-01-01", to: null }));
    expect(value).toEqual({ data: { ok: 1 } });
    expect(calls).toHaveLength(1);
    const { url, init } = calls[0]!;
    expect(url).toBe("https://api.test/v1/me?from=2024-01-01");
    expect(init.method).toBe("GET");
    // `client` passes no `credentials` option, so this is the client's default.
    expect(init.credentials).toBe("omit");
    expect(init.body).toBeUndefined();
    // Comparing entries as a list fixes the order as well as the content, and shows that a GET
    // without a body gets no Content-Type.
    expect(Object.entries(init.headers)).toEqual([
      ["Accept", "application/json"],
      ["X-App-Version", "1.2.3"],
      ["X-Platform", "android"],
      ["Cookie", "s=1"],
    ]);
  });

  test("a write with a body but no cookie sends JSON and no Cookie header", async () => {
    // The empty cookie must leave the header out altogether, not send it blank.
    const { api, calls } = client([{ status: 201, body: { data: 1 } }], "");
    await settle(api.post("/v1/books", {}));
    const { init } = calls[0]!;
    expect(init.method).toBe("POST");
    expect(init.body).toBe("{}");
    expect(Object.keys(init.headers)).toEqual([
      "Accept",
      "X-App-Version",
      "X-Platform",
      "Content-Type",
    ]);
    expect(init.headers["Content-Type"]).toBe("application/json");
  });

  test("DELETE sends its query and no body", async () => {
    const { api, calls } = client([{ status: 200, body: { data: {} } }]);
    await settle(api.delete("/v1/books/B/wallets/W", { force: true }));
    expect(calls[0]!.url).toBe("https://api.test/v1/books/B/wallets/W?force=true");
    expect(calls[0]!.init.body).toBeUndefined();
    expect(calls[0]!.init.headers["Content-Type"]).toBeUndefined();
  });

  test("a success whose body is empty or not JSON resolves to nothing", async () => {
    // Reading this body throws a SyntaxError, which the client must swallow because the status
    // already says the write succeeded.
    const { api } = client([{ status: 204 }]);
    expect(await settle(api.put("/v1/x", { a: 1 }))).toEqual({ value: undefined });
  });
});

describe("repeats and failures", () => {
  // The number is the attempts expected. A GET is tried twice after a timeout, a lost connection
  // or a 503, but once after 404 or 429; the POST rows expect one attempt, since repeating a write
  // could apply it twice. Without an error body the code comes from the status and the message is
  // the `unknown` text.
  test.each<
    [string, "GET" | "POST", Step[], number, { status: number; code: string; message: string }]
  >([
    [
      "GET timing out twice",
      "GET",
      ["stall"],
      2,
      { status: 0, code: "TIMEOUT", message: "too slow" },
    ],
    ["POST timing out", "POST", ["stall"], 1, { status: 0, code: "TIMEOUT", message: "too slow" }],
    [
      "GET without a connection twice",
      "GET",
      ["reject"],
      2,
      { status: 0, code: "NETWORK", message: "no network" },
    ],
    [
      "POST without a connection",
      "POST",
      ["reject"],
      1,
      { status: 0, code: "NETWORK", message: "no network" },
    ],
    [
      "GET answered 503 twice",
      "GET",
      [{ status: 503, body: { error: { code: "UNAVAILABLE", message: "Sibuk." } } }],
      2,
      { status: 503, code: "UNAVAILABLE", message: "Sibuk." },
    ],
    [
      "GET answered 404",
      "GET",
      [{ status: 404 }],
      1,
      { status: 404, code: "NOT_FOUND", message: "unknown" },
    ],
    [
      "GET answered 429",
      "GET",
      [{ status: 429 }],
      1,
      { status: 429, code: "RATE_LIMITED", message: "unknown" },
    ],
    [
      "POST answered 500",
      "POST",
      [{ status: 500 }],
      1,
      { status: 500, code: "INTERNAL", message: "unknown" },
    ],
    [
      "GET whose body stalls twice",
      "GET",
      [{ status: 200, stallBody: true }],
      2,
      { status: 0, code: "TIMEOUT", message: "too slow" },
    ],
    [
      "POST whose body stalls",
      "POST",
      [{ status: 200, stallBody: true }],
      1,
      { status: 0, code: "TIMEOUT", message: "too slow" },
    ],
  ])("%s", async (_name, method, steps, attempts, expected) => {
    const { api, calls } = client(steps);
    const { error } = await settle(
      api.request("/v1/x", { method, body: method === "POST" ? {} : undefined }),
    );
    expect(isApiError(error)).toBe(true);
    expect(error).toMatchObject({ name: "ApiError", ...expected });
    expect(calls).toHaveLength(attempts);
  });

  test("a GET whose first attempt fails is answered by the second", async () => {
    // The first failure must leave no trace: the caller sees just the second answer.
    const { api, calls } = client(["reject", { status: 200, body: { data: [1] } }]);
    expect(await settle(api.get("/v1/x"))).toEqual({ value: { data: [1] } });
    expect(calls).toHaveLength(2);
  });

  test("an attempt lasts 15,000 ms: one millisecond short it still waits", async () => {
    const { api, calls } = client(["stall", { status: 200, body: { data: 1 } }]);
    const done = jest.fn();
    // `settle` would run past the limit, so the clock is moved by hand. `done` takes either
    // outcome.
    void api.get("/v1/x").then(done, done);
    await jest.advanceTimersByTimeAsync(14_999);
    expect(calls).toHaveLength(1);
    // At exactly 15,000 ms the first attempt ends and the second begins with no pause between
    // them, so the count goes from 1 to 2 within this millisecond.
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await jest.runAllTimersAsync();
    expect(done).toHaveBeenCalledWith({ data: 1 });
  });

  test.each([
    ["while waiting for the answer", "stall" as Step],
    ["while reading the body", { status: 200, stallBody: true } as Step],
  ])("the caller's abort %s ends as NETWORK without a repeat", async (_name, step) => {
    const { api, calls } = client([step]);
    const controller = new AbortController();
    const outcome = api.get("/v1/x", undefined, controller.signal).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1_000);
    // At 1,000 ms the time limit is still far off, so the abort alone ends the request. It must
    // not be reported as TIMEOUT, nor repeated as a GET's lost connection would be, though it
    // shares the NETWORK code.
    controller.abort();
    await jest.runAllTimersAsync();
    expect(await outcome).toMatchObject({ status: 0, code: "NETWORK", message: "no network" });
    expect(calls).toHaveLength(1);
  });

  test("an already aborted signal never reaches the server as a success", async () => {
    const { api } = client(["stall"]);
    const controller = new AbortController();
    // Aborted before the request exists, so the client cannot rely on an abort event to notice it.
    controller.abort();
    const { error } = await settle(api.get("/v1/x", undefined, controller.signal));
    expect(error).toMatchObject({ code: "NETWORK" });
  });

  test("a failing cookie source ends the request with its own failure, not repeated", async () => {
    const transport = scriptedFetch([{ status: 200, body: {} }]);
    const failure = new Error("keystore locked");
    const api = createApiClient({
      baseUrl: "",
      fetch: transport.fetch,
      // A failure here is not a transport failure, so it keeps its own message instead of becoming
      // NETWORK.
      getCookie: () => Promise.reject(failure),
      appVersion: "1",
      platform: "android",
      messages,
    });
    expect(await settle(api.get("/v1/x"))).toEqual({ error: failure });
    // The cookie is read before the transport is called, so nothing was sent.
    expect(transport.calls).toHaveLength(0);
  });
});

// The time limit and the caller's abort must cover waiting for the cookie too, or a hung cookie
// store would hang every request.
test.each<[string, "GET" | "POST", boolean, string, number]>([
  ["a GET times out and is asked once more", "GET", false, "TIMEOUT", 2],
  ["a POST times out once", "POST", false, "TIMEOUT", 1],
  ["the caller's abort ends a GET as NETWORK", "GET", true, "NETWORK", 1],
])(
  "a cookie source that never answers: %s",
  async (_name, method, callerAborts, code, attempts) => {
    // This transport would answer at once, so a timeout here can come only from the cookie.
    const transport = scriptedFetch([{ status: 200, body: {} }]);
    // Attempts are counted on this mock because the transport is never reached; each attempt asks
    // for the cookie afresh.
    const getCookie = jest.fn(() => new Promise<string>(() => undefined));
    const api = createApiClient({
      baseUrl: "",
      fetch: transport.fetch,
      getCookie,
      appVersion: "1",
      platform: "android",
      messages,
    });
    const controller = new AbortController();
    const outcome = api
      .request("/v1/x", { method, signal: controller.signal })
      .catch((error: unknown) => error);
    if (callerAborts) {
      await jest.advanceTimersByTimeAsync(1_000);
      controller.abort();
    }
    await jest.runAllTimersAsync();
    expect(await outcome).toMatchObject({ name: "ApiError", status: 0, code });
    expect(getCookie).toHaveBeenCalledTimes(attempts);
    expect(transport.calls).toHaveLength(0);
  },
);

test.each<[string, "GET" | "POST", Step]>([
  ["a GET waiting for its answer", "GET", "stall"],
  ["a POST waiting for its answer", "POST", "stall"],
  ["a GET reading its body", "GET", { status: 200, stallBody: true }],
  ["a POST reading its body", "POST", { status: 200, stallBody: true }],
])("abortAll ends %s as NETWORK at once, never tried again", async (_name, method, step) => {
  // The second step would succeed, so a wrongly repeated GET would show up as the value "late" and
  // a second call.
  const { api, calls } = client([step, { status: 200, body: { data: "late" } }]);
  const outcome = api.request("/v1/x", { method, body: method === "POST" ? {} : undefined });
  const settled = outcome.catch((error: unknown) => error);
  // Gives the request time to get past the cookie and into its wait before it is aborted.
  await jest.advanceTimersByTimeAsync(10);
  api.abortAll();
  // Only 10 ms more, not all timers: a request that ended merely by reaching its time limit would
  // still be pending.
  await jest.advanceTimersByTimeAsync(10);
  expect(await settled).toMatchObject({ name: "ApiError", status: 0, code: "NETWORK" });
  expect(calls).toHaveLength(1);
});

test("after abortAll, new requests go through as before", async () => {
  const { api } = client([{ status: 200, body: { data: 1 } }]);
  // Called with nothing in flight, it must not leave the client in an aborted state that ends
  // later requests.
  api.abortAll();
  expect(await settle(api.get("/v1/x"))).toEqual({ value: { data: 1 } });
});

describe("parseErrorBody", () => {
  // A text code from the server wins over the status. Without a usable one, the status decides:
  // 409, 401, 403 and 426 have codes of their own, while 400 falls to INTERNAL. Code and message
  // fall back separately, so "Salah." survives a missing code.
  test.each<[string, number, unknown, Partial<ApiError>]>([
    ["409 without a body", 409, undefined, { code: "VERSION_CONFLICT", message: "fallback" }],
    [
      "400 without a code",
      400,
      { error: { message: "Salah." } },
      { code: "INTERNAL", message: "Salah." },
    ],
    [
      "422 keeps the server's code",
      422,
      { error: { code: "SPLIT_SUM", message: "Jumlah beda." } },
      { code: "SPLIT_SUM", message: "Jumlah beda." },
    ],
    [
      "empty message takes the fallback",
      422,
      { error: { code: "X", message: "" } },
      { code: "X", message: "fallback" },
    ],
    [
      "an error that is a list is ignored",
      401,
      { error: ["x"] },
      { code: "UNAUTHENTICATED", message: "fallback" },
    ],
    ["a body that is a list is ignored", 403, [{ error: { code: "X" } }], { code: "FORBIDDEN" }],
    ["426 and a non-text code", 426, { error: { code: 7 } }, { code: "UPGRADE_REQUIRED" }],
  ])("%s", (_name, status, body, expected) => {
    const error = parseErrorBody(status, body, "fallback");
    expect(error).toBeInstanceOf(ApiError);
    // The prototype chain must hold for both classes, since callers may test for either.
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ status, ...expected });
  });

  test("details are kept only when they are a plain object", () => {
    const details = { recordedBalance: 5000 };
    expect(
      parseErrorBody(409, { error: { code: "RECONCILE_MISMATCH", details } }, "f").details,
    ).toEqual(details);
    // Lists and null both have typeof "object", so a check by typeof alone would let them through
    // as details.
    expect(parseErrorBody(422, { error: { details: [1] } }, "f").details).toBeUndefined();
    expect(parseErrorBody(422, { error: { details: null } }, "f").details).toBeUndefined();
  });
});
