/*
 * Builds one reset message in two renderings, plain text and HTML, from the same greeting and
 * link, and leaves the sending to its caller.
 */
import type { Mail } from "../mail";
import { escapeHtml } from "../routes/html";

/** The password-reset e-mail, in Indonesian, with the one-hour link. */
export function resetMail(to: string, name: string, link: string): Mail {
  // An empty name gives "Halo," instead of "Halo ,".
  const greeting = name ? `Halo ${name},` : "Halo,";
  const text = [
    greeting,
    "",
    "Kami menerima permintaan untuk membuat password baru akun Tarno Velu kamu.",
    "Buka tautan ini untuk membuat password baru (berlaku 1 jam, sekali pakai):",
    link,
    "",
    "Kalau kamu tidak meminta ini, abaikan email ini. Password kamu tidak berubah.",
  ].join("\n");
  // Name and link come from the caller, so both are escaped for markup here, while the plain text
  // carries them unchanged.
  const html = `<p>${escapeHtml(greeting)}</p>
<p>Kami menerima permintaan untuk membuat password baru akun Tarno Velu kamu.</p>
<p><a href="${escapeHtml(link)}">Buat password baru</a> (berlaku 1 jam, sekali pakai)</p>
<p>Kalau kamu tidak meminta ini, abaikan email ini. Password kamu tidak berubah.</p>`;
  return { to, subject: "Buat password baru Tarno Velu", text, html };
}
