/*
 * Checks the CSV download from its raw bytes up to its parsed records. The setup seeds two books
 * of one owner, with entries placed at the edges of March in Jakarta time and texts that need
 * quoting, and keeps their ids in `ids` for the expected rows. The tests share this data and the
 * owner's active-book setting, so each test that depends on the active book sets it first.
 * `parseCsv` reads the text back, which leaves the choice of which cells to quote open.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { call, createTestServer, signUp, type SignedIn, type TestServer } from "../testing/harness";
import { setTransactionDeleted } from "../storage/ledger";
import { addWallet, bookEntry, seedBook, type BookFixture } from "../robustness/fixture";

let server: TestServer;
let owner: SignedIn;
let home: BookFixture;
let shop: BookFixture;
const ids: Record<string, string> = {};

/** An instant at a wall-clock time in Jakarta (UTC+7). */
const wib = (local: string) => new Date(`${local}+07:00`).toISOString();

/** Reads RFC 4180 text back into records, so the test checks the format rather than bytes. */
function parseCsv(text: string): string[][] {
  // Finished records, the record being read, the cell being read, and whether the position is
  // inside quotes. Commas and line breaks end a cell only outside quotes; inside, they are part of
  // its text.
  const records: string[][] = [];
  let record: string[] = [];
  let cell = "";
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (quoted) {
      // Two quotes in a row inside a quoted cell stand for one literal quote, and the second is
      // skipped so it does not close the cell: `"a ""b"""` reads as `a "b"`.
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ",") {
      record.push(cell);
      cell = "";
    } else if (ch === "\r" && text[i + 1] === "\n") {
      // A CRLF outside quotes ends both the cell and the record; the extra step passes over the
      // line feed.
      record.push(cell);
      records.push(record);
      record = [];
      cell = "";
      i += 1;
    } else cell += ch;
  }
  // Each CRLF empties the cell and the record, so text left here means the last line was not
  // terminated.
  assert.equal(cell + record.join(""), "", "the file ends with CRLF");
  return records;
}

/** The export's raw answer: the status, the headers and the text with its byte-order mark kept. */
async function download(url: string, headers: Record<string, string>) {
  const response = await server.app.request(url, { headers });
  // Reads bytes because `Response.text()` would drop the byte-order mark that the test looks for.
  const bytes = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    headers: response.headers,
    bytes,
    text: new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes),
  };
}

before(async () => {
  server = await createTestServer();
  owner = await signUp(server);
  home = await seedBook(server, owner, { name: "Rumah" });
  const cash = await addWallet(server, home, { name: "+62 Dompet", type: "cash" });
  const bank = await addWallet(server, home, { name: "BCA, Utama", type: "bank" });
  const eat = home.category("Jajan & Kopi").id;
  // Booked before the entry of 1 March, so the expected rows also show that the export orders by
  // date and not by entry. Its two splits, 30,000 and 60,000, become two rows with the same id and
  // note.
  ids.split = await bookEntry(
    server,
    home,
    wib("2026-03-10T12:00:00"),
    {
      type: "expense",
      walletId: cash,
      amount: 90_000,
      splits: [
        { categoryId: eat, amount: 30_000, note: "kopi" },
        { categoryId: home.category("Bensin").id, amount: 60_000 },
      ],
    },
    { note: 'Belanja "besar"\nhari Minggu' },
  );
  // 00:10 on 1 March in Jakarta is 17:10 UTC on 28 February, so a range taken in UTC would lose
  // this entry. Its note begins with an equals sign and holds quotes and a comma.
  ids.first = await bookEntry(
    server,
    home,
    wib("2026-03-01T00:10:00"),
    { type: "expense", walletId: cash, amount: 15_000, categoryId: eat },
    { note: '=HYPERLINK("http://x","klik")' },
  );
  // The last minute of the range in Jakarta, which must still be included. The fee goes into a
  // column of its own instead of a second row.
  ids.transfer = await bookEntry(server, home, wib("2026-03-31T23:59:00"), {
    type: "transfer",
    walletId: bank,
    toWalletId: cash,
    amount: 100_000,
    fee: 2_500,
    feeCategoryId: home.system("transfer_fee").id,
  });
  // Outside the range in Jakarta, though inside it in UTC.
  await bookEntry(server, home, wib("2026-04-01T00:30:00"), {
    type: "expense",
    walletId: cash,
    amount: 1,
    categoryId: eat,
  });
  // Lies well inside March, so its absence from the export can only be due to the deletion that
  // follows.
  const deleted = await bookEntry(server, home, wib("2026-03-05T08:00:00"), {
    type: "expense",
    walletId: cash,
    amount: 2,
    categoryId: eat,
  });
  await server.deps.db.transaction().execute(async (trx) => {
    const row = await trx
      .selectFrom("transactions")
      .selectAll()
      .where("id", "=", deleted)
      .executeTakeFirstOrThrow();
    // Marks the row as deleted through the storage function, which is handed the full row and the
    // acting user inside one database transaction.
    await setTransactionDeleted(trx, row, true, owner.userId, new Date());
  });
  // A second book, made later, becomes the active one.
  shop = await seedBook(server, owner, { name: "Warung" });
  const till = await addWallet(server, shop, { name: "Laci", type: "cash" });
  ids.shop = await bookEntry(server, shop, wib("2026-03-02T09:00:00"), {
    type: "income",
    walletId: till,
    amount: 50_000,
    categoryId: shop.category("Usaha & Jualan").id,
  });
});
after(() => server.dispose());

