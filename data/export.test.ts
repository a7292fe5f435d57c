/*
 * Checks the CSV export's address, request, time limit and cancelling, with the transport, cookie
 * and body reader passed in as fakes. One helper starts a download over a transport with a chosen
 * outcome and returns the recorded calls with the promise. Tests that expect an error mostly await
 * a wrapped result holding either `value` or `error`. The stall tests run on fake time and move
 * the clock themselves.
 */
import {
  EXPORT_TIMEOUT_MS,
  downloadExport,
  exportDefaultDate,
  exportUrl,
  type ExportInit,
} from "./export";

/** A transport answering with `status`, or stalling until its signal aborts when `stall` is set. */
function transport(outcome: { status: number } | "stall" | "offline") {
  const calls: { url: string; init: ExportInit }[] = [];
  const fetch = (url: string, init: ExportInit) => {
    calls.push({ url, init });
    if (outcome === "offline") return Promise.reject(new TypeError("Network request failed"));
    // This promise never settles, not even when the signal aborts, so the export has to end the
    // wait itself.
    if (outcome === "stall") return new Promise<{ status: number }>(() => undefined);
    return Promise.resolve(outcome);
  };
  return { fetch, calls };
}

function download(
  outcome: Parameters<typeof transport>[0],
  extra: Partial<Parameters<typeof downloadExport>[0]> = {},
) {
  const wire = transport(outcome);
  // `extra` is spread last, so a test replaces just the parts it names. A replaced `fetch`
  // bypasses `wire`, and `calls` then stays empty.
  const promise = downloadExport({
    url: exportUrl("https://api.test", "2026-10-01", "2026-10-31"),
    fetch: wire.fetch,
    getCookie: async () => "session=abc",
    appVersion: "1.2.3",
    platform: "android",
    read: async () => "Tanggal,Jenis\n",
    ...extra,
  });
  // Observed at once, so a rejection under fake time is never reported as unhandled.
  const settled = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  return { ...wire, promise, settled };
}

afterEach(() => jest.useRealTimers());

test("asks for the range's CSV outside /v1/ with the app's headers and the session as a header", async () => {
  const { calls, promise } = download({ status: 200 });
  await expect(promise).resolves.toBe("Tanggal,Jenis\n");
  expect(calls).toEqual([
    {
      url: "https://api.test/export/transactions.csv?from=2026-10-01&to=2026-10-31",
      init: expect.objectContaining({
        method: "GET",
        credentials: "omit",
        headers: {
          Accept: "text/csv",
          "X-App-Version": "1.2.3",
          "X-Platform": "android",
          Cookie: "session=abc",
        },
      }),
    },
  ]);
});

test.each([[""], [null], [undefined]])("sends no Cookie header for a cookie of %p", async (cookie) => {
  // `getCookie` returns its value directly here, while the default returns a promise; both forms
  // have to work.
  const { calls, promise } = download({ status: 200 }, { getCookie: () => cookie });
  await promise;
  expect(calls[0]!.init.headers).not.toHaveProperty("Cookie");
});

test("passes typed texts encoded, so nothing typed can add a parameter", () => {
  expect(exportUrl("https://api.test", "2026-1&x=1", "2026 10")).toBe(
    "https://api.test/export/transactions.csv?from=2026-1%26x%3D1&to=2026%2010",
  );
});

// 199 and 300 sit just outside the accepted range of 200 to 299, so a shifted comparison would
// fail here.
test.each([
  [{ status: 200 }, true],
  [{ status: 299 }, true],
  [{ status: 199 }, false],
  [{ status: 300 }, false],
  [{ status: 401 }, false],
  [{ status: 422 }, false],
  [{ status: 500 }, false],
  ["offline" as const, false],
])("an answer of %p succeeds: %p", async (outcome, succeeds) => {
  const read = jest.fn(async () => "csv");
  const { settled } = download(outcome, { read });
  const result = await settled;
  expect("value" in result).toBe(succeeds);
  // The body of a refused answer is never taken.
  expect(read).toHaveBeenCalledTimes(succeeds ? 1 : 0);
});

test("a cookie that cannot be read fails the export before anything is sent", async () => {
  const { calls, settled } = download(
    { status: 200 },
    {
      getCookie: async () => {
        throw new Error("keystore locked");
      },
    },
  );
  expect(await settled).toHaveProperty("error");
  expect(calls).toHaveLength(0);
});

describe("a download that stalls", () => {
  beforeEach(() => jest.useFakeTimers());

  test.each([
    ["waiting for the answer", "stall" as const, {}],
    [
      "reading the body",
      { status: 200 },
      { read: () => new Promise<string>(() => undefined) },
    ],
  ])("gives up after the time-out while %s and releases the connection", async (_case, outcome, extra) => {
    const { calls, settled } = download(outcome, extra);
    let done = false;
    void settled.then(() => {
      done = true;
    });
    // The async variant also runs promise callbacks, which the download needs to get past its
    // cookie. One millisecond short of the limit it must still be waiting.
    await jest.advanceTimersByTimeAsync(EXPORT_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled).toHaveProperty("error");
    expect(calls[0]!.init.signal.aborted).toBe(true);
  });

  test("bounds answer and body together, not each on its own", async () => {
    const slowAnswer = () =>
      new Promise<{ status: number }>((resolve) =>
        setTimeout(() => resolve({ status: 200 }), EXPORT_TIMEOUT_MS - 10_000),
      );
    // The answer uses up all but 10 seconds of the limit. If the body had a limit of its own, the
    // download would still be pending once the full time has passed.
    const { settled } = download(
      { status: 200 },
      { fetch: slowAnswer, read: () => new Promise<string>(() => undefined) },
    );
    await jest.advanceTimersByTimeAsync(EXPORT_TIMEOUT_MS);
    expect(await settled).toHaveProperty("error");
  });

  test("stops at once when the caller cancels, as leaving the screen does", async () => {
    const leave = new AbortController();
    const { calls, settled } = download("stall", { signal: leave.signal });
    await jest.advanceTimersByTimeAsync(1_000);
    // The clock is not moved again after these 1,000 ms, so the error comes from the abort and not
    // from the time-out.
    leave.abort();
    expect(await settled).toHaveProperty("error");
    expect(calls[0]!.init.signal.aborted).toBe(true);
  });

  test("a signal cancelled before the start sends nothing", async () => {
    // A signal that is already aborted fires no further `abort` event, so listening alone would
    // miss this case.
    const leave = new AbortController();
    leave.abort();
    const { calls, settled } = download({ status: 200 }, { signal: leave.signal });
    expect(await settled).toHaveProperty("error");
    expect(calls).toHaveLength(0);
  });
});

// The first call fixes the date beyond its own run, so the second clock, already on 14 October, is
// ignored. A test that called the function earlier in this module would break the expected 13
// October.
test("the default day is today's UTC date, fixed for the rest of the run", () => {
  const first = exportDefaultDate(() => new Date("2026-10-13T23:30:00Z"));
  expect(first).toBe("2026-10-13");
  // After midnight the screen still starts from the same day.
  expect(exportDefaultDate(() => new Date("2026-10-14T01:00:00Z"))).toBe("2026-10-13");
});
