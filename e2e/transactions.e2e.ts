/*
 * Three browser journeys drive the transactions tab and compare what it shows with the requests it
 * sends and with what the server holds. Each begins with setUp, which signs a person up through
 * context.request and creates a book, two wallets and the given seeds; the page then opens signed
 * in because both share one cookie jar. Listeners on page requests collect into plain arrays that
 * untilTrue polls, so they must be attached before the action they measure. Calls through
 * context.request raise no page events, which keeps seeding, serverList and the simulated other
 * device out of those counts.
 */
import assert from "node:assert/strict";

import { addDays, formatDateId, formatLocalDate, toLocalDate } from "@tarnovelu/core";
import type { APIRequestContext, Locator, Page, Request } from "playwright-core";

import { createBookByApi, newPerson, signUpByApi, testId } from "./harness/accounts";
import { press, see, seeTabs, textOf } from "./harness/app";
import { journey } from "./harness/journey";
import { BOOK_ZONE, seedBook, type TransactionSeed } from "./harness/seed";

// Browsing, searching, filtering, editing and deleting recorded transactions, against the real
// server. Books live in Asia/Jakarta; every book is seeded through the API.

const HOLD_MS = 700;

/**
 * The wallets map is keyed by the names used in the seeds, so a test can look up the id of "Dompet
 * Tunai".
 */
interface Seeded {
  bookId: string;
  wallets: Record<string, string>;
  categories: Record<string, string>;
}

/**
 * The date is taken in the book's zone, not the machine's, since the day headers and filters under
 * test follow the book.
 */
const today = () => toLocalDate(new Date(), BOOK_ZONE);

/**
 * The failure message is built on every call, so a successful body is read twice; Playwright's
 * APIResponse allows that.
 */
async function ok(what: string, res: Awaited<ReturnType<APIRequestContext["post"]>>) {
  assert.ok(res.ok(), `${what} answered ${res.status()}: ${await res.text()}`);
  return (await res.json()) as { data: unknown };
}

async function setUp(
  request: APIRequestContext,
  baseUrl: string,
  tag: string,
  seeds: TransactionSeed[],
): Promise<Seeded> {
  // Signing up comes first: the calls after it rely on the session this leaves in the request
  // context.
  await signUpByApi(request, baseUrl, newPerson(tag));
  const bookId = await createBookByApi(request, baseUrl, "Buku Rumah");
  // These names are what the seeds refer to in wallet and toWallet, so renaming one means changing
  // the seeds and the row and chip labels too.
  const wallets = [
    { name: "Dompet Tunai", type: "cash", openingBalance: 50_000_000 },
    { name: "Rekening BCA", type: "bank", openingBalance: 50_000_000 },
  ];
  return { bookId, ...(await seedBook(request, baseUrl, bookId, wallets, seeds)) };
}

/** About 120 transactions over three months; today holds two expenses and an income. */
function threeMonths(): TransactionSeed[] {
  // Today's entries are fixed because the header check depends on them: 15,000 + 10,000 gives the
  // expected spending of 25,000, and the income must stay out of it. The 08:05 expense is the
  // latest, which puts it first in a newest-first list.
  const seeds: TransactionSeed[] = [
    {
      type: "expense",
      daysAgo: 0,
      at: "08:05",
      amount: 15_000,
      wallet: "Dompet Tunai",
      category: "Makan & Minum",
      note: "bakso",
    },
    {
      type: "expense",
      daysAgo: 0,
      at: "07:10",
      amount: 10_000,
      wallet: "Dompet Tunai",
      category: "Transportasi",
    },
    {
      type: "income",
      daysAgo: 0,
      at: "06:00",
      amount: 100_000,
      wallet: "Rekening BCA",
      category: "Gaji",
    },
  ];
  for (let i = 0; i < 117; i += 1) {
    // Spreads 117 entries evenly over days 1 to 89: i = 0 gives 1, and i = 116 gives 1 +
    // floor(88.24) = 89. None falls on today, so today's total stays as fixed above, and day 89 is
    // the one the scrolling test looks for.
    const daysAgo = 1 + Math.floor((i * 89) / 117);
    // The income test runs first, so an index divisible by both, such as 63, is an income and not
    // a transfer.
    const kind = i % 9 === 0 ? "income" : i % 7 === 0 ? "transfer" : "expense";
    seeds.push({
      type: kind,
      daysAgo,
      at: `${String(8 + (i % 12)).padStart(2, "0")}:${String((i * 7) % 60).padStart(2, "0")}`,
      amount: 1_000 * (5 + (i % 40)),
      wallet: i % 3 === 0 ? "Rekening BCA" : "Dompet Tunai",
      ...(kind === "transfer"
        ? { toWallet: i % 3 === 0 ? "Dompet Tunai" : "Rekening BCA" }
        : { category: kind === "income" ? "Gaji" : "Makan & Minum" }),
      ...(i % 10 === 0 ? { note: `catatan ${i}` } : {}),
    });
  }
  return seeds;
}

