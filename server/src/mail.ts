import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import nodemailer from "nodemailer";

/** One outgoing e-mail. */
export interface Mail {
  to: string;
  subject: string;
  text: string;
  html?: string;
}

/** Sends e-mail: through SMTP when configured, else into the outbox folder. */
export interface Mailer {
  send: (mail: Mail) => Promise<void>;
}

/** Where mail goes: an SMTP address, or null for the outbox under `outboxDir`. */
export interface MailerOptions {
  smtpUrl: string | null;
  from: string;
  outboxDir: string;
  /** Whether the outbox logs each mail (tests turn it off). */
  log?: boolean;
}

/**
 * Builds the mailer. Without SMTP each mail becomes a JSON file in the outbox (owner-only, since
 * reset links are secrets) and one log line that names the file but not the link.
 */
export function createMailer(options: MailerOptions): Mailer {
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return {
      send: async (mail) => {
        await transport.sendMail({ from: options.from, ...mail });
      },
    };
  }
  let counter = 0;
  return {
    send: async (mail) => {
      mkdirSync(options.outboxDir, { recursive: true, mode: 0o700 });
      counter += 1;
      const stamp = new Date().toISOString().replace(/[:.]/g, "-");
      const file = join(options.outboxDir, `${stamp}-${process.pid}-${counter}.json`);
      writeFileSync(file, JSON.stringify({ from: options.from, ...mail }, null, 2), {
        mode: 0o600,
      });
      if (options.log !== false)
        console.log(`[mail] outbox: "${mail.subject}" to ${mail.to} -> ${file}`);
    },
  };
}
