import assert from "node:assert/strict";

import { formatDateId, formatLocalDate, toLocalDate } from "@tarnovelu/core";
import type { Page } from "playwright-core";

import { createBookByApi, newPerson, signUpByApi } from "./harness/accounts";
import { press, see, seeTabs } from "./harness/app";
import { journey } from "./harness/journey";
import { BOOK_ZONE, seedBook, type TransactionSeed } from "./harness/seed";

// The reports tab and a category's report against the real server, then the home figures from
// the stored cache while the server cannot be reached.

const SPENT: [string, number][] = [
  ["Makan & Minum", 80_000],
  ["Belanja Dapur", 70_000],
  ["Kebutuhan Rumah", 60_000],
  ["Tagihan", 50_000],
  ["Transportasi", 40_000],
  ["Anak", 30_000],
  ["Kesehatan", 20_000],
  ["Pakaian", 10_000],
];

async function sliceLabels(page: Page): Promise<string[]> {
  const slices = page.getByRole("img").filter({ visible: true });
  const labels: string[] = [];
  for (let i = 0; i < (await slices.count()); i += 1) {
    const label = await slices.nth(i).getAttribute("aria-label");
    if (label && label.includes("%")) labels.push(label);
  }
  return labels;
}

journey(
  "reports: eight categories in the donut, a day handed to the transactions tab, a category's share, cached home offline",
  async ({ page, context, baseUrl }) => {
    await signUpByApi(context.request, baseUrl, newPerson("reports"));
    const bookId = await createBookByApi(context.request, baseUrl, "Buku Rumah");
    const seeds: TransactionSeed[] = SPENT.map(([category, amount], n) => ({
      type: "expense",
      daysAgo: 0,
      at: `00:${String(10 + n).padStart(2, "0")}`,
      amount,
      wallet: "Dompet Tunai",
      category,
    }));
    await seedBook(
      context.request,
      baseUrl,
      bookId,
      [{ name: "Dompet Tunai", type: "cash", openingBalance: 5_000_000 }],
      seeds,
    );
    const today = toLocalDate(new Date(), BOOK_ZONE);

    await page.goto("/");
    await seeTabs(page);
    await see(page, "Dompet Tunai");
    await page.getByRole("tab", { name: "Laporan" }).click();
    await see(page, "Terbesar: Makan & Minum (22%). Berikutnya Belanja Dapur (19%).");
    await page.getByRole("button", { name: "Periode berikutnya" }).first().waitFor();
    assert.equal(
      await page.getByRole("button", { name: "Periode berikutnya" }).first().isDisabled(),
      true,
    );

    // Six named slices and "Lainnya"; all eight category lines.
    assert.deepEqual(await sliceLabels(page), [
      "Makan & Minum, 22%",
      "Belanja Dapur, 19%",
      "Kebutuhan Rumah, 17%",
      "Tagihan, 14%",
      "Transportasi, 11%",
      "Anak, 8%",
      "Lainnya, 8%",
    ]);
    assert.equal(
      await page
        .getByRole("button", { name: / dari total\. / })
        .filter({ visible: true })
        .count(),
      8,
    );

    // A bar shows its day's figure and hands that day to the transactions tab.
    const dayName = formatLocalDate(today, "EEE, d MMM");
    await page.getByRole("button", { name: `${dayName}: Rp360.000`, exact: true }).click();
    await see(page, `${dayName} · Rp360.000`);
    await press(page, "Lihat transaksi");
    await page.waitForURL(/\/transactions$/);
    await page
      .getByRole("button", { name: formatDateId(today), exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await see(page, "Pakaian");

    // A category line opens its report with its share of the period.
    await page.getByRole("tab", { name: "Laporan" }).click();
    await page
      .getByRole("button", { name: /^Makan & Minum, Rp80\.000, 22% dari total\./ })
      .first()
      .click();
    await page.waitForURL(/\/reports\/category\//);
    await see(page, "22% dari total pengeluaran");
    await see(page, "Rp80.000");
    await press(page, "Kembali");

    // With the server out of reach, a reload shows the cached home with its notice.
    await page.getByRole("tab", { name: "Beranda" }).click();
    await page
      .getByRole("button", { name: "Total Saldo Rp4.640.000. Buka Kelola Dompet" })
      .first()
      .waitFor();
    // A reload asks for every restored entry again.
    await page.route("**/v1/**", (route) => route.abort());
    await page.reload();
    await page
      .getByRole("button", { name: "Total Saldo Rp4.640.000. Buka Kelola Dompet" })
      .first()
      .waitFor();
    await see(page, "Gagal memuat data terbaru. Yang tampil adalah data terakhir.");
  },
);
