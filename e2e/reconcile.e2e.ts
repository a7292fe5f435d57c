/*
 * Runs one long journey through reconciling wallets, with the setup done over HTTP and the steps
 * under test done in the browser. The wallets are shared by all sections, so each section starts
 * from the balances the one before it left, and the order of the sections matters. Screen texts
 * are checked first, then the server's balances are read through the API to confirm what was
 * really booked.
 */
import assert from "node:assert/strict";
import type { APIRequestContext, Page } from "playwright-core";
import { journey } from "./harness/journey";
import { createBookByApi, newPerson, signUpByApi, testId } from "./harness/accounts";
import { press, see, seeTabs, storedCacheHolds, textOf } from "./harness/app";

/**
 * Unwraps the data field of an answer, or throws with the step's name, the status and the body, so
 * a failed setup call stops the journey where it happened. The type T is only asserted, not
 * checked at run time.
 */
async function ok<T>(what: string, res: Awaited<ReturnType<APIRequestContext["get"]>>): Promise<T> {
  if (!res.ok()) throw new Error(`${what} answered ${res.status()}: ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

/** Creates a wallet through the interface; resolves with its id. */
async function wallet(
  request: APIRequestContext,
  baseUrl: string,
  bookId: string,
  fields: Record<string, unknown>,
): Promise<string> {
  // The id is chosen here and sent along, so it can be returned without reading the answer.
  const id = testId();
  // The opening lies 86,400,000 ms, one day, in the past, so that expenses dated an hour or a
  // minute ago fall after it. The caller's fields are spread last and win over these defaults.
  await ok(
    "creating a wallet",
    await request.post(`${baseUrl}/v1/books/${bookId}/wallets`, {
      data: { id, openingDate: new Date(Date.now() - 86_400_000).toISOString(), ...fields },
    }),
  );
  return id;
}

/** Presses the last visible button of that name: a dialog's button stands after the screen's. */
async function pressLast(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).filter({ visible: true }).last().click();
}

/** Types an amount on the keypad, key by key. */
async function typeAmount(page: Page, digits: string): Promise<void> {
  // Each character must be the name of a key, so "420000" makes six presses, each awaited before
  // the next.
  for (const key of digits) await press(page, key);
}

journey(
  "reconcile: counted cash explained and reverted, a match, a shortfall, a bill, a moved record, an untracked wallet",
  async ({ page, context, baseUrl }) => {
    const request = context.request;
    await signUpByApi(request, baseUrl, newPerson("reconcile", "Rina"));
    const bookId = await createBookByApi(request, baseUrl, "Buku Rina");
    const book = `${baseUrl}/v1/books/${bookId}`;
    const cash = await wallet(request, baseUrl, bookId, {
      name: "Tunai",
      type: "cash",
      openingBalance: 500_000,
    });
    const bank = await wallet(request, baseUrl, bookId, {
      name: "BCA",
      type: "bank",
      openingBalance: 1_000_000,
    });
    const card = await wallet(request, baseUrl, bookId, { name: "Kartu", type: "credit_card" });
    const jar = await wallet(request, baseUrl, bookId, {
      name: "Celengan",
      type: "cash",
      trackBalance: false,
      openingBalance: 0,
    });
    const categories = await ok<
      { id: string; kind: string; parentId: string | null; systemKey: string | null }[]
    >("listing categories", await request.get(`${book}/categories`));
    // Takes the first top-level expense category without a system key. The assertion relies on a
    // new book having one.
    const food = categories.find(
      (c) => c.kind === "expense" && c.parentId === null && !c.systemKey,
    )!;
    // Reads the balance from the server, independent of what the page has cached or displays.
    const balanceOf = async (id: string) =>
      (
        await ok<{ balance: number }>(
          "reading a balance",
          await request.get(`${book}/wallets/${id}/balance`),
        )
      ).balance;
    // Books an expense behind the page's back. The caller gives the time, which must lie after the
    // wallet's opening.
    const spend = async (walletId: string, amount: number, occurredAt: string) =>
      ok(
        "recording an expense",
        await request.post(`${book}/transactions`, {
          data: {
            id: testId(),
            type: "expense",
            occurredAt,
            walletId,
            amount,
            categoryId: food.id,
          },
        }),
      );

    // Puts the card at −2,000,000, the bill that the credit card section later starts from.
    await spend(card, 2_000_000, new Date(Date.now() - 3_600_000).toISOString());

    await page.goto("/");
    await seeTabs(page);

    // The cash wallet's page: never reconciled, its shortcuts.
    await page.goto(`/wallets/${cash}`);
    await see(page, "Rp500.000");
    await see(page, "Terakhir dicocokkan: belum pernah");
    for (const name of ["Catat", "Setor Tunai", "Cocokkan Saldo"]) {
      await page
        .getByRole("button", { name, exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
    }

    // Counting by banknote: 6 × Rp100.000 and 1 × Rp50.000.
    await press(page, "Cocokkan Saldo");
    await see(page, "Berapa uang tunai di dompetmu sekarang?");
    await press(page, "Hitung per lembar");
    for (let i = 0; i < 6; i += 1) await press(page, "Tambah Rp100.000");
    await press(page, "Tambah Rp50.000");
    await see(page, "Total Rp650.000");
    await press(page, "Pakai jumlah ini");
    await see(page, "Dihitung per lembar");
    await press(page, "Lanjut");
    // The gap is counted minus recorded: 650,000 − 500,000 = 150,000.
    await see(page, "Uangmu Rp150.000 lebih banyak dari catatan. Dari mana asalnya?");
    // Suggested as drawn from the bank wallet, which explains it all.
    await see(page, "Tarik tunai dari");
    await see(page, "Selisih sudah dijelaskan semua ✓");
    await press(page, "Selesai");
    await see(page, "Beres! Saldo Tunai sekarang Rp650.000.");
    await see(page, "Tarik tunai dari BCA");
    await press(page, "Kembali ke dompet");

    // The wallet's list shows the marker; the bank wallet is Rp150.000 lower.
    const marker = page.getByText(/^✓ Dicocokkan .* · Rp650\.000$/).filter({ visible: true });
    // The locator is evaluated anew at each use, so the same constant proves the marker present
    // here and gone after the revert.
    await marker.first().waitFor();
    // The explanation was booked as a transfer: 1,000,000 − 150,000 leaves 850,000 in the bank,
    // and 500,000 + 150,000 gives 650,000 in cash.
    assert.equal(await balanceOf(bank), 850_000);
    assert.equal(await balanceOf(cash), 650_000);

    // The history card, then the revert: "Tidak jadi" sends nothing, the confirmation reverts.
    await press(page, "Riwayat Cocokkan Saldo");
    await see(page, "Tercatat Rp500.000 → Nyata Rp650.000");
    await see(page, "Selisih +Rp150.000 · Dihitung per lembar");
    // Listening starts before the first dialog opens, so a DELETE sent by either button would be
    // caught.
    const deletes: string[] = [];
    page.on("request", (req) => {
      if (req.method() === "DELETE") deletes.push(new URL(req.url()).pathname);
    });
    await press(page, "Batalkan pencocokan");
    await see(page, "Batalkan pencocokan ini?");
    await pressLast(page, "Tidak jadi");
    // The dialog has to be gone before the list is judged and before the next press, because its
    // confirm button has the same name as the button that opens it.
    await textOf(page, "Batalkan pencocokan ini?").waitFor({ state: "hidden" });
    assert.deepEqual(deletes, []);
    await press(page, "Batalkan pencocokan");
    await see(page, "Batalkan pencocokan ini?");
    // Two visible buttons carry this name by now, and the dialog's is the last.
    await pressLast(page, "Batalkan pencocokan");
    await see(page, "Pencocokan dibatalkan");
    await see(page, "Dibatalkan");
    assert.equal(deletes.length, 1);
    // Reverting must undo the transfer on both sides, which puts each wallet back at its opening
    // balance.
    assert.equal(await balanceOf(cash), 500_000);
    assert.equal(await balanceOf(bank), 1_000_000);
    await press(page, "Kembali");
    // Waiting for the restored balance lets the screen settle first, since count() reports at once
    // without waiting.
    await see(page, "Rp500.000");
    assert.equal(await marker.count(), 0);

    // A matched reconciliation, typed on the keypad.
    await press(page, "Cocokkan Saldo");
    await typeAmount(page, "500000");
    await press(page, "Lanjut");
    await see(page, "Saldo sudah cocok ✓");
    await see(page, "Catatan Tunai sama dengan yang sebenarnya: Rp500.000.");
    await press(page, "Kembali ke dompet");

    // Less cash: a forgotten expense plus an adjustment; the history names the category booked.
    await press(page, "Cocokkan Saldo");
    await typeAmount(page, "420000");
    await press(page, "Lanjut");
    await see(page, "Uangmu Rp80.000 lebih sedikit dari catatan. Ke mana perginya?");
    await press(page, "Lupa catat pengeluaran");
    await see(page, "Lain-lain");
    await page
      .getByRole("button", { name: /^Ubah nominal Lupa catat pengeluaran/ })
      .filter({ visible: true })
      .click();
    // The field takes shorthand: "50rb" is read as 50,000, which leaves 80,000 − 50,000 = 30,000
    // to explain.
    await page.getByLabel("Nominal", { exact: true }).filter({ visible: true }).fill("50rb");
    await press(page, "Pakai");
    await see(page, "Sisa belum dijelaskan: Rp30.000");
    // The adjustment takes the remaining 30,000, so the wallet ends at 500,000 − 50,000 − 30,000 =
    // 420,000.
    await press(page, "Sisanya jadikan penyesuaian");
    await press(page, "Selesai");
    await see(page, "Beres! Saldo Tunai sekarang Rp420.000.");
    await see(page, "Pengeluaran · Lain-lain");
    await press(page, "Kembali ke dompet");
    await press(page, "Riwayat Cocokkan Saldo");
    await see(page, "Tercatat Rp500.000 → Nyata Rp420.000");
    await see(page, "Pengeluaran · Lain-lain");
    await press(page, "Kembali");

    // A credit card's bill, typed as what is owed.
    await page.goto(`/wallets/${card}`);
    await see(page, "Tagihan Rp2.000.000");
    await press(page, "Cocokkan Saldo");
    await see(page, "Total tagihan Kartu sekarang?");
    // A bill is typed as a positive amount although the wallet's balance is negative: 2,000,000 −
    // 1,800,000 gives the 200,000 gap, and the server must end at −1,800,000.
    await typeAmount(page, "1800000");
    await press(page, "Lanjut");
    await see(page, "Tagihanmu Rp200.000 lebih kecil dari catatan. Dari mana bedanya?");
    await press(page, "Tidak tahu — sesuaikan saja");
    await press(page, "Selesai");
    await see(page, "Beres! Tagihan Kartu sekarang Rp1.800.000.");
    await press(page, "Kembali ke dompet");
    assert.equal(await balanceOf(card), -1_800_000);

    // A transaction added between "Lanjut" and "Selesai": the changed-records message, the new gap.
    assert.equal(await balanceOf(cash), 420_000);
    // A reload restores the stored copy of the cache, written at most once a second: wait until
    // it holds the balance the app last fetched, or the reload would show the older copy.
    await storedCacheHolds(page, `"balance":420000`);
    await page.goto(`/wallets/${cash}`);
    await see(page, "Rp420.000");
    await press(page, "Cocokkan Saldo");
    await typeAmount(page, "400000");
    await press(page, "Lanjut");
    await see(page, "Uangmu Rp20.000 lebih sedikit dari catatan. Ke mana perginya?");
    await press(page, "Tidak tahu — sesuaikan saja");
    // This goes through the API, so the page still believes in 420,000 while the server's record
    // drops to 370,000. Against the counted 400,000, the shortage of 20,000 turns into a surplus
    // of 30,000.
    await spend(cash, 50_000, new Date(Date.now() - 60_000).toISOString());
    // This first press must not finish the reconciliation. It brings the form back with the new
    // gap, and only the second press below completes it.
    await press(page, "Selesai");
    await see(page, "Catatan berubah saat kamu mengisi. Selisihnya sudah diperbarui.");
    await see(page, "Uangmu Rp30.000 lebih banyak dari catatan. Dari mana asalnya?");
    // The adjustment stays with its amount; what it leaves shows.
    await see(page, "Sisa belum dijelaskan: Rp10.000");
    // The earlier 20,000 covers part of the 30,000, and this press adds the last 10,000.
    await press(page, "Sisanya jadikan penyesuaian");
    await press(page, "Selesai");
    await see(page, "Beres! Saldo Tunai sekarang Rp400.000.");
    await press(page, "Kembali ke dompet");

    // An untracked wallet offers no reconcile, and its address says why.
    await page.goto(`/wallets/${jar}`);
    await see(page, "Saldo tidak dilacak");
    // A count of zero means something only once the page has rendered, which the text awaited
    // above ensures.
    assert.equal(
      await page
        .getByRole("button", { name: "Cocokkan Saldo", exact: true })
        .filter({ visible: true })
        .count(),
      0,
    );
    // Opening the address directly gets past the absent button, so the screen itself has to turn
    // the wallet away.
    await page.goto(`/wallets/${jar}/reconcile`);
    await see(page, "Dompet ini tidak bisa dicocokkan");
    await see(
      page,
      'Saldo dompet ini tidak dilacak. Nyalakan "Lacak saldo" di pengaturan dompet dulu.',
    );
  },
);