/** The list requests the page sends, with their query parameters. */
function watchLists(page: Page) {
  const lists: { at: number; params: URLSearchParams }[] = [];
  // Parameters are kept with the moment the request was seen, so tests can check both what was
  // asked and how long after a key press.
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === "GET" && /\/v1\/books\/[^/]+\/transactions$/.test(url.pathname)) {
      // The page size tells the tab's own list requests from other reads of the same path.
      if (url.searchParams.get("limit") === "50")
        lists.push({ at: Date.now(), params: url.searchParams });
    }
  });
  return lists;
}

async function untilTrue(
  check: () => Promise<boolean> | boolean,
  what = "the condition",
): Promise<void> {
  // The check runs before the first wait, so a condition that already holds returns at once.
  // Otherwise it gets 150 tries 100 ms apart, about 15 seconds plus the time the checks themselves
  // take, before the error names what was awaited.
  for (let i = 0; i < 150; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not come true in time`);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A visible row of the list whose accessible name starts with this title. */
function row(page: Page, title: string): Locator {
  // The title is escaped because it goes into a pattern, and the comma and space after it force a
  // whole-title match: "Gaji" cannot match a longer word that starts the same way. With several
  // matches the first visible one in page order is taken.
  return page
    .getByRole("button", { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}, `) })
    .filter({ visible: true })
    .first();
}

/** A long press as a mouse holds it. */
async function longPress(target: Locator): Promise<void> {
  // Scrolling must come before measuring: the box is relative to the viewport and the raw mouse
  // moves to those coordinates without scrolling by itself.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  // Releasing earlier could turn the gesture into an ordinary tap, which opens the detail instead
  // of the actions.
  await pause(HOLD_MS);
  await target.page().mouse.up();
}

async function openTab(page: Page): Promise<void> {
  // This is a full page load, so it needs a signed-in person with a book, and watchers set up
  // before it also see the first list request.
  await page.goto("/");
  await seeTabs(page);
  await page.getByRole("tab", { name: "Transaksi" }).click();
  await page.getByRole("heading", { name: "Transaksi" }).waitFor();
}

/** The dialog's own button: the backdrop behind its card carries a name of its own too. */
async function pressInDialog(page: Page, name: string): Promise<void> {
  await page.getByRole("alert").getByRole("button", { name, exact: true }).click();
}

