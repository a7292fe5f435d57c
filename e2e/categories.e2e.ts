import assert from "node:assert/strict";

import type { APIRequestContext, Locator, Page, Route } from "playwright-core";

import { newPerson, testId } from "./harness/accounts";
import { fill, finishOnboarding, see, seeTabs, signInInApp, signOutInApp, signUpInApp, textOf } from "./harness/app";
import { journey } from "./harness/journey";

// The menu tab and the category screens against the real server: the tree, adding, reordering,
// archiving, restoring, deleting, a version conflict from a second browser, and a failed reorder.

interface CategoryRecord {
  id: string;
  name: string;
  kind: string;
  parentId: string | null;
  isArchived: boolean;
}

async function data<T>(what: string, res: Awaited<ReturnType<APIRequestContext["get"]>>): Promise<T> {
  if (!res.ok()) throw new Error(`${what} answered ${res.status()}: ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

async function bookIdOf(request: APIRequestContext, baseUrl: string): Promise<string> {
  const me = await data<{ books: { id: string }[] }>("reading the current user", await request.get(`${baseUrl}/v1/me`));
  return me.books[0]!.id;
}

async function serverCategories(request: APIRequestContext, baseUrl: string, bookId: string) {
  return data<CategoryRecord[]>(
    "listing categories",
    await request.get(`${baseUrl}/v1/books/${bookId}/categories?includeArchived=true`),
  );
}

/** A visible button with exactly this accessible name. */
function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole("button", { name, exact: typeof name === "string" }).filter({ visible: true });
}

async function tap(page: Page, name: string | RegExp): Promise<void> {
  await button(page, name).first().click();
}

/** The parents of the kind on screen in reorder mode, in the order drawn, read off their arrows. */
async function parentsDrawn(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole("button", { name: /^Naikkan / })
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label") ?? ""));
  return labels.map((label) => label.slice("Naikkan ".length));
}

const isTopExpense = (category: CategoryRecord) =>
  category.kind === "expense" && category.parentId === null && !category.isArchived;

journey("categories: the menu, the tree, adding, reordering, archiving, deleting and conflicts", async ({ page, context, baseUrl }) => {
  const person = newPerson("categories");
  await signUpInApp(page, person);
  await finishOnboarding(page, {
    bookName: "Buku Rumah",
    secondWallet: "BCA",
    balances: ["100000", "500000"],
    pin: null,
  });
  await seeTabs(page);
  const request = context.request;
  const bookId = await bookIdOf(request, baseUrl);

  // The menu tab: its sections and the version.
  await page.getByRole("tab", { name: "Lainnya" }).click();
  for (const section of ["Akun", "Kelola", "Pengaturan"]) await see(page, section);
  await button(page, "Keamanan").waitFor();
  await page.getByText(/^Versi \d+\.\d+\.\d+$/).filter({ visible: true }).waitFor();

  // The expense parents; a family opens and stays open across the kind switch.
  await tap(page, "Kategori");
  await button(page, "Makan & Minum, 3 subkategori").waitFor();
  await tap(page, "Makan & Minum, 3 subkategori");
  await see(page, "Jajan & Kopi");
  await textOf(page, "Pemasukan").click();
  await textOf(page, "Jajan & Kopi").waitFor({ state: "hidden" });
  await textOf(page, "Pengeluaran").click();
  await see(page, "Jajan & Kopi");

  // Adding refuses a blank and a too-long name, then adds.
  await tap(page, "Tambah kategori");
  await see(page, "Nama");
  const submit = () => button(page, "Tambah kategori").last().click();
  await submit();
  await see(page, "Nama kategori wajib diisi");
  await fill(page, "Nama", "a".repeat(41));
  await see(page, "Nama kategori maksimal 40 karakter");
  await fill(page, "Nama", "Jajan Sore");
  await submit();
  await see(page, "Kategori ditambahkan");
  await button(page, "Jajan Sore").waitFor();

  // A sub-category under it, from its edit screen.
  await tap(page, "Jajan Sore");
  await see(page, "Ubah kategori");
  await tap(page, "Tambah subkategori");
  await textOf(page, "Tambah subkategori").waitFor();
  await fill(page, "Nama", "Cilok");
  await submit();
  await see(page, "Kategori ditambahkan");
  await see(page, "Ubah kategori");
  await tap(page, "Kembali");
  await button(page, "Jajan Sore, 1 subkategori").waitFor();

  // Two quick presses move it up two places; the order holds after a reload.
  await tap(page, "Makan & Minum, 3 subkategori");
  await textOf(page, "Jajan & Kopi").waitFor({ state: "hidden" });
  await tap(page, "Urutkan");
  const before = await parentsDrawn(page);
  const at = before.indexOf("Jajan Sore");
  assert.ok(at >= 2, `Jajan Sore at ${at} in ${before.join(", ")}`);
  const expected = [...before];
  expected.splice(at, 1);
  expected.splice(at - 2, 0, "Jajan Sore");
  await button(page, "Naikkan Jajan Sore").click();
  await button(page, "Naikkan Jajan Sore").click();
  // Both presses reach the server, one after the other, before the reload.
  const topNames = async () =>
    (await serverCategories(request, baseUrl, bookId)).filter(isTopExpense).map((c) => c.name);
  for (let tries = 0; JSON.stringify(await topNames()) !== JSON.stringify(expected); tries += 1) {
    assert.ok(tries < 60, `the server's order stayed ${(await topNames()).join(", ")}`);
    await page.waitForTimeout(250);
  }
  assert.deepEqual(await parentsDrawn(page), expected);
  // The stored copy of the cache is written at most once a second: a reload sooner would start
  // from the copy before the presses (fresh for 30 s, so not fetched again).
  await page.waitForTimeout(1_500);
  await page.reload();
  await tap(page, "Urutkan");
  await button(page, "Naikkan Jajan Sore").waitFor();
  assert.deepEqual(await parentsDrawn(page), expected);
  await tap(page, "Selesai");

  // Archiving the parent takes the child along; the child waits for its parent's restore.
  await tap(page, "Jajan Sore, 1 subkategori");
  await button(page, "Ubah kategori").click();
  await tap(page, "Arsipkan");
  await see(page, "Arsipkan kategori ini?");
  await see(page, "1 subkategorinya ikut diarsipkan. Semuanya hilang dari pilihan, tetapi tetap ada di laporan lama.");
  await page.getByRole("dialog").getByRole("button", { name: "Arsipkan", exact: true }).click();
  await see(page, "Kategori diarsipkan");
  await tap(page, "Diarsipkan (2)");
  await tap(page, "Jajan Sore › Cilok");
  await see(page, "Pulihkan kategori induknya dulu.");
  assert.equal(await button(page, "Pulihkan").getAttribute("aria-disabled"), "true");
  await tap(page, "Kembali");
  await tap(page, "Jajan Sore");
  await tap(page, "Pulihkan");
  await see(page, "Kategori dipulihkan");

  // An unused one is deleted; a used one is archived instead. The archived section is still open.
  await button(page, "Diarsipkan (1)").waitFor();
  await tap(page, "Jajan Sore › Cilok");
  await tap(page, "Hapus");
  await see(page, "Hapus kategori ini?");
  await page.getByRole("dialog").getByRole("button", { name: "Hapus", exact: true }).click();
  await see(page, "Kategori dihapus");
  const list = await serverCategories(request, baseUrl, bookId);
  assert.equal(list.some((c) => c.name === "Cilok"), false);
  const sore = list.find((c) => c.name === "Jajan Sore")!;
  const wallets = await data<{ id: string }[]>("listing wallets", await request.get(`${baseUrl}/v1/books/${bookId}/wallets`));
  await data("recording an expense", await request.post(`${baseUrl}/v1/books/${bookId}/transactions`, {
    data: { id: testId(), type: "expense", occurredAt: new Date().toISOString(), walletId: wallets[0]!.id, amount: 12_000, categoryId: sore.id },
  }));
  await tap(page, "Jajan Sore");
  await tap(page, "Hapus");
  await see(page, "Kalau sudah pernah dipakai, kategori ini diarsipkan, bukan dihapus.");
  await page.getByRole("dialog").getByRole("button", { name: "Hapus", exact: true }).click();
  await see(page, "Kategori sudah pernah dipakai, jadi diarsipkan");
  assert.equal((await serverCategories(request, baseUrl, bookId)).find((c) => c.id === sore.id)?.isArchived, true);

  // A rename made first in a second browser turns this one's save into a conflict.
  await tap(page, "Transportasi, 4 subkategori");
  await button(page, "Ubah kategori").click();
  await see(page, "Ubah kategori");
  const transport = (await serverCategories(request, baseUrl, bookId)).find((c) => c.name === "Transportasi")!;
  const other = await context.browser()!.newContext({ baseURL: baseUrl, viewport: { width: 400, height: 860 } });
  try {
    const second = await other.newPage();
    await signInInApp(second, person.email, person.password);
    await seeTabs(second);
    await second.goto(`/categories/${transport.id}`);
    await see(second, "Ubah kategori");
    await fill(second, "Nama", "Transport Harian");
    await tap(second, "Simpan");
    await see(second, "Perubahan disimpan");
  } finally {
    await other.close();
  }
  await fill(page, "Nama", "Transport Kantor");
  await tap(page, "Simpan");
  await see(page, "Kategori ini baru saja diubah di perangkat lain. Data terbaru sudah dimuat, coba lagi.");
  assert.equal(await page.getByLabel("Nama", { exact: true }).filter({ visible: true }).inputValue(), "Transport Harian");
  await tap(page, "Kembali");

  // With the server unreachable a reorder swaps back and says so.
  await tap(page, "Transport Harian, 4 subkategori");
  await textOf(page, "Bensin").waitFor({ state: "hidden" });
  await tap(page, "Urutkan");
  const drawn = await parentsDrawn(page);
  const offline = (route: Route) => route.abort("connectionrefused");
  await page.route("**/v1/**", offline);
  try {
    await button(page, `Turunkan ${drawn[0]}`).click();
    await see(page, "Urutan belum tersimpan. Coba lagi.");
    assert.deepEqual(await parentsDrawn(page), drawn);
  } finally {
    await page.unroute("**/v1/**", offline);
  }
  await tap(page, "Selesai");
  assert.deepEqual(
    (await serverCategories(request, baseUrl, bookId)).filter(isTopExpense).map((c) => c.name),
    drawn,
  );

  // Signing out asks first and lands on the welcome screen.
  await tap(page, "Kembali");
  await signOutInApp(page);
});
