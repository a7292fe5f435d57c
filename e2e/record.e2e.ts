/*
 * Four journeys record transactions in the app and compare what the form shows with what the
 * server stored. Each calls setUp first for its own account, book and wallets, so no balance
 * carries over between them. Requests from the page can be held, aborted or answered by route
 * handlers, while the helpers that read the server use the context's request client, which those
 * handlers do not touch. That split lets a journey see the app's own figures and the server's at
 * the same moment.
 */
import assert from "node:assert/strict";

import type { APIRequestContext, Page, Request, Route } from "playwright-core";

import { createBookByApi, newPerson, signUpByApi, testId } from "./harness/accounts";
import { press, see, seeTabs, textOf } from "./harness/app";
import { journey } from "./harness/journey";

// Recording transactions through the record form, against the real server. Balances are read
// where the app shows them while recording: the wallet sheet of the form.

interface WalletSeed {
  /**
   * Serves as the key in Book.wallets and in the balances read back, so names must differ within
   * one book.
   */
  name: string;
  type: "cash" | "bank";
  openingBalance: number;
  /**
   * When left out, the field is not sent at all and the server's own default applies.
   */
  negativeBalancePolicy?: "allow" | "warn" | "block";
}

interface Book {
  bookId: string;
  /**
   * Maps each wallet's name to the id it was created with.
   */
  wallets: Record<string, string>;
}

/**
 * A constant is enough because that zone keeps the same offset all year.
 */
const ZONE_OFFSET_MS = 7 * 3_600_000; // Asia/Jakarta, the zone of the journeys' books

/**
 * Signs up, creates the book, then creates the wallets one after another in the order given. The
 * sign-up also gives the page its session, because both share the context's cookies.
 */
async function setUp(
  request: APIRequestContext,
  baseUrl: string,
  tag: string,
  seeds: WalletSeed[],
): Promise<Book> {
  await signUpByApi(request, baseUrl, newPerson(tag));
  const bookId = await createBookByApi(request, baseUrl, "Buku Rumah");
  const wallets: Record<string, string> = {};
  for (const seed of seeds) {
    const id = testId();
    const res = await request.post(`${baseUrl}/v1/books/${bookId}/wallets`, {
      data: { id, ...seed },
    });
    // Anything but 201 stops the journey here, with the server's answer as the message.
    assert.equal(res.status(), 201, await res.text());
    wallets[seed.name] = id;
  }
  return { bookId, wallets };
}

/**
 * Returns balances by wallet name, archived wallets included, so a deepEqual on the result also
 * proves that no further wallet exists.
 */
async function serverBalances(request: APIRequestContext, baseUrl: string, book: Book) {
  const res = await request.get(`${baseUrl}/v1/books/${book.bookId}/wallets?includeArchived=true`);
  const body = (await res.json()) as { data: { name: string; balance: number }[] };
  return Object.fromEntries(body.data.map((wallet) => [wallet.name, wallet.balance]));
}

/**
 * Reads one page of at most 100 entries, far above what a journey records, so callers can use the
 * length as the number of transactions.
 */
async function serverTransactions(request: APIRequestContext, baseUrl: string, book: Book) {
  const res = await request.get(`${baseUrl}/v1/books/${book.bookId}/transactions?limit=100`);
  const body = (await res.json()) as {
    data: { id: string; type: string; amount: number; occurredAt: string; note: string | null }[];
  };
  // The wallets' opening balances are entries of their own.
  return body.data.filter((transaction) => transaction.type !== "opening_balance");
}

/**
 * Builds the text the app displays. The German locale groups with dots, so 475,000 becomes
 * "Rp475.000", and a negative amount gets the true minus sign U+2212 before "Rp", not a hyphen.
 * Exact name matches depend on both.
 */
const rupiah = (amount: number) =>
  `${amount < 0 ? "\u2212" : ""}Rp${Math.abs(amount).toLocaleString("de-DE")}`;

/**
 * Waits for the form's title, so that the keys pressed next find the form open.
 */
async function openForm(page: Page): Promise<void> {
  await press(page, "Tambah transaksi");
  await see(page, "Catat transaksi");
}

