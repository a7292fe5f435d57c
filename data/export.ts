import { buildQueryString, config } from "../shell";
// The session travels as the platform allows: a `Cookie` header on the phone, the browser's own
// cookie jar in a browser (which refuses a script-set `Cookie`).
import { sessionTransport } from "../shell/apiTransport";
import { utcDate } from "./rules";

/**
 * How long an export may take, answer and body together. A year of transactions is far more
 * than the JSON client's 15 s allow for, yet a stalled connection must not keep the export busy.
 */
export const EXPORT_TIMEOUT_MS = 60_000;

/** The CSV of a date range: `{base}/export/transactions.csv?from&to`, outside `/v1/`, naming no book. */
export function exportUrl(baseUrl: string, from: string, to: string): string {
  return `${baseUrl}/export/transactions.csv${buildQueryString({ from, to })}`;
}

/** The request options a download hands to its transport. */
export interface ExportInit {
  method: "GET";
  headers: Record<string, string>;
  credentials: "omit" | "include";
  signal: AbortSignal;
}

/** What a download is made of; the transport and the body reader are the platform's. */
export interface DownloadOptions<R extends { status: number }, T> {
  url: string;
  fetch: (url: string, init: ExportInit) => Promise<R>;
  getCookie: () => Promise<string | null | undefined> | string | null | undefined;
  credentials?: "omit" | "include";
  appVersion: string;
  platform: string;
  /** Takes the body unchanged, as bytes or a blob. */
  read: (response: R) => Promise<T>;
  /** Aborts the download, as leaving the screen does. */
  signal?: AbortSignal;
  timeoutMs?: number;
}

/** Rejects once the signal aborts; never settles without that. */
function whenAborted(signal: AbortSignal): Promise<never> {
  const stopped = new Promise<never>((_, reject) => {
    const stop = () => reject(new Error("export stopped"));
    if (signal.aborted) stop();
    else signal.addEventListener("abort", stop, { once: true });
  });
  // Handled here too, for an abort after the race is over.
  stopped.catch(() => undefined);
  return stopped;
}

/**
 * Downloads the export and gives its body unchanged. Fails on any answer outside 200..299, on a
 * missing connection, on a cookie that cannot be read, on the caller's abort, and when the cookie,
 * the answer and the body together take longer than the time-out. The connection is released
 * whatever the outcome.
 */
export async function downloadExport<R extends { status: number }, T>(
  options: DownloadOptions<R, T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? EXPORT_TIMEOUT_MS);
  const onAbort = () => controller.abort();
  if (options.signal?.aborted) controller.abort();
  else options.signal?.addEventListener("abort", onAbort, { once: true });
  // Every wait races the abort, so a transport or reader that ignores its signal still ends.
  const stopped = whenAborted(controller.signal);
  try {
    const cookie = await Promise.race([options.getCookie(), stopped]);
    // A cancel before the start, or during the cookie read, sends nothing.
    if (controller.signal.aborted) throw new Error("export stopped");
    const headers: Record<string, string> = {
      Accept: "text/csv",
      "X-App-Version": options.appVersion,
      "X-Platform": options.platform,
    };
    if (cookie) headers.Cookie = cookie;
    const init: ExportInit = {
      method: "GET",
      headers,
      credentials: options.credentials ?? "omit",
      signal: controller.signal,
    };
    const response = await Promise.race([options.fetch(options.url, init), stopped]);
    if (response.status < 200 || response.status > 299) {
      throw new Error(`export answered ${response.status}`);
    }
    return await Promise.race([options.read(response), stopped]);
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener("abort", onAbort);
    controller.abort();
  }
}

/**
 * The export of a range through the app's server and session, sent by the platform's transport
 * (the page's `fetch` unless given) and read by the platform's reader.
 */
export function fetchExport<R extends { status: number }, T>(
  range: { from: string; to: string; signal?: AbortSignal },
  read: (response: R) => Promise<T>,
  transport: (url: string, init: ExportInit) => Promise<R> = (url, init) =>
    fetch(url, init) as unknown as Promise<R>,
): Promise<T> {
  return downloadExport({
    url: exportUrl(config.apiUrl, range.from, range.to),
    fetch: transport,
    getCookie: sessionTransport.getCookie,
    credentials: sessionTransport.credentials ?? "omit",
    appVersion: config.appVersion,
    platform: config.platform,
    read,
    signal: range.signal,
  });
}

/** What an export came to: handed to the share sheet, saved as a download, or no share service. */
export type ExportOutcome = "shared" | "downloaded" | "unavailable";

/** The range an export is asked for; the signal cancels it. */
export interface ExportRange {
  from: string;
  to: string;
  signal?: AbortSignal;
}

let defaultDay: string | undefined;

/** The export's default day: today's UTC date, fixed at its first use for the rest of the run. */
export function exportDefaultDate(now: () => Date = () => new Date()): string {
  defaultDay ??= utcDate(now());
  return defaultDay;
}
