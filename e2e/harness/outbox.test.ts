/*
 * Checks the outbox helpers from pure text matching up to polling a real folder. The first two
 * tests pass plain objects; the last writes JSON mails into a temporary folder, reads them back
 * and waits on them, then removes the folder even when an assertion fails.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { latestMailTo, readOutbox, resetLinkOf, waitForResetLink } from "./outbox";

const RESET =
  "http://127.0.0.1:4000/api/auth/reset-password/TOKEN123?callbackURL=http%3A%2F%2F127.0.0.1%3A4000%2Freset-password";

test("resetLinkOf finds the reset link among other addresses", () => {
  // A link counts only when a whole path segment equals `reset-password`, so
  // `/reset-password-help` gives null and `/help` is passed over for the later link.
  const cases: [string, string | null][] = [
    [`Halo,\n\nBuka tautan ini:\n${RESET}\n\nTerima kasih.`, RESET],
    [`Lihat https://example.com/help lalu\n${RESET}`, RESET],
    ["Tidak ada tautan di sini.", null],
    ["Hanya https://example.com/reset-password-help?x=1", null],
  ];
  for (const [text, expected] of cases) assert.equal(resetLinkOf({ text }), expected, text);
});

test("latestMailTo picks the newest mail to the address, whatever its case", () => {
  const mail = (file: string, to: string) => ({ file, to, subject: "s", text: file });
  // Array order stands for age: the search runs from the end, so mail 3 beats mail 1 once case is
  // ignored.
  const mails = [mail("1", "a@x.test"), mail("2", "b@x.test"), mail("3", "A@X.test")];
  assert.equal(latestMailTo(mails, "a@x.test")?.file, "3");
  assert.equal(latestMailTo(mails, " b@x.test ")?.file, "2");
  assert.equal(latestMailTo(mails, "c@x.test"), null);
});

test("the outbox is read in send order and a missing folder is empty", async () => {
  const dir = mkdtempSync(join(tmpdir(), "outbox-test-"));
  try {
    assert.deepEqual(readOutbox(join(dir, "absent")), []);
    const write = (name: string, to: string, text: string) =>
      writeFileSync(join(dir, name), JSON.stringify({ from: "f", to, subject: "Reset", text }));
    // The newer mail is written first, so the expected order can only come from sorting the names,
    // which differ in the final counter.
    write("2027-01-01T05-10-03-504Z-1-2.json", "a@x.test", `new ${RESET}`);
    write(
      "2027-01-01T05-10-03-504Z-1-1.json",
      "a@x.test",
      "old http://h/api/auth/reset-password/OLD",
    );
    writeFileSync(join(dir, "notes.txt"), "not mail");
    assert.deepEqual(
      readOutbox(dir).map((m) => m.file),
      ["2027-01-01T05-10-03-504Z-1-1.json", "2027-01-01T05-10-03-504Z-1-2.json"],
    );
    assert.equal(await waitForResetLink(dir, "a@x.test", 100), RESET);
    // No mail goes to this address, so polling runs past the 100 ms deadline before it rejects.
    await assert.rejects(waitForResetLink(dir, "b@x.test", 100), /no reset mail to b@x.test/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
