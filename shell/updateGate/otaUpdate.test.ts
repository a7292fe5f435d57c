/*
 * Runs the update check against fake services passed in as arguments, so no module needs mocking.
 * The outcome and the number of downloads are checked together, then the two ways failures are
 * treated, and last the browser's service.
 */
import { downloadOtaUpdate, runStartupOtaUpdate, type OtaOutcome } from "./otaUpdate";
import type { OtaService } from "./otaService";
import { otaService as webService } from "./otaService.web";

/**
 * By default the service is switched on and has no update; a row overrides just what its case
 * needs.
 */
function service(overrides: Partial<OtaService> = {}) {
  return {
    isEnabled: true,
    check: jest.fn(async () => ({ isAvailable: false })),
    fetch: jest.fn(async () => undefined),
    ...overrides,
  };
}

test.each<[string, Partial<OtaService>, OtaOutcome, number]>([
  ["switched off: nothing is asked", { isEnabled: false }, "disabled", 0],
  ["no update: nothing is downloaded", {}, "current", 0],
  [
    "an update: it is downloaded",
    { check: jest.fn(async () => ({ isAvailable: true })) },
    "downloaded",
    1,
  ],
])("%s", async (_name, overrides, outcome, downloads) => {
  const ota = service(overrides);
  await expect(downloadOtaUpdate(ota)).resolves.toBe(outcome);
  expect(ota.fetch).toHaveBeenCalledTimes(downloads);
  if (!ota.isEnabled) expect(ota.check).not.toHaveBeenCalled();
});

// Each row's mocks reject on every call, so one set of overrides serves both functions:
// `downloadOtaUpdate` passes the error on, while `runStartupOtaUpdate` resolves with undefined.
test.each<[string, Partial<OtaService>]>([
  ["the check", { check: jest.fn(async () => Promise.reject(new Error("offline"))) }],
  [
    "the download",
    {
      check: jest.fn(async () => ({ isAvailable: true })),
      fetch: jest.fn(async () => Promise.reject(new Error("disk full"))),
    },
  ],
])(
  "a failure of %s reaches a caller that asks, and is dropped at start-up",
  async (_name, overrides) => {
    await expect(downloadOtaUpdate(service(overrides))).rejects.toThrow();
    await expect(runStartupOtaUpdate(service(overrides))).resolves.toBeUndefined();
  },
);

test("the browser build reports no update and checks nothing", async () => {
  await expect(downloadOtaUpdate(webService)).resolves.toBe("disabled");
  await expect(webService.check()).resolves.toEqual({ isAvailable: false });
});
