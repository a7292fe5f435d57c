/**
 * What a failed database call means for the request that made it. PostgreSQL reports a lost
 * race (a deadlock, a serialization failure, or a unique or foreign key that another transaction
 * took or removed meanwhile) with an SQLSTATE; a lost connection with a class 08 or 57P SQLSTATE,
 * or with a socket error or pg's own texts when no answer came at all.
 */

/** SQLSTATEs of a unique or foreign key that another transaction took or removed meanwhile. */
const KEY_RACE_CODES = new Set(["23505", "23503"]);

/** SQLSTATEs of a transaction that lost a race with another and can run again from the start. */
const RACE_CODES = new Set(["40001", "40P01", ...KEY_RACE_CODES]);

/** SQLSTATEs of a database that is going away, restarting or refusing new sessions. */
const UNAVAILABLE_CODES = new Set(["57P01", "57P02", "57P03", "53300"]);

/** Socket errors of a connection that could not be made or was cut. */
const SOCKET_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "ETIMEDOUT",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENOTFOUND",
  "EAI_AGAIN",
]);

/** pg's messages for a connection that ended or could not be made in time. */
const CONNECTION_TEXTS = [
  "Connection terminated",
  "connection error",
  "timeout exceeded when trying to connect",
  "Connection terminated due to connection timeout",
  "is not queryable",
];

function codeOf(err: unknown): string | undefined {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

/** Whether a failed transaction lost a race and may simply be run again. */
export function isRace(err: unknown): boolean {
  const code = codeOf(err);
  return code !== undefined && RACE_CODES.has(code);
}

/** Whether a race was lost on a key (which a fault in the write also raises, every time). */
export function isKeyRace(err: unknown): boolean {
  const code = codeOf(err);
  return code !== undefined && KEY_RACE_CODES.has(code);
}

/** Whether a failure means the database could not be reached or dropped the connection. */
export function isDatabaseUnavailable(err: unknown): boolean {
  if (err instanceof AggregateError) return err.errors.some(isDatabaseUnavailable);
  // The account library wraps the database's failure in its own error.
  if (err instanceof Error && err.cause !== undefined && isDatabaseUnavailable(err.cause)) {
    return true;
  }
  const code = codeOf(err);
  if (code !== undefined) {
    return code.startsWith("08") || UNAVAILABLE_CODES.has(code) || SOCKET_CODES.has(code);
  }
  const message = err instanceof Error ? err.message : "";
  return CONNECTION_TEXTS.some((text) => message.includes(text));
}
