/** An identifier a create was sent under, with the body it carried. */
export interface CreateAttempt<B> {
  id: string;
  body: B;
}

/** Equality of two request bodies: plain JSON values, compared field by field. */
function sameBody(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  const otherKeys = Object.keys(right).filter((key) => right[key] !== undefined);
  return keys.length === otherKeys.length && keys.every((key) => sameBody(left[key], right[key]));
}

/**
 * The identifier for sending `body` to create a record, given what this screen sent before. A body
 * equal to one sent earlier goes out under that earlier id, so a retry after a lost answer names the
 * same record and nothing is booked twice; any other body takes a new id from `makeId`, because the
 * server answers a known id as a replay of its first record, whatever the body now says.
 */
export function createAttemptId<B>(
  sent: readonly CreateAttempt<B>[],
  body: B,
  makeId: () => string,
): string {
  return sent.find((attempt) => sameBody(attempt.body, body))?.id ?? makeId();
}
