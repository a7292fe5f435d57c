import type { Context } from "hono";
import { HTTPException } from "hono/http-exception";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { isDatabaseUnavailable } from "../db/failures";

/** Details of an error body: always an object, never a list. */
export type ErrorDetails = Record<string, unknown>;

/** The error body every failing answer carries. */
export interface ErrorBody {
  error: { code: string; message: string; details?: ErrorDetails };
}

/**
 * The one error a handler throws to answer a failure: status, code and a readable Indonesian
 * message, rendered by `handleError` as the error body.
 */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly details?: ErrorDetails,
  ) {
    super(message);
    this.name = "ApiError";
  }
}

/** The fixed failures of the interface, each a factory so every throw gets a fresh error. */
export const errors = {
  unauthenticated: () => new ApiError(401, "UNAUTHENTICATED", "Sesi berakhir. Silakan masuk lagi."),
  forbidden: () =>
    new ApiError(403, "FORBIDDEN", "Kamu hanya bisa melihat buku ini, tidak bisa mengubahnya."),
  notFound: () => new ApiError(404, "NOT_FOUND", "Data tidak ditemukan."),
  versionConflict: (currentVersion: number) =>
    new ApiError(
      409,
      "VERSION_CONFLICT",
      "Data ini sudah diubah di tempat lain. Muat ulang lalu coba lagi.",
      { currentVersion },
    ),
  idConflict: () => new ApiError(409, "ID_CONFLICT", "ID ini sudah dipakai untuk data lain."),
  invalidJson: () => new ApiError(400, "INVALID_JSON", "Data yang dikirim bukan JSON yang valid."),
  unsupportedMediaType: () =>
    new ApiError(415, "UNSUPPORTED_MEDIA_TYPE", "Data harus dikirim sebagai application/json."),
  payloadTooLarge: () => new ApiError(413, "PAYLOAD_TOO_LARGE", "Data yang dikirim terlalu besar."),
  validation: (message: string, details: ErrorDetails) =>
    new ApiError(422, "VALIDATION_ERROR", message, details),
  rateLimited: () =>
    new ApiError(429, "RATE_LIMITED", "Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi."),
  internal: () => new ApiError(500, "INTERNAL", "Terjadi kesalahan di server. Coba lagi nanti."),
  /** The database cannot be reached, dropped the connection, or stayed too busy to finish. */
  unavailable: () =>
    new ApiError(
      503,
      "UNAVAILABLE",
      "Server sedang tidak bisa dihubungi. Coba lagi sebentar lagi.",
    ),
};

/**
 * Runs date arithmetic on a day the client sent (a period, the range before it), answering 422
 * on `path` when the result would leave the years 0000 to 9999 that a local date is written in.
 */
export function withinCalendar<T>(path: (string | number)[], compute: () => T): T {
  try {
    return compute();
  } catch (err) {
    if (!(err instanceof RangeError)) throw err;
    const message = "Tanggal ini terlalu jauh untuk dihitung";
    throw errors.validation(message, { issues: [{ path, message, code: "custom" }] });
  }
}

/** Builds the error body of an `ApiError`; `details` only when there are some. */
export function errorBody(error: ApiError): ErrorBody {
  return {
    error: {
      code: error.code,
      message: error.message,
      ...(error.details ? { details: error.details } : {}),
    },
  };
}

/**
 * The app's `onError`: an `ApiError` answers its own body; a database that cannot be reached
 * answers 503, which a client may retry; anything else is logged and answers a 500 with a generic
 * message, never a stack trace.
 */
export function handleError(err: unknown, c: Context): Response {
  if (err instanceof ApiError) return c.json(errorBody(err), err.status);
  if (err instanceof HTTPException && err.status === 413) {
    return c.json(errorBody(errors.payloadTooLarge()), 413);
  }
  if (isDatabaseUnavailable(err)) {
    console.error(`[server] ${c.req.method} ${c.req.path}: database unavailable:`, String(err));
    return c.json(errorBody(errors.unavailable()), 503);
  }
  console.error(`[server] ${c.req.method} ${c.req.path} failed:`, err);
  return c.json(errorBody(errors.internal()), 500);
}

/** The app's `notFound`: an unknown route answers 404 NOT_FOUND. */
export function handleNotFound(c: Context): Response {
  return c.json(errorBody(errors.notFound()), 404);
}
