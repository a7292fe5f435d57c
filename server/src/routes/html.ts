/** Escapes text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  // The ampersand has to be replaced first. Done later, it would hit the entities made by the
  // other steps and turn `<` into `&amp;lt;`. With both kinds of quotes replaced, the result fits
  // attribute values in either quoting style.
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** A small self-contained Indonesian page; `body` must already be escaped HTML. */
export function page(title: string, body: string): string {
  // The title is escaped here in both places, so callers pass it as plain text; passing it escaped
  // would show the entities. `body` goes in unchanged. Under `PAGE_HEADERS` the inline style
  // applies, but scripts and images in a body would be blocked, and forms can submit only to the
  // same origin.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} · Tarno Velu</title>
<style>
body{font-family:system-ui,sans-serif;background:#f6f4ef;color:#1d2420;margin:0;padding:24px}
main{max-width:420px;margin:40px auto;background:#fff;border:1px solid #e3dfd6;border-radius:16px;padding:24px}
h1{font-size:22px;margin:0 0 12px}
label{display:block;font-weight:600;margin:16px 0 6px}
input{box-sizing:border-box;width:100%;font-size:16px;padding:12px;border:1px solid #c9c4b8;border-radius:10px}
button{margin-top:20px;width:100%;font-size:16px;font-weight:600;padding:14px;border:0;border-radius:12px;background:#1f8a5b;color:#fff}
.error{background:#fbe9e7;color:#8a2a1d;border-radius:10px;padding:12px;margin:12px 0}
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>`;
}

/** Headers for the server's own pages: nothing from elsewhere, no framing, no referrer. */
export const PAGE_HEADERS: Record<string, string> = {
  "content-type": "text/html; charset=utf-8",
  "content-security-policy":
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  "referrer-policy": "no-referrer",
  "x-content-type-options": "nosniff",
  "cache-control": "no-store",
};