journey(
  "browsing a three-month book: day headers, times, pages, search, filters and a range",
  async ({ page, context, baseUrl }) => {
    await setUp(context.request, baseUrl, "browse", threeMonths());
    // Attached before the tab opens so the first page and each later one are recorded.
    const lists = watchLists(page);
    await openTab(page);

    // Today's header carries its spending; rows carry their times.
    await see(page, `Hari ini · ${formatLocalDate(today(), "EEE, d MMM")}`);
    await page.getByLabel("Pengeluaran Rp25.000", { exact: true }).first().waitFor();
    await see(page, `Kemarin · ${formatLocalDate(addDays(today(), -1), "EEE, d MMM")}`);
    const bakso = row(page, "Makan & Minum");
    await bakso.waitFor();
    // The seed's "08:05" is shown with a dot, as Indonesian times are written.
    assert.match((await bakso.textContent()) ?? "", /08\.05/);

    // Scrolling loads the next pages until the oldest day shows.
    const list = page.getByRole("button", { name: /^Makan & Minum, / }).first();
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y);
    await untilTrue(async () => {
      await page.mouse.wheel(0, 4000);
      // The 120 seeded entries at 50 a page need three pages, hence at least two requests that
      // carry a cursor.
      return lists.filter((entry) => entry.params.has("cursor")).length >= 2;
    }, "two further pages");
    // Having requested the pages does not mean their rows are drawn, so scrolling goes on until
    // the last day is visible.
    await untilTrue(async () => {
      await page.mouse.wheel(0, 4000);
      return textOf(page, formatDateId(addDays(today(), -89))).isVisible();
    }, "the oldest day");

    // A word typed key by key sends one search, about 300 ms after the last key.
    await press(page, "Cari");
    const field = page.getByLabel("Cari di catatan", { exact: true });
    await field.waitFor();
    // Counted after the field has opened, so the slice below holds just what typing caused.
    const before = lists.length;
    // Keys 120 ms apart stay inside the 300 ms delay, so no partial word such as "bak" should be
    // sent.
    await field.pressSequentially("baks", { delay: 120 });
    // Taken before the key goes down, so the measured gap also includes the press itself. The
    // limit of 250 leaves some slack under 300 for timer and event jitter.
    const lastKey = Date.now();
    await field.press("o");
    await untilTrue(() => lists.length > before, "the search request");
    // The wait above ends at the first request; this pause gives a second, unwanted one time to
    // appear before the list is compared.
    await pause(800);
    const searches = lists.slice(before);
    assert.deepEqual(
      searches.map((entry) => entry.params.get("q")),
      ["bakso"],
    );
    assert.ok(
      searches[0]!.at - lastKey >= 250,
      `sent ${searches[0]!.at - lastKey} ms after the key`,
    );
    await row(page, "Makan & Minum").waitFor();

    // A pasted 150-character text stops at 100, and the list still loads.
    await field.fill("");
    // insertText delivers the whole text at once to the focused element, like a paste, so focus
    // has to be on the field first.
    await field.focus();
    await page.keyboard.insertText("x".repeat(150));
    assert.equal((await field.inputValue()).length, 100);
    // Looks through all recorded requests, since clearing the field may cause one of its own
    // around the same time.
    await untilTrue(
      () => lists.some((entry) => entry.params.get("q")?.length === 100),
      "the long search",
    );
    await see(page, "Tidak ada yang cocok");
    await press(page, "Tutup pencarian");

    // Period, type and wallet show their chips and combine in one request.
    await press(page, "Filter");
    await see(page, "Filter transaksi");
    await press(page, "Periode ini");
    await press(page, "Pemasukan");
    await press(page, "Rekening BCA");
    // Counted before applying, so the wait further down cannot be satisfied by an older request.
    const applied = lists.length;
    await press(page, "Terapkan");
    await page.getByRole("button", { name: "Filter (aktif)" }).waitFor();
    const monthLabel = formatLocalDate(today(), "MMMM yyyy");
    for (const chip of [monthLabel, "Rekening BCA", "Pemasukan"]) {
      await page
        .getByRole("button", { name: chip, exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
    }
    await untilTrue(() => lists.length > applied, "the filtered request");
    // The newest request must carry all the filters together; type, wallet and period are read
    // from the same one.
    const filtered = lists.at(-1)!.params;
    assert.equal(filtered.get("type"), "income");
    assert.ok(filtered.get("walletId"));
    // Compares year and month alone: the first eight characters of "2026-03-01" are "2026-03-".
    assert.equal(filtered.get("from")?.slice(0, 8), today().slice(0, 8));
    await row(page, "Gaji").waitFor();

    // A range picked on the calendar replaces the period.
    await press(page, "Filter (aktif)");
    await press(page, "Pilih");
    // One day before the first of this month always lies in the previous month: from "2026-03-01"
    // it is "2026-02-28", cut to "2026-02-". Days 10 and 20 exist in every month and are in the
    // past by then.
    const lastMonth = addDays(`${today().slice(0, 8)}01`, -1).slice(0, 8);
    await press(page, "Bulan sebelumnya");
    await press(page, `${lastMonth}10`);
    await press(page, `${lastMonth}20`);
    await press(page, "Terapkan");
    const rangeLabel = `${formatDateId(`${lastMonth}10`)} – ${formatDateId(`${lastMonth}20`)}`;
    await page.getByRole("button", { name: rangeLabel, exact: true }).waitFor();
    // The chip can appear before its request is recorded, so the last entry is polled instead of
    // read once.
    await untilTrue(
      () =>
        lists.at(-1)!.params.get("from") === `${lastMonth}10` &&
        lists.at(-1)!.params.get("to") === `${lastMonth}20`,
      "the range request",
    );

    // Removing the chips lists everything again; a tap opens the detail with its source.
    await press(page, rangeLabel);
    await press(page, "Pemasukan");
    await press(page, "Rekening BCA");
    // The exact match matters: "Filter (aktif)" also contains the word, and the plain name returns
    // once no filter is left.
    await page.getByRole("button", { name: "Filter", exact: true }).waitFor();
    // The full name singles out the noted expense of today among the many rows of the same
    // category.
    await page
      .getByRole("button", { name: "Makan & Minum, bakso · Dompet Tunai", exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await see(page, "Detail transaksi");
    await see(page, "Dicatat manual");
    await see(page, "bakso");
  },
);

/** The server's copy of one transaction. */
async function serverTransaction(
  request: APIRequestContext,
  baseUrl: string,
  book: Seeded,
  id: string,
) {
  const res = await request.get(`${baseUrl}/v1/books/${book.bookId}/transactions/${id}`);
  // A failed read gives a null body instead of throwing here, so a caller that reads fields needs
  // the transaction to exist.
  return {
    status: res.status(),
    body: res.ok() ? ((await res.json()) as { data: Record<string, unknown> }).data : null,
  };
}

/** The book's transactions as the server lists them, opening balances left out. */
async function serverList(request: APIRequestContext, baseUrl: string, book: Seeded) {
  // Reads a single page, so counts based on it hold for books with no more than 100 entries,
  // opening balances included.
  const res = await request.get(`${baseUrl}/v1/books/${book.bookId}/transactions?limit=100`);
  const body = (await res.json()) as {
    data: {
      id: string;
      type: string;
      amount: number;
      localDate: string;
      note: string | null;
      version: number;
    }[];
  };
  return body.data.filter((transaction) => transaction.type !== "opening_balance");
}

/** Empties the keypad's amount and types another. */
async function retype(page: Page, digits: string): Promise<void> {
  const backspace = page.getByRole("button", { name: "Hapus digit terakhir", exact: true });
  // Eight presses clear any amount of up to eight digits; the five-digit amounts used here leave
  // the rest to land on an already empty keypad.
  for (let i = 0; i < 8; i += 1) await backspace.click();
  for (const digit of digits) await press(page, digit);
}

journey(
  "editing from the detail: one PUT whatever is pressed during the re-fetch, and a version conflict reloads",
  async ({ page, context, baseUrl }) => {
    const book = await setUp(context.request, baseUrl, "edit", [
      {
        type: "expense",
        daysAgo: 2,
        at: "12:30",
        amount: 20_000,
        wallet: "Dompet Tunai",
        category: "Makan & Minum",
        note: "soto",
      },
    ]);
    // The book was seeded with one expense, so the first entry left after dropping opening
    // balances is that one.
    const [stored] = await serverList(context.request, baseUrl, book);
    const puts: Request[] = [];
    page.on("request", (request) => {
      if (request.method() === "PUT" && /\/transactions\//.test(request.url())) puts.push(request);
    });
    await openTab(page);
    await row(page, "Makan & Minum").click();
    await see(page, "Detail transaksi");
    await press(page, "Ubah");
    await see(page, "Ubah transaksi");
    await page.getByLabel("Nominal Rp20.000").waitFor();
    await retype(page, "35000");
    await page.getByLabel("Nominal Rp35.000").waitFor();
    // The button's name ends with the recorded time, 12.30, which finds it without knowing the
    // date before it.
    await page.getByRole("button", { name: / · 12\.30$/ }).click();
    await see(page, "Tanggal & jam");
    // Moves the expense from two days ago to yesterday, which the server's localDate must confirm
    // after the save.
    await press(page, "Kemarin");
    await press(page, "Pakai");

    // Hold the re-fetch that the save waits for, and press "Simpan" again meanwhile.
    const held: { continue: () => Promise<void> }[] = [];
    const hold = async (route: import("playwright-core").Route, request: Request) => {
      // Everything passes until the page has sent its PUT; after that each matching GET is held.
      // The PUT itself goes through because of its method.
      if (request.method() !== "GET" || puts.length === 0) return route.fallback();
      // A route that is neither continued nor answered keeps the page waiting, which holds open
      // the window for the extra presses.
      held.push(route);
    };
    await page.route("**/v1/books/*/transactions/*", hold);
    await press(page, "Simpan");
    // Pressing before the re-fetch is really held would not test the waiting state.
    await untilTrue(() => held.length > 0, "the re-fetch");
    // A press may fail because the button is disabled or gone, which is acceptable, so the error
    // is dropped after at most 2 seconds. What counts is the number of PUTs.
    for (let i = 0; i < 3; i += 1) {
      await page
        .getByRole("button", { name: "Simpan", exact: true })
        .filter({ visible: true })
        .first()
        .click({ timeout: 2_000 })
        .catch(() => undefined);
    }
    // The handler goes first so that new fetches are no longer caught while the held ones are
    // released.
    await page.unroute("**/v1/books/*/transactions/*", hold);
    // A held fetch that the cache cancelled meanwhile is already done with.
    for (const route of held) await route.continue().catch(() => undefined);
    await see(page, "Perubahan disimpan");
    await see(page, "Detail transaksi");
    await see(page, "−Rp35.000");
    // Checked after the success message and the detail have shown, when a repeated save would have
    // had its chance to go out.
    assert.equal(puts.length, 1);
    const saved = (await serverTransaction(context.request, baseUrl, book, stored!.id)).body!;
    assert.equal(saved.amount, 35_000);
    assert.equal(saved.localDate, addDays(today(), -1));

    // Another device changes it; a save from the older copy meets the conflict and reloads.
    await press(page, "Ubah");
    // The form must have loaded before the other device writes, or it would start from the newer
    // version and no conflict would arise.
    await page.getByLabel("Nominal Rp35.000").waitFor();
    // Sending the current version lets this write succeed and leaves the open form with an
    // outdated one.
    await ok(
      "the other device's change",
      await context.request.put(`${baseUrl}/v1/books/${book.bookId}/transactions/${stored!.id}`, {
        data: {
          type: "expense",
          occurredAt: saved.occurredAt,
          walletId: saved.walletId,
          amount: 40_000,
          categoryId: saved.categoryId,
          version: saved.version,
        },
      }),
    );
    await retype(page, "45000");
    await press(page, "Simpan");
    await see(page, "Transaksi ini baru saja diubah di perangkat lain. Kami muat versi terbaru.");
    await page.getByLabel("Nominal Rp40.000").waitFor();
    // The refused 45,000 must not have reached the server; the other device's 40,000 stands both
    // there and in the reloaded form.
    assert.equal(
      (await serverTransaction(context.request, baseUrl, book, stored!.id)).body!.amount,
      40_000,
    );
  },
);

journey(
  "long-press actions: delete with undo, the reconciled lock, a copy, and an adjustment's detail only",
  async ({ page, context, baseUrl }) => {
    // The two expenses differ in wallet and category: the reconciliation touches the cash one
    // alone, and each row can be found by its own title.
    const book = await setUp(context.request, baseUrl, "actions", [
      {
        type: "expense",
        daysAgo: 3,
        at: "09:00",
        amount: 12_000,
        wallet: "Dompet Tunai",
        category: "Makan & Minum",
        note: "lama",
      },
      {
        type: "expense",
        daysAgo: 1,
        at: "10:00",
        amount: 8_000,
        wallet: "Rekening BCA",
        category: "Transportasi",
        note: "ojek",
      },
    ]);
    const deletes: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "DELETE") deletes.push(request.url());
    });
    // A reconciliation of the cash wallet, explained by an adjustment, locks the older expense.
    const wallets = (await ok(
      "the wallets",
      await context.request.get(`${baseUrl}/v1/books/${book.bookId}/wallets`),
    )) as { data: { id: string; balance: number }[] };
    const cash = wallets.data.find((wallet) => wallet.id === book.wallets["Dompet Tunai"])!;
    // The counted balance is set 3,000 below the recorded one and a single adjustment covers the
    // gap: a balance of 49,988,000 would be counted as 49,985,000.
    await ok(
      "a reconciliation",
      await context.request.post(
        `${baseUrl}/v1/books/${book.bookId}/wallets/${cash.id}/reconciliations`,
        {
          data: {
            id: testId(),
            actualBalance: cash.balance - 3_000,
            resolutions: [{ kind: "adjustment", amount: 3_000 }],
          },
        },
      ),
    );
    // Taken after the reconciliation, so whatever entry it adds is already part of the baseline
    // for the delete and the restore.
    const recorded = (await serverList(context.request, baseUrl, book)).length;
    await openTab(page);

    // An unreconciled one is deleted at once; "Batalkan" brings it back.
    await longPress(row(page, "Transportasi"));
    await see(page, "Lihat detail");
    await press(page, "Hapus");
    await see(page, "Transaksi dihapus");
    // The server is polled as well as the screen, because the message alone does not prove that
    // the entry is gone.
    await untilTrue(
      async () => (await serverList(context.request, baseUrl, book)).length === recorded - 1,
      "the delete",
    );
    // isVisible answers at once without waiting, so this relies on the delete having been
    // confirmed above.
    assert.equal(await row(page, "Transportasi").isVisible(), false);
    await press(page, "Batalkan");
    await untilTrue(
      async () => (await serverList(context.request, baseUrl, book)).length === recorded,
      "the restore",
    );
    await row(page, "Transportasi").waitFor();

    // The cash wallet's reconciliation locked the older expense; deleting it asks first.
    await longPress(row(page, "Makan & Minum"));
    await press(page, "Hapus");
    await see(page, "Transaksi sudah dicocokkan");
    await pressInDialog(page, "Batal");
    // Absence cannot be awaited, so a DELETE sent in spite of "Batal" gets half a second to show
    // up.
    await pause(500);
    // The first recorded DELETE belongs to the "Transportasi" row; nothing may follow it until the
    // dialog is confirmed.
    assert.deepEqual(deletes.slice(1), []);
    await longPress(row(page, "Makan & Minum"));
    await press(page, "Hapus");
    await pressInDialog(page, "Tetap hapus");
    await see(page, "Transaksi dihapus");
    await untilTrue(() => deletes.length === 2, "the acknowledged delete");
    // The confirmed delete tells the server that the person accepted removing a reconciled entry.
    assert.equal(new URL(deletes[1]!).searchParams.get("acknowledgeReconciled"), "true");

    // "Duplikat" opens a prefilled form.
    await longPress(row(page, "Transportasi"));
    await press(page, "Duplikat");
    await see(page, "Catat transaksi");
    await page.getByLabel("Nominal Rp8.000").waitFor();
    // Closed without saving, so the copy is never recorded and the list keeps one "Transportasi"
    // row.
    await press(page, "Tutup");

    // The reconciliation's adjustment offers only its detail.
    await longPress(row(page, "Penyesuaian saldo"));
    await see(page, "Lihat detail");
    // count does not wait, so "Lihat detail" is awaited first to be sure the actions are open;
    // otherwise zero would prove nothing.
    for (const other of ["Ubah", "Duplikat", "Hapus"]) {
      assert.equal(
        await page
          .getByRole("button", { name: other, exact: true })
          .filter({ visible: true })
          .count(),
        0,
      );
    }
    await press(page, "Lihat detail");
    await see(page, "Detail transaksi");
    await see(page, "Dari Cocokkan Saldo");
  },
);
