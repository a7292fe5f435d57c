import assert from "node:assert/strict";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { APIRequestContext, Locator, Page } from "playwright-core";
import { journey } from "./harness/journey";
import { createBookByApi, newPerson, signUpByApi, testId } from "./harness/accounts";
import { fill, press, see, seeTabs, textOf } from "./harness/app";

async function ok<T>(what: string, res: Awaited<ReturnType<APIRequestContext["get"]>>): Promise<T> {
  if (!res.ok()) throw new Error(`${what} answered ${res.status()}: ${await res.text()}`);
  return ((await res.json()) as { data: T }).data;
}

interface BookRecord {
  id: string;
  name: string;
  monthStartDay: number;
  timezone: string;
  version: number;
}

async function me(request: APIRequestContext, baseUrl: string) {
  return ok<{ user: { name: string }; books: BookRecord[] }>(
    "reading the current user",
    await request.get(`${baseUrl}/v1/me`),
  );
}

/** A cash wallet and three expenses: two in March 2026, one in April. Resolves with their ids. */
async function bookWithTransactions(request: APIRequestContext, baseUrl: string, bookId: string) {
  const walletId = testId();
  await ok(
    "creating a wallet",
    await request.post(`${baseUrl}/v1/books/${bookId}/wallets`, {
      data: { id: walletId, name: "Dompet Harian", type: "cash", openingBalance: 1_000_000 },
    }),
  );
  const categories = await ok<{ id: string; kind: string; parentId: string | null }[]>(
    "listing categories",
    await request.get(`${baseUrl}/v1/books/${bookId}/categories`),
  );
  const category = categories.find((c) => c.kind === "expense" && c.parentId === null)!;
  const ids: Record<string, string> = {};
  for (const [key, occurredAt] of [
    ["march10", "2026-03-10T03:00:00.000Z"],
    ["march28", "2026-03-28T05:30:00.000Z"],
    ["april2", "2026-04-02T04:00:00.000Z"],
  ] as const) {
    ids[key] = testId();
    await ok(
      "recording an expense",
      await request.post(`${baseUrl}/v1/books/${bookId}/transactions`, {
        data: {
          id: ids[key],
          type: "expense",
          occurredAt,
          walletId,
          amount: 25_000,
          categoryId: category.id,
          note: `belanja ${key}`,
        },
      }),
    );
  }
  return ids;
}

/** Opens a settings screen from its row on the menu tab. */
async function openSettings(page: Page, row: RegExp): Promise<void> {
  const menuTab = page.getByRole("tab", { name: "Lainnya" });
  // From a settings screen opened first (after a reload) its own way back leads to the tabs.
  if (!(await menuTab.isVisible())) await press(page, "Kembali");
  await menuTab.click();
  await page.getByRole("button", { name: row }).filter({ visible: true }).first().click();
}

/** The colour the screen is drawn on: the first painted background above the header's title. */
// What the browser functions below touch of the page; this file is checked without DOM types.
interface PageNode {
  parentElement: PageNode | null;
}
declare const getComputedStyle: (node: PageNode) => { backgroundColor: string };

function screenBackground(page: Page, title: string): Promise<string> {
  return page
    .getByRole("heading", { name: title, exact: true })
    .filter({ visible: true })
    .first()
    .evaluate(paintedBehind);
}