const URL_MARCH = "/export/transactions.csv?from=2026-03-01&to=2026-03-31";

describe(`CSV export (${process.env.TEST_DATABASE_URL ? "postgres" : "sqlite"})`, () => {
  it("answers the active book's posted transactions of the range as a UTF-8 CSV attachment", async () => {
    // The shop was active after the setup, so the home book has to be chosen before its rows can
    // be expected.
    const active = await call(server, "PATCH", "/v1/me/settings", {
      headers: owner.headers,
      json: { activeBookId: home.bookId },
    });
    assert.equal(active.status, 200);
    const res = await download(URL_MARCH, { ...owner.headers, accept: "text/csv" });
    assert.equal(res.status, 200);
    assert.deepEqual([...res.bytes.slice(0, 3)], [0xef, 0xbb, 0xbf]);
    assert.match(res.headers.get("content-type") ?? "", /^text\/csv; charset=utf-8$/i);
    assert.equal(
      res.headers.get("content-disposition"),
      'attachment; filename="tarno-velu-2026-03-01-2026-03-31.csv"',
    );
    const { text } = res;
    assert.ok(text.startsWith("\uFEFFTanggal,"), "byte-order mark, then the header");
    // Cuts off the byte-order mark, which would otherwise become part of the first header cell.
    const [header, ...rows] = parseCsv(text.slice(1));
    assert.equal(header?.length, 12);
    // Spelling out the twelve columns fixes their order. Texts beginning with `+` or `=` carry a
    // leading apostrophe, so a spreadsheet shows them as text instead of evaluating them. A child
    // category fills two columns, parent first, and the transfer leaves both empty.
    assert.deepEqual(
      rows.map((row) => [
        row[0],
        row[1],
        row[2],
        row[3],
        row[4],
        row[5],
        row[6],
        row[7],
        row[8],
        row[9],
        row[10],
        row[11],
      ]),
      [
        [
          "2026-03-01",
          "00:10",
          "Pengeluaran",
          "'+62 Dompet",
          "",
          "Makan & Minum",
          "Jajan & Kopi",
          "15000",
          "0",
          '\'=HYPERLINK("http://x","klik")',
          "",
          ids.first,
        ],
        [
          "2026-03-10",
          "12:00",
          "Pengeluaran",
          "'+62 Dompet",
          "",
          "Makan & Minum",
          "Jajan & Kopi",
          "30000",
          "0",
          'Belanja "besar"\nhari Minggu',
          "kopi",
          ids.split,
        ],
        [
          "2026-03-10",
          "12:00",
          "Pengeluaran",
          "'+62 Dompet",
          "",
          "Transportasi",
          "Bensin",
          "60000",
          "0",
          'Belanja "besar"\nhari Minggu',
          "",
          ids.split,
        ],
        [
          "2026-03-31",
          "23:59",
          "Transfer",
          "BCA, Utama",
          "'+62 Dompet",
          "",
          "",
          "100000",
          "2500",
          "",
          "",
          ids.transfer,
        ],
      ],
    );
  });

  it("follows the active book, and falls back to the first book when none is set", async () => {
    // The first row's id tells the books apart: the shop has one entry in March, while the home
    // book, made first, starts with the entry of 1 March.
    const cases: [string | null, string][] = [
      [shop.bookId, ids.shop!],
      [null, ids.first!],
    ];
    for (const [activeBookId, expected] of cases) {
      await call(server, "PATCH", "/v1/me/settings", {
        headers: owner.headers,
        json: { activeBookId },
      });
      const res = await download(URL_MARCH, owner.headers);
      assert.equal(res.status, 200);
      const rows = parseCsv(res.text.slice(1)).slice(1);
      assert.equal(rows[0]?.[11], expected, String(activeBookId));
    }
  });

  it("gives a user without a book the header alone", async () => {
    const lonely = await signUp(server);
    const res = await download(URL_MARCH, lonely.headers);
    assert.equal(res.status, 200);
    // Having no book is not an error: the answer is still 200 and the one record is the header.
    assert.deepEqual(parseCsv(res.text.slice(1)).length, 1);
  });

  it("refuses a missing session and a bad range with the JSON error body", async () => {
    // The ranges are, in order, reversed, without an end, starting on a day that does not exist,
    // and ending in an encoded line break with further text. The last matters because both dates
    // become part of the file name in a response header.
    const cases: [string, Record<string, string>, number, string][] = [
      [URL_MARCH, {}, 401, "UNAUTHENTICATED"],
      [
        "/export/transactions.csv?from=2026-03-02&to=2026-03-01",
        owner.headers,
        422,
        "VALIDATION_ERROR",
      ],
      ["/export/transactions.csv?from=2026-03-01", owner.headers, 422, "VALIDATION_ERROR"],
      [
        "/export/transactions.csv?from=2026-02-30&to=2026-03-01",
        owner.headers,
        422,
        "VALIDATION_ERROR",
      ],
      [
        '/export/transactions.csv?from=2026-03-01&to=2026-03-01"%0d%0aX-Evil:%201',
        owner.headers,
        422,
        "VALIDATION_ERROR",
      ],
    ];
    for (const [url, headers, status, code] of cases) {
      const res = await call(server, "GET", url, { headers });
      assert.equal(res.status, status, url);
      assert.equal(res.body.error.code, code, url);
    }
  });
});
