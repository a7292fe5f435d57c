import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { journey } from "./harness/journey";
import { newPerson } from "./harness/accounts";
import { fill, finishOnboarding, press, see, signUpInApp, textOf } from "./harness/app";

interface StoredWallet {
  id: string;
  name: string;
  type: string;
  balance: number;
  creditLimit: number | null;
  institutionCode: string | null;
  isArchived: boolean;
}

async function bookId(page: Page): Promise<string> {
  const me = (await (await page.request.get("/v1/me")).json()).data;
  return me.books[0].id as string;
}

/** The book's wallets as the server holds them, archived ones included, in its order. */
async function storedWallets(page: Page, book: string): Promise<StoredWallet[]> {
  const res = await page.request.get(`/v1/books/${book}/wallets?includeArchived=true`);
  return (await res.json()).data as StoredWallet[];
}

/** The names of the visible wallet rows, top to bottom (each row is a button "name, type, …"). */
async function rowNames(page: Page, names: string[]): Promise<string[]> {
  const placed = await Promise.all(
    names.map(async (name) => {
      const row = page
        .getByRole("button", { name: new RegExp(`^${name}, `) })
        .filter({ visible: true })
        .first();
      return { name, y: (await row.boundingBox())?.y ?? -1 };
    }),
  );
  return placed.sort((a, b) => a.y - b.y).map((row) => row.name);
}

// What the browser functions below touch of the page; this file is checked without DOM types.
declare const window: {
  localStorage: { getItem(key: string): string | null } & Record<string, unknown>;
};

/** From a wallet list: the wallet's row, its detail page, then its edit screen. */
async function openEdit(page: Page, name: string): Promise<void> {
  await page
    .getByRole("button", { name: new RegExp(`^${name}, `) })
    .filter({ visible: true })
    .first()
    .click();
  await press(page, "Ubah dompet");
  await page.getByRole("button", { name: "Simpan", exact: true }).waitFor();
}

/** From the wallet list: the type step, then the type's card. */
async function startAdding(page: Page, typeLabel: string): Promise<void> {
  await press(page, "Tambah dompet");
  await see(page, "Dompet jenis apa?");
  await press(page, typeLabel);
}

/** The form's submit button (the header's title reads the same but is no button). */
async function submitNew(page: Page): Promise<void> {
  await press(page, "Tambah dompet");
}

