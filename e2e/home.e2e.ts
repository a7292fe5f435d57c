import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { createBookByApi, newPerson, signUpByApi, testId } from "./harness/accounts";
import { press, see, seeTabs, textOf } from "./harness/app";
import { journey } from "./harness/journey";
import { seedBook } from "./harness/seed";

// The home tab against the real server: the hero, the wallet strip, the shortcuts, the alerts
// and the recent rows; books live in Asia/Jakarta and are seeded through the API.

async function heroShows(page: Page, amount: string): Promise<void> {
  await page
    .getByRole("button", { name: `Total Saldo ${amount}. Buka Kelola Dompet`, exact: true })
    .first()
    .waitFor();
}

journey(
  "home: the hero, wallets, an expense from +, the eye, the shortcuts and an alert",
  async ({ page, context, baseUrl }) => {
    await signUpByApi(context.request, baseUrl, newPerson("home", "Sari Dewi"));
    const bookId = await createBookByApi(context.request, baseUrl, "Buku Rumah");

    // A book without wallets: the hero and the way to add one, nothing else.
    await page.goto("/");
    await seeTabs(page);
    await heroShows(page, "Rp0");
    await see(page, "Mulai dari dompet");
    assert.equal(await page.getByRole("button", { name: "Tarik Tunai", exact: true }).count(), 0);
    assert.equal(await textOf(page, "Transaksi terbaru").count(), 0);

    const { wallets } = await seedBook(
      context.request,
      baseUrl,
      bookId,
      [
        { name: "Rekening BCA", type: "bank", openingBalance: 1_000_000 },
        {
          name: "Dompet Tunai",
          type: "cash",
          openingBalance: 100_000,
          negativeBalancePolicy: "allow",
        },
      ],
      [],
    );
    await page.reload();
    await see(page, "Dompet Tunai");
    await page.getByRole("heading", { name: /^Selamat (pagi|siang|sore|malam), Sari$/ }).waitFor();
    await see(page, "Buku Rumah");
    await heroShows(page, "Rp1.100.000");
    // The opening balances are the first recent rows.
    await see(page, "Saldo awal");
    for (const name of ["Tarik Tunai", "Top Up", "Transfer", "Cocokkan"]) {
      await page.getByRole("button", { name, exact: true }).first().waitFor();
    }

    // An expense from "+" lowers the hero at once and shows in the recent rows.
    await press(page, "Tambah transaksi");
    await see(page, "Catat transaksi");
    for (const key of ["2", "5", "0", "0", "0"]) await press(page, key);
    await page
      .getByRole("button", { name: /^dari: / })
      .first()
      .click();
    await page.getByRole("radio", { name: /^Rekening BCA, / }).click();
    await page.getByRole("radio", { name: "Makan & Minum" }).click();
    await press(page, "Simpan");
    await see(page, "Tersimpan");
    await heroShows(page, "Rp1.075.000");
    await see(page, "Makan & Minum");

    // "Semua" switches to the transactions tab; the home tab is still one screen.
    await press(page, "Semua, Transaksi terbaru");
    await page.waitForURL(/\/transactions$/);
    assert.equal(
      await page.getByRole("tab", { name: "Transaksi" }).getAttribute("aria-selected"),
      "true",
    );
    await page.getByRole("tab", { name: "Beranda" }).click();
    await heroShows(page, "Rp1.075.000");
    assert.equal(await page.getByRole("heading", { name: /, Sari$/ }).count(), 1);

    // The eye hides every amount, on home, a wallet's detail and the history, and a reload keeps it.
    await press(page, "Sembunyikan nominal");
    await heroShows(page, "Rp•••••");
    await see(page, "Bersih Rp•••••");
    await page.reload();
    await heroShows(page, "Rp•••••");
    await page.getByRole("button", { name: "Tampilkan nominal" }).first().waitFor();
    assert.equal(await textOf(page, "Rp1.075.000").count(), 0);
    await page
      .getByRole("button", { name: /^Rekening BCA, / })
      .first()
      .click();
    await page.waitForURL(/\/wallets\//);
    await textOf(page, "Rp•••••").waitFor();
    assert.equal(await textOf(page, "Rp975.000").count(), 0);
    await page.goBack();
    await page.getByRole("tab", { name: "Transaksi" }).click();
    await textOf(page, "Makan & Minum").waitFor();
    // The row's amount is masked; the day header's total is a plain figure by design.
    const row = page
      .getByRole("button", { name: /^Makan & Minum, / })
      .filter({ visible: true })
      .first();
    assert.match(await row.innerText(), /Rp•••••/);
    assert.doesNotMatch(await row.innerText(), /25\.000/);
    await page.getByRole("tab", { name: "Beranda" }).click();
    await press(page, "Tampilkan nominal");
    await heroShows(page, "Rp1.075.000");

    // "Tarik Tunai" opens a transfer into the cash wallet, titled by its bank source.
    await press(page, "Tarik Tunai");
    await page
      .getByRole("button", { name: /^Dari: Rekening BCA/ })
      .first()
      .waitFor();
    await page
      .getByRole("button", { name: /^Ke: Dompet Tunai/ })
      .first()
      .waitFor();
    await see(page, "Tarik Tunai");
    await press(page, "Tutup");

    // A negative cash wallet warns with a way to reconcile it.
    const book = `${baseUrl}/v1/books/${bookId}`;
    const categories = (await (await context.request.get(`${book}/categories`)).json()) as {
      data: { id: string; name: string }[];
    };
    const food = categories.data.find((c) => c.name === "Makan & Minum")!.id;
    const spent = await context.request.post(`${book}/transactions`, {
      data: {
        id: testId(),
        type: "expense",
        occurredAt: new Date().toISOString(),
        walletId: wallets["Dompet Tunai"],
        amount: 150_000,
        categoryId: food,
      },
    });
    assert.ok(spent.ok(), `the expense answered ${spent.status()}`);
    // A reload asks the server again, so another device's write shows.
    await page.reload();
    const banner = page.getByRole("alert").filter({ hasText: "Saldo Dompet Tunai minus." }).first();
    await banner.waitFor();
    await banner.getByRole("button", { name: "Cocokkan" }).click();
    await page.waitForURL(/\/wallets\/[^/]+\/reconcile/);
  },
);
