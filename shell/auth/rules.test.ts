/*
 * Pins down the validation of the three sign-in forms and the path from a failed account call to
 * the text a form shows. The schema tests that expect a failure go through `messages`, which
 * groups the issues of a parse by field, so an exact match also proves that no other field failed.
 * The later tests follow an error record to its dictionary key and on to its text, then check that
 * a result, a rejection or a throw ends as a key or null. The expected texts are Indonesian, so
 * they hold only while the dictionary resolves to that language.
 */
import type { ZodType } from "zod";

import {
  authErrorKey,
  authMessage,
  forgotPasswordSchema,
  initialAuthError,
  loginSchema,
  registerSchema,
  runAuthCall,
  type AuthCallError,
} from "./rules";

/** The one message per failing field, as the form shows them. */
function messages(schema: ZodType, values: Record<string, string>): Record<string, string[]> {
  // `safeParse` returns failures as a value; the passing cases below use `parse`, which throws and
  // so fails the test by itself.
  const result = schema.safeParse(values);
  const byField: Record<string, string[]> = {};
  // Valid input gives an empty record, so a case that expects a message cannot pass when the
  // schema accepts the value.
  if (result.success) return byField;
  for (const issue of result.error.issues) {
    const field = String(issue.path[0]);
    // Messages are collected, not overwritten: a rule that ran on past its first failure would
    // show up as a second entry in the list.
    (byField[field] ??= []).push(issue.message);
  }
  return byField;
}

/**
 * One character is enough to sign in, while `rahasia1` has exactly the 8 that a new password
 * needs. The tests spread these records and replace one field, so the remaining fields must stay
 * valid or their messages would join the result.
 */
const VALID_LOGIN = { email: "sari@contoh.com", password: "x" };
const VALID_REGISTER = { name: "Sari", email: "sari@contoh.com", password: "rahasia1" };

describe("e-mail rule, shared by the three forms", () => {
  const forms = [
    ["sign in", loginSchema, VALID_LOGIN],
    ["create an account", registerSchema, VALID_REGISTER],
    ["forgotten password", forgotPasswordSchema, { email: "sari@contoh.com" }],
  ] as const;

  test.each(forms)("%s: one message per failing address", (_name, schema, valid) => {
    const cases: [string, string][] = [
      ["", "Email wajib diisi"],
      ["   ", "Email wajib diisi"],
      ["sari", "Format email belum benar"],
      ["sari@", "Format email belum benar"],
      ["sari @contoh.com", "Format email belum benar"],
    ];
    for (const [email, message] of cases) {
      expect(messages(schema, { ...valid, email })).toEqual({ email: [message] });
    }
  });

  test.each(forms)("%s: submits the address without surrounding spaces", (_name, schema, valid) => {
    const parsed = schema.parse({ ...valid, email: "  sari@contoh.com \t" });
    expect(parsed.email).toBe("sari@contoh.com");
  });
});

describe("loginSchema", () => {
  test("both fields empty fail with their own messages", () => {
    expect(messages(loginSchema, { email: "", password: "" })).toEqual({
      email: ["Email wajib diisi"],
      password: ["Password wajib diisi"],
    });
  });

  test.each([" ", "   ", "a", "1234567"])(
    "password %j passes untouched: no trimming and no minimum length",
    (password) => {
      // The comparison is with the raw input: a trim in this rule would turn the single space into
      // an empty password and reject it.
      expect(loginSchema.parse({ ...VALID_LOGIN, password }).password).toBe(password);
    },
  );
});

describe("registerSchema", () => {
  test.each([
    ["", ["Nama wajib diisi"]],
    ["    ", ["Nama wajib diisi"]],
    ["a".repeat(61), ["Nama maksimal 60 karakter"]],
    [`  ${"a".repeat(61)}  `, ["Nama maksimal 60 karakter"]],
    // Two UTF-16 code units per emoji: 31 of them are 62 units.
    ["😀".repeat(31), ["Nama maksimal 60 karakter"]],
  ])("name %j fails with %j", (name, expected) => {
    // Names are trimmed before they are measured. The padded one has 65 units as typed and still
    // 61 afterwards, one over the limit.
    expect(messages(registerSchema, { ...VALID_REGISTER, name })).toEqual({ name: expected });
  });

  test("a name of 60 characters with spaces around it passes and is submitted trimmed", () => {
    const name = "a".repeat(60);
    // As typed this name has 63 units; it passes only because the three spaces are gone before the
    // limit of 60 applies.
    expect(registerSchema.parse({ ...VALID_REGISTER, name: `  ${name} ` }).name).toBe(name);
  });

  test.each([
    ["", "Password wajib diisi"],
    ["a", "Password minimal 8 karakter"],
    ["1234567", "Password minimal 8 karakter"],
  ])("password %j fails with only %j", (password, message) => {
    // An empty password breaks both the required rule and the minimum length, yet only the first
    // is reported because that rule aborts the rest.
    expect(messages(registerSchema, { ...VALID_REGISTER, password })).toEqual({
      password: [message],
    });
  });

  // The last one is four code points but eight UTF-16 code units: long enough.
  test.each(["12345678", "        ", " rahasia ", "😀😀😀😀"])(
    "password %j passes as typed",
    (password) => {
      // With its spaces ` rahasia ` has 9 units, without them 7, so trimming would make it too
      // short as well as change it.
      expect(registerSchema.parse({ ...VALID_REGISTER, password }).password).toBe(password);
    },
  );
});

