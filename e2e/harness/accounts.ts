import { randomBytes, randomInt } from "node:crypto";
import type { APIRequestContext } from "playwright-core";

const CROCKFORD = "0123456789ABCDEFGHJKMNPQRSTVWXYZ";

/** A fresh record id in the server's format (26 characters of upper-case Crockford base32). */
export function testId(now = Date.now()): string {
  let time = "";
  let rest = now;
  for (let i = 0; i < 10; i += 1) {
    time = CROCKFORD[rest % 32] + time;
    rest = Math.floor(rest / 32);
  }
  const random = Array.from(randomBytes(16), (byte) => CROCKFORD[byte % 32]).join("");
  return time + random;
}

/** An address no other journey of any run uses, e.g. `signup-lx2k9-4821@e2e.test`. */
export function uniqueEmail(tag: string): string {
  const safeTag =
    tag
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-|-$/g, "") || "user";
  return `${safeTag}-${Date.now().toString(36)}-${randomInt(10_000)}@e2e.test`;
}

/** A person to sign up: the journeys' default password meets the 8-character rule. */
export interface Person {
  name: string;
  email: string;
  password: string;
}

/** A fresh person whose address is unique; `tag` shows in the address for debugging. */
export function newPerson(tag: string, name = "Uji Coba"): Person {
  return { name, email: uniqueEmail(tag), password: `rahasia-${randomInt(1_000_000)}` };
}

/** The answer when it is a success; otherwise a failure naming `what`. */
export async function expectOk(what: string, res: Awaited<ReturnType<APIRequestContext["post"]>>) {
  if (!res.ok()) throw new Error(`${what} answered ${res.status()}: ${await res.text()}`);
  return res;
}

/**
 * Signs a person up through the account interface with `request` (a browser context's
 * `context.request` keeps the session cookie for that context's pages).
 */
export async function signUpByApi(
  request: APIRequestContext,
  baseUrl: string,
  person: Person,
): Promise<void> {
  await expectOk(
    "sign-up",
    await request.post(`${baseUrl}/api/auth/sign-up/email`, {
      data: person,
      headers: { origin: baseUrl },
    }),
  );
}

/** Creates a book for the signed-in session of `request`; resolves with its id. */
export async function createBookByApi(
  request: APIRequestContext,
  baseUrl: string,
  name: string,
): Promise<string> {
  const id = testId();
  await expectOk(
    "creating a book",
    await request.post(`${baseUrl}/v1/books`, {
      data: { id, name, monthStartDay: 1, timezone: "Asia/Jakarta" },
    }),
  );
  return id;
}
