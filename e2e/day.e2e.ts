/*
 * Drives a browser through one long journey and checks it twice over: against what the screens
 * show and against the balances the server reports. The steps share one account and its running
 * totals, so every later amount depends on the earlier entries, and changing one means recomputing
 * those after it. Small helpers wrap form filling, authenticated reads through the page's own
 * session and polling. After the export the account signs out, and the same page is reused for a
 * second account to look for leftovers.
 */
import assert from "node:assert/strict";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { request as apiRequest, type APIRequestContext, type Page } from "playwright-core";

import { createBookByApi, newPerson, signUpByApi } from "./harness/accounts";
import {
  fill,
  finishOnboarding,
  press,
  see,
  seeTabs,
  signInInApp,
  signOutInApp,
  signUpInApp,
} from "./harness/app";
import { journey } from "./harness/journey";

// One day with the app through its own screens: a new account records what happened, counts the
// cash wallet, reads the reports, takes the CSV home and signs out; the next person to sign in on
// the same browser finds nothing of it.

interface WalletRecord {
  id: string;
  name: string;
  /**
   * Whole rupiah as a plain number, so Rp500.000 on screen is 500_000 here.
   */
  balance: number;
}

/**
 * Unwraps the `data` envelope. The type argument is only a promise to the compiler, so a changed
 * answer shows up in the caller's assertions, while a failed status throws with the body text.
 */