/**
 * Takes a list, not a string, because the pad has a "000" key: "1", "0", "0", "000" enters 100,000
 * in four presses.
 */
async function typeAmount(page: Page, keys: string[]): Promise<void> {
  for (const key of keys) await press(page, key);
}

/** Opens the expense wallet sheet, checks the wallet's balance there and picks that wallet. */
async function seeBalanceInForm(page: Page, wallet: string, amount: number): Promise<void> {
  await page
    .getByRole("button", { name: /^(dari|ke): |^Pilih dompet$/ })
    .first()
    .click();
  // The balance is part of the option's name, so this waits until the expected figure appears, and
  // a wrong one ends in a timeout.
  await page.getByRole("radio", { name: `${wallet}, ${rupiah(amount)}`, exact: true }).waitFor();
  await page.getByRole("radio", { name: `${wallet}, ${rupiah(amount)}`, exact: true }).click();
}

/** Holds the posts of new transactions until released; each one's body is recorded. */
function holdPosts(page: Page) {
  // The two lists grow together, so held[0] is the first post made. A held route stays unanswered
  // until the caller continues or aborts it.
  const held: Route[] = [];
  const bodies: { id: string }[] = [];
  const handler = async (route: Route, request: Request) => {
    // Reads of the same address go on to other handlers or the network, so only saving is delayed.
    if (request.method() !== "POST") return route.fallback();
    bodies.push(request.postDataJSON() as { id: string });
    held.push(route);
  };
  return {
    bodies,
    held,
    // Start and stop pass the same function, because unroute finds a handler by its identity.
    // Stopping does not settle posts already held.
    start: () => page.route("**/v1/books/*/transactions", handler),
    stop: () => page.unroute("**/v1/books/*/transactions", handler),
  };
}

/**
 * Polls up to 150 times with 100 ms between tries, about 15 seconds plus the time the checks take.
 * A check that throws ends the wait at once.
 */
async function untilTrue(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 150; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("the condition did not come true in time");
}

journey(
  "an expense in three taps: the wallet's balance drops at once and stays after the re-fetch",
  async ({ page, context, baseUrl }) => {
    const book = await setUp(context.request, baseUrl, "record-expense", [
      { name: "Dompet Tunai", type: "cash", openingBalance: 500_000 },
    ]);
    await page.goto("/");
    await seeTabs(page);
    await openForm(page);
    assert.equal(
      await page.getByRole("tab", { name: "Pengeluaran" }).getAttribute("aria-selected"),
      "true",
    );

    const posts = holdPosts(page);
    // The hold must be in place before "Simpan", or the post could reach the server before the
    // first balance is read.
    await posts.start();
    await typeAmount(page, ["2", "5", "0", "0", "0"]);
    await page.getByLabel("Nominal Rp25.000").waitFor();
    await page.getByRole("radio", { name: "Makan & Minum" }).click();
    await press(page, "Simpan");
    await see(page, "Tersimpan");
    await untilTrue(async () => posts.held.length === 1);

    // The server has not answered yet: the cached balance has moved already.
    await openForm(page);
    // 500,000 − 25,000 = 475,000 while the server still has no record, so the figure can only come
    // from the app.
    await seeBalanceInForm(page, "Dompet Tunai", 475_000);
    await posts.held[0]!.continue();
    await posts.stop();
    // Once the server agrees, the form is closed and opened again, to show that fresh data does
    // not take the 25,000 off twice.
    await untilTrue(
      async () =>
        (await serverBalances(context.request, baseUrl, book))["Dompet Tunai"] === 475_000,
    );
    await press(page, "Tutup");
    await seeTabs(page);
    await openForm(page);
    await seeBalanceInForm(page, "Dompet Tunai", 475_000);
    assert.equal((await serverTransactions(context.request, baseUrl, book)).length, 1);
    // The wallets screen shows the same balance.
    await page.goto("/wallets");
    await page
      .getByLabel(/^Dompet Tunai, .*, Rp475\.000$/)
      .filter({ visible: true })
      .first()
      .waitFor();
  },
);