describe("authErrorKey", () => {
  // Each row: the error record, the key, and the text the form shows.
  const rows: [AuthCallError | null | undefined, string, string][] = [
    [
      { code: "INVALID_EMAIL_OR_PASSWORD", status: 401 },
      "auth.errors.invalidCredentials",
      "Email atau password salah.",
    ],
    [
      { code: "INVALID_PASSWORD", status: 400 },
      "auth.errors.invalidCredentials",
      "Email atau password salah.",
    ],
    [
      { code: "USER_NOT_FOUND", status: 404 },
      "auth.errors.invalidCredentials",
      "Email atau password salah.",
    ],
    [
      { code: "CREDENTIAL_ACCOUNT_NOT_FOUND", status: 400 },
      "auth.errors.invalidCredentials",
      "Email atau password salah.",
    ],
    [
      { code: "USER_ALREADY_EXISTS", status: 422 },
      "auth.errors.emailTaken",
      "Email ini sudah terdaftar. Coba masuk.",
    ],
    [
      { code: "USER_ALREADY_EXISTS_USE_ANOTHER_EMAIL", status: 422 },
      "auth.errors.emailTaken",
      "Email ini sudah terdaftar. Coba masuk.",
    ],
    [
      { code: "PASSWORD_TOO_SHORT", status: 400 },
      "auth.errors.passwordTooShort",
      "Password minimal 8 karakter.",
    ],
    [
      { code: "INVALID_EMAIL", status: 400 },
      "auth.errors.invalidEmail",
      "Format email belum benar.",
    ],
    // The code wins over the status, even a status that has its own meaning.
    [
      { code: "USER_ALREADY_EXISTS", status: 429 },
      "auth.errors.emailTaken",
      "Email ini sudah terdaftar. Coba masuk.",
    ],
    [{ code: "INVALID_EMAIL", status: 0 }, "auth.errors.invalidEmail", "Format email belum benar."],
    // Codes outside the table, matched case-sensitively, fall through to the status.
    [
      { code: "SOMETHING_ELSE", status: 429 },
      "auth.errors.tooManyAttempts",
      "Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.",
    ],
    [
      { status: 429 },
      "auth.errors.tooManyAttempts",
      "Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.",
    ],
    [
      { code: "invalid_email_or_password", status: 401 },
      "auth.errors.invalidCredentials",
      "Email atau password salah.",
    ],
    [
      { code: "SOMETHING_ELSE", status: 401 },
      "auth.errors.invalidCredentials",
      "Email atau password salah.",
    ],
    [
      { code: "user_already_exists", status: 500 },
      "errors.unknown",
      "Terjadi kesalahan. Coba lagi.",
    ],
    [{ code: "constructor", status: 500 }, "errors.unknown", "Terjadi kesalahan. Coba lagi."],
    [{ code: "SOMETHING_ELSE", status: 403 }, "errors.unknown", "Terjadi kesalahan. Coba lagi."],
    [
      { code: "SOMETHING_ELSE" },
      "errors.network",
      "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.",
    ],
    [
      { status: 0 },
      "errors.network",
      "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.",
    ],
    [{}, "errors.network", "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi."],
    [
      { code: null, status: null },
      "errors.network",
      "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.",
    ],
    [null, "errors.unknown", "Terjadi kesalahan. Coba lagi."],
    [undefined, "errors.unknown", "Terjadi kesalahan. Coba lagi."],
  ];

  // A missing, null or zero status on a record without a known code gives the network key, but a
  // missing record gives the unknown key.
  test.each(rows)("%j gives %s", (error, key, text) => {
    expect(authErrorKey(error)).toBe(key);
    // A key can match its row and still have no dictionary entry, so the text is checked too.
    expect(authMessage(key)).toBe(text);
  });
});

describe("runAuthCall", () => {
  test.each([
    ["a result without error", () => Promise.resolve({ data: {}, error: null }), null],
    ["a result with error null", () => ({ error: null }), null],
    [
      "a result with an error",
      () => Promise.resolve({ error: { code: "USER_NOT_FOUND", status: 404 } }),
      "auth.errors.invalidCredentials",
    ],
    [
      "a rejected call",
      () => Promise.reject(new TypeError("Network request failed")),
      "errors.network",
    ],
    [
      "a call that throws before it starts",
      () => {
        // This throws before any promise exists. `runAuthCall` can catch it only because it takes
        // a function and calls it inside its own `try`; a promise made by the caller beforehand
        // would leave the throw outside.
        throw new Error("boom");
      },
      "errors.network",
    ],
    ["no result record", () => Promise.resolve(undefined), "errors.network"],
    ["a null result", () => Promise.resolve(null), "errors.network"],
  ])("%s resolves to the expected key", async (_name, start, expected) => {
    // `resolves` fails on a rejection, so each row also checks that the call never rejects. The
    // cast lets starters with different return types share one table.
    await expect(runAuthCall(start as Parameters<typeof runAuthCall>[0])).resolves.toBe(expected);
  });
});

describe("initialAuthError", () => {
  test("a build with a server address opens without a form error", () => {
    // Passing the flag replaces the default taken from the configuration, so the outcome does not
    // depend on the address set for the test run.
    expect(initialAuthError(true)).toBeNull();
  });

  test("a build without one opens with the developer notice", () => {
    // Only the opening sentence is matched; the rest of the notice can change without breaking
    // this.
    expect(initialAuthError(false)).toMatch(/^Alamat server belum diatur\./);
  });
});