async function data<T>(what: string, res: Awaited<ReturnType<APIRequestContext["get"]>>) {
  if (!res.ok()) throw new Error(`${what} answered ${res.status()}: ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

/**
 * The page's request client shares cookies with the browser, so this answers for whoever is signed
 * in at the moment of the call. Exactly one book is required, which makes the index below sound.
 */
async function activeBook(page: Page): Promise<string> {
  const me = await data<{ books: { id: string }[] }>(
    "reading /v1/me",
    await page.request.get("/v1/me"),
  );
  assert.equal(me.books.length, 1);
  return me.books[0]!.id;
}

/**
 * Keyed by wallet name, so names must be unique within the book. Comparing the whole record also
 * catches a wallet that should not be there.
 */
async function balances(page: Page, bookId: string): Promise<Record<string, number>> {
  const wallets = await data<WalletRecord[]>(
    "listing wallets",
    await page.request.get(`/v1/books/${bookId}/wallets`),
  );
  return Object.fromEntries(wallets.map((wallet) => [wallet.name, wallet.balance]));
}

/**
 * Checks at once, then every 100 ms for up to 150 tries: at least 15 seconds, plus the time the
 * checks take. A check that throws ends the wait immediately.
 */
async function untilTrue(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 150; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("the condition did not come true in time");
}

/**
 * Keys are pressed strictly in turn because their order makes the amount; "000" is a single key.
 */
async function keys(page: Page, sequence: string[]): Promise<void> {
  for (const key of sequence) await press(page, key);
}

async function openForm(page: Page): Promise<void> {
  await press(page, "Tambah transaksi");
  await see(page, "Catat transaksi");
}

/** Opens the form's wallet field (its label starts as given) and picks the named wallet. */
async function pickWallet(page: Page, field: RegExp, wallet: string): Promise<void> {
  await page.getByRole("button", { name: field }).filter({ visible: true }).first().click();
  // The option's accessible name continues after the wallet's name with a comma. The name goes
  // into the pattern unescaped, so it must hold no regular expression characters.
  await page
    .getByRole("radio", { name: new RegExp(`^${wallet}, `) })
    .filter({ visible: true })
    .click();
}

/**
 * The UTC calendar day, `offsetDays` away from now, as YYYY-MM-DD.
 */
const isoDay = (offsetDays: number) =>
  new Date(Date.now() + offsetDays * 86_400_000).toISOString().slice(0, 10);

journey(
  "a day with the app: record, count the cash, read the reports, export, sign out; the next account sees none of it",
  async ({ page, baseUrl }) => {
    const person = newPerson("day", "Sari");
    await signUpInApp(page, person);
    await finishOnboarding(page, {
      bookName: "Buku Sari",
      secondWallet: "BCA",
      balances: ["500.000", "2jt"],
      pin: null,
    });
    const bookId = await activeBook(page);
    // Both typed notations must have been understood: "500.000" as 500_000 and "2jt" as 2_000_000.
    assert.deepEqual(await balances(page, bookId), { Tunai: 500_000, BCA: 2_000_000 });

    // Lunch from the cash wallet.
    await openForm(page);
    // 2, 5 and 000 make Rp25.000, leaving 475_000 in Tunai.
    await keys(page, ["2", "5", "000"]);
    await page.getByRole("radio", { name: "Makan & Minum" }).click();
    // The field may be prefilled or still empty, so either label is accepted. The expense form
    // writes "dari" in lower case, the transfer form "Dari".
    await pickWallet(page, /^dari: |^Pilih dompet$/, "Tunai");
    await press(page, "Simpan");
    await seeTabs(page);

    // The salary into the bank.
    await openForm(page);
    await page.getByRole("tab", { name: "Pemasukan" }).click();
    await keys(page, ["5", "000", "000"]);
    await page.getByRole("radio", { name: "Gaji" }).click();
    await pickWallet(page, /^ke: |^Pilih dompet$/, "BCA");
    await press(page, "Simpan");
    await seeTabs(page);

    // Cash drawn from the bank, with the bank's fee.
    await openForm(page);
    await page.getByRole("tab", { name: "Transfer" }).click();
    await pickWallet(page, /^Dari: /, "BCA");
    await pickWallet(page, /^Ke: /, "Tunai");
    await see(page, "Tarik Tunai");
    await keys(page, ["1", "0", "0", "000"]);
    // The fee is charged to the sending wallet on top of the amount: BCA loses 102_500 while Tunai
    // gains 100_000.
    await press(page, "Rp2.500");
    await press(page, "Simpan");
    await seeTabs(page);

    // Polled, since the tabs being back on screen does not by itself prove the server has the
    // entries. BCA: 2_000_000 + 5_000_000 - 100_000 - 2_500 = 6_897_500.
    await untilTrue(async () => (await balances(page, bookId)).BCA === 6_897_500);
    assert.deepEqual(await balances(page, bookId), { Tunai: 575_000, BCA: 6_897_500 });

    // Evening: from home, the cash wallet is counted note by note and falls Rp15.000 short.
    await page.getByRole("button", { name: "Tunai, Rp575.000", exact: true }).click();
    await page
      .getByRole("button", { name: "Cocokkan Saldo", exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await see(page, "Berapa uang tunai di dompetmu sekarang?");
    await press(page, "Hitung per lembar");
    // Five notes of 100.000, one of 50.000 and one of 10.000 give 560.000 against the recorded
    // 575.000.
    for (let i = 0; i < 5; i += 1) await press(page, "Tambah Rp100.000");
    await press(page, "Tambah Rp50.000");
    await press(page, "Tambah Rp10.000");
    await see(page, "Total Rp560.000");
    await press(page, "Pakai jumlah ini");
    await see(page, "Dihitung per lembar");
    await press(page, "Lanjut");
    await see(page, "Uangmu Rp15.000 lebih sedikit dari catatan. Ke mana perginya?");
    await press(page, "Tidak tahu — sesuaikan saja");
    await press(page, "Selesai");
    await see(page, "Beres! Saldo Tunai sekarang Rp560.000.");
    assert.deepEqual(await balances(page, bookId), { Tunai: 560_000, BCA: 6_897_500 });
    await press(page, "Kembali ke dompet");
    await page
      .getByText(/^✓ Dicocokkan .* · Rp560\.000$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await page
      .getByRole("button", { name: "Kembali", exact: true })
      .filter({ visible: true })
      .click();
    await seeTabs(page);

    // The reports of the pay period.
    await page.getByRole("tab", { name: "Laporan" }).click();
    await see(page, "+Rp5.000.000");
    // Lunch 25.000 plus the transfer fee 2.500. The transferred 100.000 itself, the opening
    // balances and the 15.000 adjustment are not counted here.
    await see(page, "−Rp27.500");
    await see(page, "Rp4.972.500");
    // The match is a substring, so the row's accessible name may go on after the percentage.
    const line = (name: string, amount: string, pct: number) =>
      page
        .getByRole("button", { name: `${name}, ${amount}, ${pct}% dari total.`, exact: false })
        .filter({ visible: true });
    // 25.000 of 27.500 is 90.9%, shown as 91; the fee's 9.1% is shown as 9.
    await line("Makan & Minum", "Rp25.000", 91).waitFor();
    await line("Biaya Admin & Transfer", "Rp2.500", 9).waitFor();

    // Today's bar hands its day to the transactions tab.
    await page
      .getByLabel(/: Rp27\.500$/)
      .filter({ visible: true })
      .click();
    await press(page, "Lihat transaksi");
    await see(page, "Gaji");
    await see(page, "Makan & Minum");

    // Counting the adjustment in: the shortfall joins the expense.
    await page.getByRole("tab", { name: "Laporan" }).click();
    await page.getByRole("switch", { name: "Tampilkan penyesuaian saldo" }).click();
    await see(page, "−Rp42.500");
    // The total is now 42.500, so 15.000 is 35.3%, shown as 35.
    await line("Penyesuaian Saldo", "Rp15.000", 35).waitFor();

    // The CSV of the day (a day either side, whatever the hour in the book's zone).
    await page.getByRole("tab", { name: "Lainnya" }).click();
    await page
      .getByRole("button", { name: /^Data & ekspor/ })
      .filter({ visible: true })
      .first()
      .click();
    await fill(page, "Dari tanggal", isoDay(-1));
    await fill(page, "Sampai tanggal", isoDay(1));
    // The wait starts before the click and is awaited after it, so a quick download cannot be
    // missed.
    const download = page.waitForEvent("download");
    await page
      .getByRole("button", { name: "Ekspor CSV", exact: true })
      .filter({ visible: true })
      .click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `tarno-velu-${isoDay(-1)}-${isoDay(1)}.csv`);
    const folder = await mkdtemp(join(tmpdir(), "day-export-"));
    const saved = join(folder, file.suggestedFilename());
    await file.saveAs(saved);
    const csv = await readFile(saved, "utf8");
    await rm(folder, { recursive: true, force: true });
    // Drops the byte order mark, which would otherwise stick to the first column's name. Splitting
    // on bare commas works as long as no field contains one.
    const [header, ...rows] = csv
      .replace(/^\uFEFF/, "")
      .trim()
      .split(/\r\n/)
      .map((line) => line.split(","));
    // Columns are found by name, so their order in the file is free; a missing one yields
    // undefined and fails the comparison.
    const column = (name: string) => header!.indexOf(name);
    const pick = (row: string[]) =>
      ["Jenis", "Dompet", "Dompet Tujuan", "Kategori", "Nominal", "Biaya Admin"].map(
        (name) => row[column(name)],
      );
    // The default sort compares each row as comma-joined text, so the expected rows must be listed
    // in that order.
    assert.deepEqual(rows.map(pick).sort(), [
      ["Pemasukan", "BCA", "", "Gaji", "5000000", "0"],
      ["Pengeluaran", "Tunai", "", "Makan & Minum", "25000", "0"],
      ["Penyesuaian (keluar)", "Tunai", "", "Penyesuaian Saldo", "15000", "0"],
      ["Saldo awal (masuk)", "BCA", "", "Saldo Awal", "2000000", "0"],
      ["Saldo awal (masuk)", "Tunai", "", "Saldo Awal", "500000", "0"],
      ["Transfer", "BCA", "Tunai", "", "100000", "2500"],
    ]);
    await press(page, "Kembali");

    await signOutInApp(page);

    // Someone else signs in on the same browser: their own empty book, nothing of Sari's.
    const other = newPerson("day-other", "Budi");
    // A separate client with its own cookies, so this sign-up leaves the browser signed out. The
    // book is made beforehand so that signing in leads to the tabs.
    const api = await apiRequest.newContext({ baseURL: baseUrl });
    try {
      await signUpByApi(api, baseUrl, other);
      await createBookByApi(api, baseUrl, "Buku Budi");
    } finally {
      await api.dispose();
    }
    await signInInApp(page, other.email, other.password);
    await seeTabs(page);
    await page.getByRole("tab", { name: "Transaksi" }).click();
    await see(page, "Belum ada transaksi");
    // The record form's last wallets per book stay on the device by design: ids only.
    const entries = JSON.parse(
      (await page.evaluate(`JSON.stringify(Object.entries(localStorage))`)) as string,
    ) as [string, string][];
    // Joining turns each entry into "key,value" text, so the traces are looked for in key names as
    // well as values.
    const kept = entries.filter(([key]) => !key.endsWith("tarnovelu.last-wallets")).join("\n");
    for (const trace of [bookId, "Buku Sari", person.email, "6897500"]) {
      assert.equal(kept.includes(trace), false, `${trace} of the first account is still stored`);
    }
    assert.notEqual(await activeBook(page), bookId);
    // The page now carries the second account's session, and the first account's book answers as
    // not found.
    assert.equal((await page.request.get(`/v1/books/${bookId}/transactions`)).status(), 404);
  },
);