journey(
  'a transfer with a fee, then "+ lagi" for a second one: two ids, both wallets right',
  async ({ page, context, baseUrl }) => {
    const book = await setUp(context.request, baseUrl, "record-transfer", [
      { name: "Dompet Tunai", type: "cash", openingBalance: 500_000 },
      { name: "Rekening BCA", type: "bank", openingBalance: 1_000_000 },
    ]);
    // Collects the id of each post the page makes, in order. The pattern is anchored at the end,
    // so addresses with a query string do not count.
    const sent: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && /\/transactions$/.test(request.url())) {
        sent.push((request.postDataJSON() as { id: string }).id);
      }
    });
    await page.goto("/");
    await seeTabs(page);
    await openForm(page);
    await page.getByRole("tab", { name: "Transfer" }).click();
    // The transfer form writes "Dari: " with a capital where the expense form has "dari: ", and a
    // pattern matches case.
    await page.getByRole("button", { name: /^Dari: / }).click();
    await page.getByRole("radio", { name: /^Rekening BCA, / }).click();
    await page.getByRole("button", { name: "Ke: Pilih" }).click();
    await page.getByRole("radio", { name: /^Dompet Tunai, / }).click();
    await see(page, "Tarik Tunai");
    await typeAmount(page, ["1", "0", "0", "000"]);
    await press(page, "Rp2.500");
    await press(page, "Simpan dan catat lagi");
    await see(page, "Tersimpan");

    // The form stays on the transfer with its wallets; amount and fee are cleared.
    await page.getByLabel("Nominal Rp0").waitFor();
    // The selected "Rp0" choice shows that the 2,500 fee was not carried into the second transfer.
    assert.equal(
      await page.getByRole("button", { name: "Rp0", exact: true }).getAttribute("aria-selected"),
      "true",
    );
    await see(page, "Tarik Tunai");
    await typeAmount(page, ["5", "0", "000"]);
    await press(page, "Simpan");
    await seeTabs(page);

    await untilTrue(
      async () => (await serverTransactions(context.request, baseUrl, book)).length === 2,
    );
    assert.equal(sent.length, 2);
    // Each save needs an id of its own, even when both come from the same open form.
    assert.notEqual(sent[0], sent[1]);
    // The bank pays both transfers and the one fee: 1,000,000 − 100,000 − 2,500 − 50,000 =
    // 847,500. Cash gains 100,000 + 50,000 and pays no fee.
    assert.deepEqual(await serverBalances(context.request, baseUrl, book), {
      "Dompet Tunai": 650_000,
      "Rekening BCA": 847_500,
    });
    await openForm(page);
    await seeBalanceInForm(page, "Rekening BCA", 847_500);
    await seeBalanceInForm(page, "Dompet Tunai", 650_000);
  },
);

