import type { BrowserContextOptions } from "playwright-core";

/** The settings through which the runner tells journeys where everything is. */
export const JOURNEY_ENV = {
  baseUrl: "E2E_BASE_URL",
  browserWs: "E2E_BROWSER_WS",
  outboxDir: "E2E_OUTBOX_DIR",
} as const;

/** A fresh context's options: a phone-sized window in the app's own locale and time zone. */
export function contextOptions(baseUrl: string): BrowserContextOptions {
  return {
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
  };
}
