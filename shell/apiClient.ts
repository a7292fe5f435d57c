/** The one failure of a server call, with a machine code and a message fit to show. */
export class ApiError extends Error {
  override readonly name = "ApiError";
  /** The HTTP status of the answer; 0 when no answer came. */
  readonly status: number;
  /** "NETWORK" or "TIMEOUT" without an answer, else the server's code or one from the status. */
  readonly code: string;
  /** The error body's details record, when the server sent one. */
  readonly details?: Record<string, unknown>;

  constructor(status: number, code: string, message: string, details?: Record<string, unknown>) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.status = status;
    this.code = code;
    if (details !== undefined) this.details = details;
  }
}

/** True when the value is an `ApiError`. */
export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** The body of a successful answer: `data`, plus `meta` or `nextCursor` on some answers. */
export interface ApiEnvelope<T = unknown, M = unknown> {
  data: T;
  meta?: M;
  nextCursor?: string | null;
}

/**
 * The `data` of a successful answer. An answer without it (an empty body, a proxy's page) fails
 * like any load, naming the path, so the query shows its failure instead of holding nothing.
 */
export function dataOf<T>(answer: ApiEnvelope<T> | undefined, path: string): T {
  const data = answer?.data;
  if (data === undefined) throw new Error(`${path} answered without data`);
  return data;
}

/** The request options the transport receives. */
export interface TransportInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  credentials: "omit" | "include";
  signal: AbortSignal;
}

/** The part of an answer the client reads. */
export interface TransportResponse {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

/** What `createApiClient` is built from. */
export interface ApiClientOptions {
  baseUrl: string;
  fetch: (url: string, init: TransportInit) => Promise<TransportResponse>;
  getCookie: () => Promise<string | null | undefined> | string | null | undefined;
  appVersion: string;
  platform: string;
  messages: { network: string; timeout: string; unknown: string };
  /** Time-out of one attempt, and separately of reading its body; 15,000 ms when absent. */
  timeoutMs?: number;
  /** How the platform handles cookies: "omit" (the default) sends the session only as a header. */
  credentials?: "omit" | "include";
}

/** Parameter values of a query record; null and absent values are left out. */
export type QueryValue = string | number | boolean | null | undefined | readonly unknown[];

/** A query record: parameter names to values, sent in insertion order. */
export type Query = Record<string, QueryValue>;

/** Options of one request. */
export interface RequestOptions {
  method?: string;
  query?: Query;
  body?: unknown;
  signal?: AbortSignal;
}

/** The client of the JSON interface; every operation resolves to the parsed body or nothing. */
export interface ApiClient {
  request<T = unknown, M = unknown>(
    path: string,
    options?: RequestOptions,
  ): Promise<ApiEnvelope<T, M> | undefined>;
  get<T = unknown, M = unknown>(
    path: string,
    query?: Query,
    signal?: AbortSignal,
  ): Promise<ApiEnvelope<T, M> | undefined>;
  post<T = unknown, M = unknown>(
    path: string,
    body?: unknown,
  ): Promise<ApiEnvelope<T, M> | undefined>;
  put<T = unknown, M = unknown>(
    path: string,
    body?: unknown,
  ): Promise<ApiEnvelope<T, M> | undefined>;
  patch<T = unknown, M = unknown>(
    path: string,
    body?: unknown,
  ): Promise<ApiEnvelope<T, M> | undefined>;
  delete<T = unknown, M = unknown>(
    path: string,
    query?: Query,
  ): Promise<ApiEnvelope<T, M> | undefined>;
}

/** How long any request to the server may take, from sending it to the last byte of its answer. */
export const REQUEST_TIMEOUT_MS = 15_000;

const STATUS_CODES: Record<number, string> = {
  401: "UNAUTHENTICATED",
  403: "FORBIDDEN",
  404: "NOT_FOUND",
  409: "VERSION_CONFLICT",
  422: "VALIDATION_ERROR",
  426: "UPGRADE_REQUIRED",
  429: "RATE_LIMITED",
};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// The failures whose code the server's own error body named, not one guessed from the status.
const codedByServer = new WeakSet<ApiError>();

/** The `ApiError` for a failed answer: the error body's code, message and details, else defaults. */
export function parseErrorBody(status: number, body: unknown, fallbackMessage: string): ApiError {
  const error = isPlainObject(body) && isPlainObject(body.error) ? body.error : undefined;
  const named = typeof error?.code === "string";
  const code = named ? (error.code as string) : (STATUS_CODES[status] ?? "INTERNAL");
  const message =
    typeof error?.message === "string" && error.message !== "" ? error.message : fallbackMessage;
  const details = isPlainObject(error?.details) ? error.details : undefined;
  const failure = new ApiError(status, code, message, details);
  if (named) codedByServer.add(failure);
  return failure;
}

/**
 * True when the failure's code came from the server's error body: a 404 from a wrong address or
 * a proxy, which carries no such body, is not the server saying that a record is missing.
 */
export function isServerCode(error: unknown, code: string): boolean {
  return isApiError(error) && error.code === code && codedByServer.has(error);
}

/** The query string of a record, with its "?", or "" when no pair remains. */
export function buildQueryString(query: Query | undefined): string {
  if (!query) return "";
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length > 0 ? `?${pairs.join("&")}` : "";
}

/** Settles when the signal aborts (never, without one); used to bound waits. */
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
}