journey(
  "balance policies, yesterday with a time, a too-long note, the full category list and a copy",
  async ({ page, context, baseUrl }) => {
    // Both wallets hold 10,000 and the expense is 20,000, so each would fall to −10,000 and only
    // the policy tells them apart.
    const book = await setUp(context.request, baseUrl, "record-rules", [
      { name: "Dompet Ragu", type: "cash", openingBalance: 10_000, negativeBalancePolicy: "warn" },
      {
        name: "Dompet Ketat",
        type: "cash",
        openingBalance: 10_000,
        negativeBalancePolicy: "block",
      },
    ]);
    let posts = 0;
    page.on("request", (request) => {
      if (request.method() === "POST" && /\/transactions$/.test(request.url())) posts += 1;
    });
    await page.goto("/");
    await seeTabs(page);
    await openForm(page);

    // A wallet set to block refuses and sends nothing.
    await page.getByRole("button", { name: /^dari: / }).click();
    await page.getByRole("radio", { name: /^Dompet Ketat, / }).click();
    // This amount stays in the form through all the steps below and is what finally gets saved.
    await typeAmount(page, ["2", "0", "000"]);
    await page.getByRole("radio", { name: "Makan & Minum" }).click();
    await press(page, "Simpan");
    await see(page, "Saldo Dompet Ketat tidak cukup.");
    // Checked only after the refusal is on screen, when the form has already decided not to send.
    assert.equal(posts, 0);

    // A 201-character note is refused; 200 are taken.
    await press(page, "+ Catatan");
    await page
      .getByLabel("Catatan", { exact: true })
      .filter({ visible: true })
      .fill("x".repeat(201));
    await press(page, "Pakai");
    await see(page, "Catatan maksimal 200 karakter");
    // The refused text is still in the open field, and fill replaces it as a whole.
    await page.getByLabel("Catatan", { exact: true }).filter({ visible: true }).fill("bakso");
    await press(page, "Pakai");
    await see(page, "bakso");

    // "Semua" and a search pick a category that is no shortcut.
    await press(page, "Semua");
    await see(page, "Pilih kategori");
    await page.getByLabel("Cari kategori").fill("bensin");
    await page.getByRole("radio", { name: /Bensin$/ }).click();
    assert.equal(
      await page.getByRole("radio", { name: "Bensin" }).getAttribute("aria-checked"),
      "true",
    );

    // Yesterday at a chosen time.
    await page.getByRole("button", { name: "Hari ini" }).click();
    await see(page, "Tanggal & jam");
    await press(page, "Kemarin");
    // Moves the time by one step from the current one, so the result depends on when the journey
    // runs and has to be read back from the button.
    await press(page, "Tambah Jam");
    await press(page, "Pakai");
    const label = (await page
      .getByRole("button", { name: /^Kemarin · \d\d\.\d\d$/ })
      .getAttribute("aria-label"))!;
    // A label ending in "14.05" gives hh "14" and mm "05".
    const [, hh, mm] = /(\d\d)\.(\d\d)$/.exec(label)!;

    // A wallet set to warn asks; "Ubah" sends nothing, "Tetap simpan" saves.
    await page.getByRole("button", { name: /^dari: / }).click();
    await page.getByRole("radio", { name: /^Dompet Ragu, / }).click();
    await press(page, "Simpan");
    await see(page, `Saldo Dompet Ragu jadi ${rupiah(-10_000)}`);
    await see(page, "Mungkin ada pemasukan yang belum dicatat. Tetap simpan?");
    // The dialog's own button: the backdrop behind the card carries the same name.
    await page.getByRole("alert").getByRole("button", { name: "Ubah" }).click();
    assert.equal(posts, 0);
    // "Ubah" closed the question without saving, so it has to be raised again before it can be
    // accepted.
    await press(page, "Simpan");
    await press(page, "Tetap simpan");
    await seeTabs(page);

    await untilTrue(
      async () => (await serverTransactions(context.request, baseUrl, book)).length === 1,
    );
    const [stored] = await serverTransactions(context.request, baseUrl, book);
    // Shifting the clock by seven hours makes the UTC date read as Jakarta's. At 20:00 UTC on the
    // 2nd it is 03:00 on the 3rd there, so one day less gives the 2nd.
    const yesterday = new Date(Date.now() + ZONE_OFFSET_MS - 86_400_000).toISOString().slice(0, 10);
    // Goes the other way: the local time is parsed as if it were UTC, then seven hours come off,
    // so 14:05 becomes 07:05 UTC.
    const expected = new Date(
      Date.parse(`${yesterday}T${hh}:${mm}:00.000Z`) - ZONE_OFFSET_MS,
    ).toISOString();
    assert.equal(stored!.occurredAt, expected);
    assert.equal(stored!.amount, 20_000);
    assert.equal(stored!.note, "bakso");

    // A copy opens prefilled and dated today.
    await page.goto(`/transaction/new?duplicateOf=${stored!.id}`);
    await page.getByLabel("Nominal Rp20.000").waitFor();
    assert.equal(
      await page.getByRole("radio", { name: "Bensin" }).getAttribute("aria-checked"),
      "true",
    );
    await page.getByRole("button", { name: "Hari ini" }).waitFor();
    await see(page, "bakso");
  },
);

