import type { Context } from "hono";
import type { z } from "zod";
import { errors } from "./errors";

/** The largest body the JSON interface accepts, in bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

const utf8 = new TextDecoder("utf-8", { fatal: false });

/** One validation issue as the error body's `details.issues` lists it. */
export interface IssueDetail {
  path: (string | number)[];
  message: string;
  code: string;
}

/** Turns a schema failure into the 422 VALIDATION_ERROR: the first issue's message, all issues. */
export function validationError(error: z.ZodError) {
  const issues: IssueDetail[] = error.issues.map((issue) => ({
    path: issue.path.map((part) => (typeof part === "number" ? part : String(part))),
    message: issue.message,
    code: issue.code,
  }));
  return errors.validation(issues[0]?.message ?? "Data tidak valid.", { issues });
}

/** Validates a value with a contract schema; fields the schema does not name are dropped. */
export function validate<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw validationError(result.error);
  return result.data;
}

/**
 * Reads a JSON body and validates it with `schema`. Refuses another content type (415), a body
 * over 1 MB (413), text that is not JSON (400) and a body that breaks the schema (422).
 */
export async function readBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  const type = c.req.header("content-type") ?? "";
  if (!/^application\/json\s*(;|$)/i.test(type)) throw errors.unsupportedMediaType();
  const length = c.req.header("content-length");
  const declared = length !== undefined && /^\d+$/.test(length) ? Number(length) : undefined;
  if (declared !== undefined && declared > MAX_BODY_BYTES) throw errors.payloadTooLarge();
  const text =
    declared !== undefined ? await readDeclared(c.req.raw) : await readLimited(c.req.raw);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw errors.invalidJson();
  }
  refuseNul(value, []);
  return validate(schema, value);
}

/**
 * Validates the query string (first value of each name) with a contract query schema. A name or
 * value holding NUL is refused first, whether the schema reads it or not.
 */
export function readQuery<S extends z.ZodType>(c: Context, schema: S): z.output<S> {
  for (const [name, value] of new URL(c.req.url).searchParams) {
    if (name.includes(NUL) || value.includes(NUL)) throw nulError([name]);
  }
  return validate(schema, c.req.query());
}

const NUL = "\u0000";
const NUL_MESSAGE = "Teks tidak boleh berisi karakter NUL";

function nulError(path: (string | number)[]) {
  return errors.validation(NUL_MESSAGE, {
    issues: [{ path, message: NUL_MESSAGE, code: "invalid_format" }],
  });
}

/**
 * Refuses a NUL character in any text of a body, names included: PostgreSQL cannot store one,
 * and a stored one would end up in exported files.
 */
export function refuseNul(value: unknown, path: (string | number)[] = []): void {
  if (typeof value === "string") {
    if (value.includes(NUL)) throw nulError(path);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => refuseNul(item, [...path, index]));
  } else if (value !== null && typeof value === "object") {
    for (const [key, item] of Object.entries(value)) {
      if (key.includes(NUL)) throw nulError([...path, key]);
      refuseNul(item, [...path, key]);
    }
  }
}

/** Whether a request path holds a NUL character, written out or percent-encoded. */
export function pathHoldsNul(path: string): boolean {
  return path.includes(NUL) || /%00/.test(path);
}

// With a declared length the HTTP parser reads no more than it, so the whole body is read at
// once (the Node adapter does so without a web stream); its size is checked again all the same.
async function readDeclared(request: Request): Promise<string> {
  const bytes = new Uint8Array(await request.arrayBuffer());
  if (bytes.byteLength > MAX_BODY_BYTES) throw errors.payloadTooLarge();
  return utf8.decode(bytes);
}

// Without a declared length (chunked) the stream itself is counted, and stops past the limit.
async function readLimited(request: Request): Promise<string> {
  if (!request.body) return "";
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      await reader.cancel();
      throw errors.payloadTooLarge();
    }
    chunks.push(value);
  }
  return utf8.decode(concat(chunks, size));
}

function concat(chunks: Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}
