/*
 * Serves the HTML page on which a user sets a new password from an e-mailed link. GET checks the
 * token and shows either the form or a refusal. The form posts the token back in a hidden field,
 * and POST checks it again, validates the two passwords and hands the change to the auth library.
 * Checking a token only reads it, so a rejected password leaves the link usable for another try.
 */
import { Hono } from "hono";
import { APIError } from "better-auth";
import type { AppEnv, Deps } from "../http/context";
import { escapeHtml, page, PAGE_HEADERS } from "./html";
import { core } from "../coreRuntime";

/**
 * One constant feeds the server check, the error text and the maxlength of both inputs, so they
 * cannot drift apart.
 */
const MAX_PASSWORD_LENGTH = 128;

/** The texts of the reset page. */
export const RESET_TEXTS = {
  title: "Buat password baru",
  newPassword: "Password baru",
  repeatPassword: "Ulangi password baru",
  submit: "Simpan password",
  tooShort: `Password minimal ${core.LIMITS.passwordMinLength} karakter.`,
  tooLong: `Password maksimal ${MAX_PASSWORD_LENGTH} karakter.`,
  mismatch: "Kedua password tidak sama.",
  invalidTitle: "Tautan tidak berlaku",
  invalidBody:
    "Tautan ini sudah dipakai atau sudah kedaluwarsa (tautan berlaku 1 jam). Minta tautan baru lewat \u201cLupa password?\u201d di aplikasi.",
  doneTitle: "Password sudah diganti",
  doneBody: "Password barumu sudah disimpan. Silakan masuk di aplikasi dengan password baru.",
} as const;

/** The first rule a new password pair breaks, as its message; null when both are fine. */
export function newPasswordProblem(password: string, repeat: string): string | null {
  // Length comes before equality: a 129-character password with a different repeat gets the
  // too-long message. The repeat needs no length check of its own, since it must equal the first.
  if (password.length < core.LIMITS.passwordMinLength) return RESET_TEXTS.tooShort;
  if (password.length > MAX_PASSWORD_LENGTH) return RESET_TEXTS.tooLong;
  if (password !== repeat) return RESET_TEXTS.mismatch;
  return null;
}

/**
 * The token and the problem text are escaped before they enter the markup. The password inputs
 * carry no value, so after a refusal both must be typed again.
 */
function formPage(token: string, problem: string | null): string {
  const min = core.LIMITS.passwordMinLength;
  return page(
    RESET_TEXTS.title,
    `${problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : ""}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">${RESET_TEXTS.newPassword}</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${min}" maxlength="${MAX_PASSWORD_LENGTH}" required>
<label for="repeat">${RESET_TEXTS.repeatPassword}</label>
<input id="repeat" name="repeat" type="password" autocomplete="new-password" minlength="${min}" maxlength="${MAX_PASSWORD_LENGTH}" required>
<button type="submit">${RESET_TEXTS.submit}</button>
</form>`,
  );
}

const invalidPage = () =>
  page(RESET_TEXTS.invalidTitle, `<p>${escapeHtml(RESET_TEXTS.invalidBody)}</p>`);
const donePage = () => page(RESET_TEXTS.doneTitle, `<p>${escapeHtml(RESET_TEXTS.doneBody)}</p>`);

/**
 * `/reset-password`: the page the reset e-mail leads to. GET shows the form for a live link and a
 * refusal for a used, expired or missing one; POST sets the new password (which ends the user's
 * sessions) and uses the link up.
 */
export function resetPasswordRoutes(deps: Deps) {
  async function tokenIsLive(token: string): Promise<boolean> {
    // An empty token is refused without a lookup. A link whose expiry equals the current moment
    // already counts as expired.
    if (!token) return false;
    const context = await deps.auth.$context;
    const found = await context.internalAdapter.findVerificationValue(`reset-password:${token}`);
    return Boolean(found && new Date(found.expiresAt).getTime() > Date.now());
  }

  return new Hono<AppEnv>()
    .get("/", async (c) => {
      const token = c.req.query("token") ?? "";
      const live = !c.req.query("error") && (await tokenIsLive(token));
      return live
        ? c.body(formPage(token, null), 200, PAGE_HEADERS)
        : c.body(invalidPage(), 410, PAGE_HEADERS);
    })
    .post("/", async (c) => {
      // A body that cannot be parsed becomes an empty form. Its token is then the empty string, so
      // the answer is the 410 page instead of an exception.
      const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
      const token = typeof form.token === "string" ? form.token : "";
      const password = typeof form.password === "string" ? form.password : "";
      const repeat = typeof form.repeat === "string" ? form.repeat : "";
      // The link is checked before the passwords, so a dead link answers 410 even when the
      // passwords are also wrong.
      if (!(await tokenIsLive(token))) return c.body(invalidPage(), 410, PAGE_HEADERS);
      const problem = newPasswordProblem(password, repeat);
      if (problem) return c.body(formPage(token, problem), 422, PAGE_HEADERS);
      try {
        await deps.auth.api.resetPassword({ body: { token, newPassword: password } });
      } catch (err) {
        // The link can be used up or expire between the check above and this call. An APIError is
        // therefore answered like a dead link, while other errors are passed on.
        if (err instanceof APIError) return c.body(invalidPage(), 410, PAGE_HEADERS);
        throw err;
      }
      return c.body(donePage(), 200, PAGE_HEADERS);
    });
}
