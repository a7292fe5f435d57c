import type { OtaService } from "./otaService";

export type { OtaService } from "./otaService";

/** The browser build always runs the page's newest scripts: updates are unavailable, nothing is asked. */
export const otaService: OtaService = {
  isEnabled: false,
  check: async () => ({ isAvailable: false }),
  fetch: async () => undefined,
};
