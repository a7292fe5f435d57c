import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** One mail the server wrote to its outbox instead of sending it. */
export interface OutboxMail {
  file: string;
  to: string;
  subject: string;
  text: string;
}

/** Every mail in the outbox folder, oldest first; an absent folder is an empty outbox. */
export function readOutbox(dir: string): OutboxMail[] {
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith(".json"));
  } catch {
    return [];
  }
  // File names start with an ISO time stamp and end with a counter, so this is send order.
  return names.sort().map((name) => {
    const body = JSON.parse(readFileSync(join(dir, name), "utf8")) as Partial<OutboxMail>;
    return {
      file: name,
      to: String(body.to ?? ""),
      subject: String(body.subject ?? ""),
      text: String(body.text ?? ""),
    };
  });
}

/** The newest mail to `address` (compared without case), or null. */
export function latestMailTo(mails: readonly OutboxMail[], address: string): OutboxMail | null {
  const wanted = address.trim().toLowerCase();
  for (let i = mails.length - 1; i >= 0; i -= 1) {
    const mail = mails[i];
    if (mail && mail.to.trim().toLowerCase() === wanted) return mail;
  }
  return null;
}

function leadsToReset(link: string): boolean {
  try {
    return new URL(link).pathname.split("/").includes("reset-password");
  } catch {
    return false;
  }
}

/** The password-reset link in a mail's text: the first address with a `reset-password` step. */
export function resetLinkOf(mail: Pick<OutboxMail, "text">): string | null {
  const links = mail.text.match(/https?:\/\/\S+/g) ?? [];
  return links.find(leadsToReset) ?? null;
}

/**
 * Waits until a reset mail to `address` is in the outbox and gives the newest one's link.
 * Raises after `timeoutMs`, naming what the outbox held.
 */
export async function waitForResetLink(
  dir: string,
  address: string,
  timeoutMs = 10_000,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const mails = readOutbox(dir);
    const mail = latestMailTo(mails, address);
    const link = mail && resetLinkOf(mail);
    if (link) return link;
    if (Date.now() > deadline) {
      const held = mails.map((m) => `${m.to}: ${m.subject}`).join("; ") || "nothing";
      throw new Error(`no reset mail to ${address} in ${dir} (it holds ${held})`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