journey(
  'failed saves: undone at once, "Coba lagi" books exactly one; an unreadable answer is a success; a later failure beside a success leaves the server\'s balances',
  async ({ page, context, baseUrl }) => {
    const book = await setUp(context.request, baseUrl, "record-failures", [
      { name: "Dompet Tunai", type: "cash", openingBalance: 500_000 },
    ]);
    await page.goto("/");
    await seeTabs(page);
    await openForm(page);

    // The server is out of reach.
    const offline = (route: Route) => route.abort("connectionrefused");
    // Blocks all API calls of the page, so the balance seen after the failure cannot come from a
    // re-fetch.
    await page.route("**/v1/**", offline);
    await typeAmount(page, ["1", "5", "000"]);
    await page.getByRole("radio", { name: "Makan & Minum" }).click();
    await press(page, "Simpan dan catat lagi");
    await textOf(
      page,
      "Gagal menyimpan: Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.",
    ).waitFor();
    await seeBalanceInForm(page, "Dompet Tunai", 500_000);
    // The connection has to be back before "Coba lagi", or the retry would fail as well.
    await page.unroute("**/v1/**", offline);
    await press(page, "Coba lagi");
    await untilTrue(
      async () => (await serverTransactions(context.request, baseUrl, book)).length === 1,
    );
    // 500,000 − 15,000 = 485,000: the retry takes the amount off once, after the failed try was
    // undone.
    await seeBalanceInForm(page, "Dompet Tunai", 485_000);
    assert.equal((await serverTransactions(context.request, baseUrl, book))[0]!.amount, 15_000);

    // The server stores the next one, but its answer cannot be read: a success all the same.
    const unreadable = async (route: Route, request: Request) => {
      if (request.method() !== "POST") return route.fallback();
      // Passes the post on, so the server books the expense, but the real answer is dropped and
      // the page gets the made-up one below.
      await route.fetch();
      await route.fulfill({ status: 201, contentType: "application/json", body: "" });
    };
    await page.route("**/v1/books/*/transactions", unreadable);
    await typeAmount(page, ["5", "000"]);
    await page.getByRole("radio", { name: "Makan & Minum" }).click();
    await press(page, "Simpan dan catat lagi");
    await untilTrue(
      async () => (await serverTransactions(context.request, baseUrl, book)).length === 2,
    );
    await seeBalanceInForm(page, "Dompet Tunai", 480_000);
    // The count does not wait, so it comes after the balance of 480,000 has been seen.
    assert.equal(await page.getByText(/^Gagal menyimpan/).count(), 0);
    await page.unroute("**/v1/books/*/transactions", unreadable);

    // Two saves back to back; the second fails and the re-fetch cannot come through either.
    const posts = holdPosts(page);
    await posts.start();
    await typeAmount(page, ["1", "0", "000"]);
    await page.getByRole("radio", { name: "Makan & Minum" }).click();
    await press(page, "Simpan dan catat lagi");
    await typeAmount(page, ["2", "0", "000"]);
    await page.getByRole("radio", { name: "Makan & Minum" }).click();
    await press(page, "Simpan dan catat lagi");
    // Both saves must be pending together before either is settled, because the case is about one
    // failing beside the other.
    await untilTrue(async () => posts.held.length === 2);
    const noRefetch = (route: Route, request: Request) =>
      request.method() === "GET" ? route.abort("connectionrefused") : route.fallback();
    // The newest matching route runs first, so this one stops the reads and lets other methods
    // fall through to the hold.
    await page.route("**/v1/books/**", noRefetch);
    await posts.held[0]!.continue();
    await untilTrue(
      async () => (await serverTransactions(context.request, baseUrl, book)).length === 3,
    );
    // Fails only after the first expense is stored, which fixes the order: success, then failure.
    await posts.held[1]!.abort("connectionrefused");
    await textOf(
      page,
      "Gagal menyimpan: Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.",
    ).waitFor();
    const server = await serverBalances(context.request, baseUrl, book);
    assert.equal(server["Dompet Tunai"], 470_000);
    // With both saves pending the app stood at 480,000 − 10,000 − 20,000 = 450,000. Undoing must
    // return just the failed 20,000, for 470,000. Restoring the state from before both saves would
    // give 480,000 instead.
    await seeBalanceInForm(page, "Dompet Tunai", 470_000);
    await posts.stop();
    await page.unroute("**/v1/books/**", noRefetch);
  },
);