journey(
  "wallets: add by type and institution, refuse, reorder, edit, archive, restore, delete, retry",
  async ({ page }) => {
    await signUpInApp(page, newPerson("wallets"));
    await finishOnboarding(page, {
      bookName: "Dompet Uji",
      secondWallet: "BCA",
      balances: ["150.000", "1jt"],
      pin: null,
    });
    // Loaded at once after onboarding, while the stored copy of the cache may predate the book:
    // the wallet list, not the onboarding step of the same address.
    await page.goto("/wallets");
    await see(page, "Dompet & Rekening");
    assert.equal(new URL(page.url()).pathname, "/wallets");
    const book = await bookId(page);

    await page.goto("/");
    await page.getByRole("tab", { name: "Lainnya" }).click();
    await press(page, "Kelola Dompet");
    await see(page, "Kelola Dompet");
    await see(page, "Dompet & Rekening");
    await see(page, "Rp150.000");
    await see(page, "Rp1.000.000");

    // The type step offers the released types only.
    await press(page, "Tambah dompet");
    await see(page, "Dompet jenis apa?");
    for (const label of [
      "Tunai",
      "Rekening Bank",
      "E-Wallet",
      "Kartu Kredit",
      "PayLater",
      "Hutang",
    ]) {
      await page.getByRole("button", { name: label, exact: true }).first().waitFor();
    }
    assert.equal(await page.getByRole("button", { name: "Arisan", exact: true }).count(), 0);

    // A bank account at an institution, with its balance in a unit word.
    await press(page, "Rekening Bank");
    await see(page, "Yang mana?");
    await press(page, "Mandiri");
    assert.equal(
      await page.getByLabel("Nama", { exact: true }).filter({ visible: true }).inputValue(),
      "Mandiri",
    );
    await fill(page, "Saldo saat ini", "2jt");
    await submitNew(page);
    await see(page, "Dompet ditambahkan");
    await see(page, "Kelola Dompet");
    await see(page, "Rp2.000.000");

    // A credit card with its bill and limit lands under the liabilities.
    await startAdding(page, "Kartu Kredit");
    await press(page, "BCA");
    await fill(page, "Tagihan saat ini", "500rb");
    await press(page, "Lanjutan");
    await fill(page, "Limit kartu", "10jt");
    await submitNew(page);
    await see(page, "Dompet ditambahkan");
    await see(page, "Kartu & Cicilan");
    await see(page, "Tagihan Rp500.000");
    let wallets = await storedWallets(page, book);
    const mandiri = wallets.find((w) => w.name === "Mandiri");
    const card = wallets.find((w) => w.name === "Kartu Kredit BCA");
    assert.deepEqual(
      [mandiri?.balance, mandiri?.institutionCode, card?.type, card?.creditLimit, card?.balance],
      [2_000_000, "mandiri", "credit_card", 10_000_000, -500_000],
    );

    // An empty name is refused before anything is sent.
    await startAdding(page, "Tunai");
    await fill(page, "Nama", "   ");
    await submitNew(page);
    await see(page, "Nama dompet wajib diisi");
    await press(page, "Kembali");
    await see(page, "Dompet jenis apa?");
    await press(page, "Kembali");
    await see(page, "Kelola Dompet");

    // Reorder by steps; the order survives a reload.
    assert.deepEqual(await rowNames(page, ["Tunai", "BCA", "Mandiri"]), [
      "Tunai",
      "BCA",
      "Mandiri",
    ]);
    await press(page, "Urutkan");
    await see(page, "Pakai panah untuk menaikkan atau menurunkan dompet.");
    const stored = page.waitForResponse(
      (res) => res.url().endsWith("/wallets/order") && res.request().method() === "PUT",
    );
    await press(page, "Naikkan Mandiri");
    assert.equal((await stored).status(), 200);
    await press(page, "Selesai");
    assert.deepEqual(
      (await storedWallets(page, book)).map((w) => w.name),
      ["Tunai", "Mandiri", "BCA", "Kartu Kredit BCA"],
    );
    // The stored copy of the cache is written at most once a second; reload once it holds the order.
    const idOf = (name: string) => wallets.find((w) => w.name === name)!.id;
    const [bca, moved] = [idOf("BCA"), idOf("Mandiri")];
    await page.waitForFunction(
      ({ first, second }) => {
        const key = Object.keys(window.localStorage).find((name) => name.endsWith("query-cache"));
        const copy = (key && window.localStorage.getItem(key)) || "";
        return copy.includes(first) && copy.indexOf(first) < copy.indexOf(second);
      },
      { first: moved, second: bca },
    );
    await page.reload();
    await see(page, "Kelola Dompet");
    await see(page, "Rp2.000.000");
    assert.deepEqual(await rowNames(page, ["Tunai", "BCA", "Mandiri"]), [
      "Tunai",
      "Mandiri",
      "BCA",
    ]);

    // Rename: the request carries only the name and the version.
    assert.ok(mandiri);
    await openEdit(page, "Mandiri");
    await fill(page, "Nama", "Mandiri Gaji");
    const patch = page.waitForRequest((req) => req.method() === "PATCH");
    await press(page, "Simpan");
    assert.deepEqual((await patch).postDataJSON(), { name: "Mandiri Gaji", version: 1 });
    await see(page, "Perubahan disimpan");
    // Back on the wallet's page, under its new name.
    await press(page, "Ubah dompet");
    await page.getByRole("button", { name: "Simpan", exact: true }).waitFor();

    // Archive (after its question), find it in the archived list, restore it.
    await press(page, "Arsipkan");
    await see(page, "Arsipkan dompet ini?");
    await page.getByRole("dialog").getByRole("button", { name: "Arsipkan", exact: true }).click();
    await see(page, "Dompet diarsipkan");
    await see(page, "Kelola Dompet");
    await press(page, "Dompet diarsipkan (1)");
    await see(page, "Dompet diarsipkan");
    await openEdit(page, "Mandiri Gaji");
    await press(page, "Pulihkan");
    await see(page, "Dompet dipulihkan");
    await see(page, "Kelola Dompet");
    assert.equal(await textOf(page, "Dompet diarsipkan (1)").count(), 0);

    // Delete asks first; a cancel keeps the wallet, a confirm removes it.
    await openEdit(page, "Mandiri Gaji");
    await press(page, "Hapus");
    await see(page, "Hapus dompet ini?");
    await page
      .getByRole("dialog")
      .getByRole("button", { name: "Batal", exact: true })
      .last()
      .click();
    await textOf(page, "Hapus dompet ini?").waitFor({ state: "hidden" });
    await press(page, "Hapus");
    await page.getByRole("dialog").getByRole("button", { name: "Hapus", exact: true }).click();
    await see(page, "Dompet dihapus");
    await see(page, "Kelola Dompet");
    assert.ok(!(await storedWallets(page, book)).some((w) => w.id === mandiri.id));

    // With the server out of reach a create fails with its message; after a change of type and
    // the server back, exactly the wallet last chosen is stored.
    await startAdding(page, "Tunai");
    await fill(page, "Nama", "Dompet Kedua");
    const blocked = "**/v1/books/*/wallets";
    await page.route(blocked, (route) =>
      route.request().method() === "POST" ? route.abort("connectionrefused") : route.continue(),
    );
    await submitNew(page);
    await see(page, "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.");
    await press(page, "Kembali");
    await see(page, "Dompet jenis apa?");
    await press(page, "E-Wallet");
    await press(page, "GoPay");
    await page.unroute(blocked);
    await submitNew(page);
    await see(page, "Dompet ditambahkan");
    wallets = await storedWallets(page, book);
    assert.deepEqual(
      wallets
        .filter((w) => w.name === "Dompet Kedua" || w.name === "GoPay")
        .map((w) => [w.name, w.type]),
      [["GoPay", "ewallet"]],
    );
    assert.equal(wallets.filter((w) => w.type === "cash").length, 1);
  },
);
