/*
 * Checks the list cursor's round trip and its refusals, and the escaping of search text for LIKE,
 * without a database.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { containsPattern, decodeCursor, encodeCursor } from "./transactions";

describe("list cursor", () => {
  it("reads back what it wrote and refuses any other text", () => {
    // Decoding rewrites the instant with `toISOString`, so only text already in that form comes
    // back equal.
    const position = { occurredAt: "2024-03-01T05:00:00.000Z", id: "01HV0000000000000000000000" };
    assert.deepEqual(decodeCursor(encodeCursor(position)), position);
    // In order: not JSON, numbers instead of strings, a malformed id, an unparsable date.
    const bad = [
      "nope",
      Buffer.from("[1,2]").toString("base64url"),
      Buffer.from('["2024-03-01T05:00:00.000Z","x"]').toString("base64url"),
      Buffer.from('["kemarin","01HV0000000000000000000000"]').toString("base64url"),
    ];
    for (const text of bad) assert.equal(decodeCursor(text), undefined, text);
  });
});

describe("containsPattern", () => {
  it("escapes the LIKE wildcards and the escape character", () => {
    // Only the outer two % stay wildcards.
    assert.equal(containsPattern("Nasi 100%_a\\b"), "%nasi 100\\%\\_a\\\\b%");
  });
});