/** A client of the JSON interface that can also end every request it has in flight. */
export interface StoppableApiClient extends ApiClient {
  /** Ends every request in flight as a NETWORK failure, so no late answer reaches its caller. */
  abortAll(): void;
}

/** Builds a client of the JSON interface from its configuration, transport and cookie source. */
export function createApiClient(options: ApiClientOptions): StoppableApiClient {
  const { baseUrl, messages, appVersion, platform } = options;
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const credentials = options.credentials ?? "omit";

  const networkError = () => new ApiError(0, "NETWORK", messages.network);
  // Each attempt's controller while it runs; `abortAll` ends them with this reason, and a request
  // begun before it is not tried again.
  const inFlight = new Set<AbortController>();
  const STOPPED = Symbol("stopped");
  let generation = 0;
  const timeoutError = () => new ApiError(0, "TIMEOUT", messages.timeout);

  /** Reads the body as JSON within its own time-out; the caller's abort ends it as NETWORK. */
  const readBody = (
    response: TransportResponse,
    controller: AbortController,
    callerSignal: AbortSignal | undefined,
  ): Promise<unknown> =>
    new Promise((resolve, reject) => {
      if (callerSignal?.aborted) {
        controller.abort();
        reject(networkError());
        return;
      }
      const stop = (error: ApiError) => {
        detach();
        reject(error);
        controller.abort();
      };
      const timer = setTimeout(() => stop(timeoutError()), timeoutMs);
      const onAbort = () => stop(networkError());
      callerSignal?.addEventListener("abort", onAbort);
      controller.signal.addEventListener("abort", onAbort);
      const detach = () => {
        clearTimeout(timer);
        callerSignal?.removeEventListener("abort", onAbort);
        controller.signal.removeEventListener("abort", onAbort);
      };
      Promise.resolve()
        .then(() => response.json())
        .then(
          (value) => {
            detach();
            resolve(value);
          },
          () => {
            // An empty body or one that is not JSON counts as nothing.
            detach();
            resolve(undefined);
          },
        );
    });

  const attempt = async (
    url: string,
    method: string,
    body: unknown,
    callerSignal: AbortSignal | undefined,
  ): Promise<unknown> => {
    const controller = new AbortController();
    inFlight.add(controller);
    try {
      return await attemptWith(controller, url, method, body, callerSignal);
    } finally {
      inFlight.delete(controller);
    }
  };

  const attemptWith = async (
    controller: AbortController,
    url: string,
    method: string,
    body: unknown,
    callerSignal: AbortSignal | undefined,
  ): Promise<unknown> => {
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener("abort", onCallerAbort);
    const detach = () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener("abort", onCallerAbort);
    };
    const noAnswer = () =>
      controller.signal.aborted && !callerSignal?.aborted && controller.signal.reason !== STOPPED
        ? timeoutError()
        : networkError();

    // The time-out covers the wait for the cookie too: a cookie source that never answers ends
    // the attempt like a stalled connection, while its own failure passes through unchanged.
    let cookie: string | null | undefined;
    try {
      cookie = await Promise.race([
        options.getCookie(),
        whenAborted(controller.signal).catch(() => Promise.reject(noAnswer())),
      ]);
    } catch (error) {
      detach();
      throw error;
    }

    const headers: Record<string, string> = {
      Accept: "application/json",
      "X-App-Version": appVersion,
      "X-Platform": platform,
    };
    if (cookie) headers.Cookie = cookie;
    const hasBody = body !== undefined;
    if (hasBody) headers["Content-Type"] = "application/json";

    let response: TransportResponse;
    try {
      if (controller.signal.aborted) throw noAnswer();
      const init: TransportInit = { method, headers, credentials, signal: controller.signal };
      if (hasBody) init.body = JSON.stringify(body);
      // The race also ends a transport that ignores its abort signal.
      response = await Promise.race([options.fetch(url, init), whenAborted(controller.signal)]);
    } catch {
      detach();
      throw noAnswer();
    }
    detach();

    const parsed = await readBody(response, controller, callerSignal);
    if (response.status >= 200 && response.status <= 299) return parsed;
    throw parseErrorBody(response.status, parsed, messages.unknown);
  };

  const isRepeatable = (method: string, error: unknown, signal: AbortSignal | undefined) =>
    method === "GET" &&
    isApiError(error) &&
    (error.code === "NETWORK" || error.code === "TIMEOUT" || error.status >= 500) &&
    !signal?.aborted;

  const request = async <T, M>(path: string, opts: RequestOptions = {}) => {
    const method = opts.method ?? "GET";
    const url = `${baseUrl}${path}${buildQueryString(opts.query)}`;
    const begun = generation;
    let result: unknown;
    try {
      result = await attempt(url, method, opts.body, opts.signal);
    } catch (error) {
      if (begun !== generation || !isRepeatable(method, error, opts.signal)) throw error;
      result = await attempt(url, method, opts.body, opts.signal);
    }
    return result as ApiEnvelope<T, M> | undefined;
  };

  return {
    request,
    abortAll: () => {
      generation += 1;
      for (const controller of inFlight) controller.abort(STOPPED);
    },
    get: (path, query, signal) => request(path, { query, signal }),
    post: (path, body) => request(path, { method: "POST", body }),
    put: (path, body) => request(path, { method: "PUT", body }),
    patch: (path, body) => request(path, { method: "PATCH", body }),
    delete: (path, query) => request(path, { method: "DELETE", query }),
  };
}