function paintedBehind(node: PageNode): string {
  for (let el: PageNode | null = node; el; el = el.parentElement) {
    const colour = getComputedStyle(el).backgroundColor;
    if (colour && colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
  }
  return "";
}

/** Waits until the screen is drawn in `colour`, or, with `not`, in any other colour. */
async function waitForBackground(page: Page, title: string, colour: string, not = false) {
  const heading = await page
    .getByRole("heading", { name: title, exact: true })
    .filter({ visible: true })
    .first()
    .elementHandle();
  await page.waitForFunction(
    ({ node, colour, not }) => {
      let painted = "";
      for (let el = node as PageNode | null; el; el = el.parentElement) {
        const behind = getComputedStyle(el).backgroundColor;
        if (behind && behind !== "rgba(0, 0, 0, 0)" && behind !== "transparent") {
          painted = behind;
          break;
        }
      }
      return (painted === colour) !== not;
    },
    { node: heading, colour, not },
  );
}

/** Waits until a text field holds exactly `value`. */
async function waitForValue(page: Page, field: Locator, value: string) {
  const handle = await field.first().elementHandle();
  await page.waitForFunction(
    ({ el, value }) => (el as unknown as { value: string }).value === value,
    {
      el: handle,
      value,
    },
  );
}

const saveButton = (page: Page): Locator =>
  page.getByRole("button", { name: "Simpan perubahan", exact: true }).filter({ visible: true });

journey(
  "settings: the book and its pay day, the profile, the theme, the CSV export and the versions",
  async ({ page, context, baseUrl }) => {
    const person = newPerson("settings", "Sari");
    const request = context.request;
    await signUpByApi(request, baseUrl, person);
    const bookId = await createBookByApi(request, baseUrl, "Buku Rumah");
    const ids = await bookWithTransactions(request, baseUrl, bookId);
    await page.goto("/");
    await seeTabs(page);

    // The book: its values, an empty name refused, then a trimmed save.
    await openSettings(page, /^Buku & tanggal gajian/);
    const name = page.getByLabel("Nama buku", { exact: true }).filter({ visible: true });
    await waitForValue(page, name, "Buku Rumah");
    const radio = (label: string) =>
      page.getByRole("radio", { name: label, exact: true }).filter({ visible: true });
    assert.equal(await radio("1").isChecked(), true);
    assert.equal(await radio("WIB").isChecked(), true);
    await name.fill("");
    await see(page, "Nama buku wajib diisi dan maksimal 60 karakter.");
    assert.equal(await saveButton(page).isDisabled(), true);
    await name.fill("  Buku Keluarga  ");
    await radio("25").click();
    await radio("WITA").click();
    await saveButton(page).click();
    await see(page, "Pengaturan buku disimpan");
    let book = (await me(request, baseUrl)).books[0]!;
    assert.deepEqual(
      { name: book.name, monthStartDay: book.monthStartDay, timezone: book.timezone },
      { name: "Buku Keluarga", monthStartDay: 25, timezone: "Asia/Makassar" },
    );

    // A conflict: the book changes elsewhere while the screen is open.
    await openSettings(page, /^Buku & tanggal gajian/);
    await waitForValue(page, name, "Buku Keluarga");
    // Whatever the screen's opening fetched has landed before the book changes elsewhere.
    await page.waitForLoadState("networkidle");
    await ok(
      "changing the book elsewhere",
      await request.patch(`${baseUrl}/v1/books/${bookId}`, {
        data: { name: "Buku Keluarga", version: book.version },
      }),
    );
    await radio("26").click();
    await saveButton(page).click();
    await see(page, "Data ini sudah diubah di tempat lain. Muat ulang lalu coba lagi.");
    // The choice survives, and the second try carries the book's new version.
    assert.equal(await radio("26").isChecked(), true);
    await saveButton(page).click();
    await see(page, "Pengaturan buku disimpan");
    book = (await me(request, baseUrl)).books[0]!;
    assert.equal(book.monthStartDay, 26);

    // The profile: a new name reaches the server and the menu's account row, which reads the session.
    await openSettings(page, /^Sari/);
    await see(page, person.email);
    await fill(page, "Nama", "  Sari Dewi ");
    await saveButton(page).click();
    await see(page, "Profil disimpan");
    assert.equal((await me(request, baseUrl)).user.name, "Sari Dewi");
    await see(page, "Lainnya");
    await see(page, "Sari Dewi");

    // Appearance: one request per change, applied at once, kept over a reload.
    const reported: unknown[] = [];
    page.on("request", (req) => {
      if (req.method() === "PATCH" && new URL(req.url()).pathname === "/v1/me/settings") {
        reported.push(req.postDataJSON());
      }
    });
    await openSettings(page, /^Tampilan/);
    const light = await screenBackground(page, "Tampilan");
    const segment = (label: string) =>
      page.getByRole("tab", { name: label, exact: true }).filter({ visible: true });
    await segment("Gelap").click();
    await waitForBackground(page, "Tampilan", light, true);
    const dark = await screenBackground(page, "Tampilan");
    // Choosing the selected one again sends nothing: the switch's request comes next.
    await segment("Gelap").click();
    const hide = page
      .getByRole("switch", { name: "Sembunyikan nominal saat dibuka" })
      .filter({ visible: true });
    const switchReported = page.waitForRequest(
      (req) => req.method() === "PATCH" && (req.postData() ?? "").includes("hideAmounts"),
    );
    await hide.click();
    await switchReported;
    assert.deepEqual(reported, [{ theme: "dark" }, { hideAmounts: true }]);
    await page.reload();
    await see(page, "Tampilan");
    assert.equal(await screenBackground(page, "Tampilan"), dark);
    assert.equal(await hide.isChecked(), true);

    // With no server both still apply on the device, and nothing is said.
    await context.setOffline(true);
    await segment("Terang").click();
    await hide.click();
    await waitForBackground(page, "Tampilan", light);
    assert.equal(await hide.isChecked(), false);
    assert.equal(
      await textOf(page, "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.").count(),
      0,
    );
    await context.setOffline(false);
    await segment("Sistem").click();

    // The export: malformed days and a reversed range are refused, a valid range downloads.
    await openSettings(page, /^Data & ekspor/);
    const exportButton = page
      .getByRole("button", { name: "Ekspor CSV", exact: true })
      .filter({ visible: true });
    await fill(page, "Dari tanggal", "2026-3-01");
    await see(page, "Gunakan tanggal seperti 2026-10-13.");
    assert.equal(await exportButton.isDisabled(), true);
    await fill(page, "Dari tanggal", "2026-04-01");
    await fill(page, "Sampai tanggal", "2026-03-31");
    await see(page, "Tanggal awal tidak boleh melewati tanggal akhir.");
    assert.equal(await exportButton.isDisabled(), true);
    await fill(page, "Dari tanggal", "2026-03-01");
    const download = page.waitForEvent("download");
    await exportButton.click();
    const file = await download;
    assert.equal(file.suggestedFilename(), "tarno-velu-2026-03-01-2026-03-31.csv");
    const folder = await mkdtemp(join(tmpdir(), "settings-export-"));
    const saved = join(folder, file.suggestedFilename());
    await file.saveAs(saved);
    const csv = await readFile(saved, "utf8");
    await rm(folder, { recursive: true, force: true });
    const rows = csv
      .replace(/^\uFEFF/, "")
      .trim()
      .split(/\r\n/);
    assert.match(rows[0]!, /^Tanggal,Waktu,Jenis,/);
    const exported = rows.slice(1).map((row) => row.split(",").at(-1));
    assert.deepEqual(exported.sort(), [ids.march10, ids.march28].sort());

    // About: both versions, and the update check answers at once.
    const appConfig = await ok<{ latestVersion: string }>(
      "reading the app config",
      await request.get(`${baseUrl}/v1/meta/app-config`),
    );
    await openSettings(page, /^Tentang Tarno Velu/);
    await see(page, "Versi aplikasi");
    await see(page, appConfig.latestVersion);
    await press(page, "Periksa pembaruan");
    await see(page, "Kamu sudah memakai versi terbaru.");
  },
);
