/*
 * Runs the whole reconcile screen against a scripted server, from typing or counting the actual
 * balance, through explaining the difference, to the done screen. The scripted answers come from
 * `serve`, which hands out recorded balances and create results in turn and collects the posted
 * bodies in `sent`. Tests start with `serve`, then open the screen, then press through it with
 * `type`, `next` and `finish`. What they check is the text on screen and the bodies that were
 * sent, including what happens when the recorded balance changes in between.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { Book, CreateReconciliationInput, Wallet } from "@tarnovelu/core";
import { router } from "expo-router";

import {
  BOOK,
  fixtureId,
  makeCategory,
  makeTransaction,
  makeWallet,
} from "../../data/rules/testFixtures";
import { ApiError } from "../../shell";
import { api } from "../../shell/api";
import { ReconcileScreen } from "./ReconcileScreen";
import { answerApi, makeReconciliation, renderScreen } from "./testing";

// Jest hoists this call above the imports, so the screen and the tests share these mock functions
// and no request leaves the process.
jest.mock("../../shell/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
jest.mock("expo-router", () => ({
  router: {
    push: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    replace: jest.fn(),
    dismissTo: jest.fn(),
  },
}));
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read when the
 * hook runs, not when the factory does, so beforeEach can set the book afterwards.
 */
const mockBook: { current: Partial<Book> | undefined } = { current: undefined };
// Keeps the real shell, ApiError included, and replaces just the hook that gives the active book.
jest.mock("../../shell", () => ({
  ...jest.requireActual("../../shell"),
  useActiveBook: () => mockBook.current,
}));

const CASH = makeWallet({ id: fixtureId(1), name: "Tunai", balance: 500_000 });
const BCA = makeWallet({ id: fixtureId(2), name: "BCA", type: "bank", balance: 100_000 });
const MANDIRI = makeWallet({ id: fixtureId(3), name: "Mandiri", type: "bank" });
/**
 * A liability carries its debt as a negative balance: a bill of 2,000,000 is -2,000,000.
 */
const CARD = makeWallet({
  id: fixtureId(4),
  name: "Kartu",
  type: "credit_card",
  class: "liability",
  balance: -2_000_000,
});
const UNCATEGORISED = makeCategory({
  id: fixtureId(10),
  name: "Lain-lain",
  systemKey: "uncategorized_expense",
});
// Mandiri is used more in the recent transactions, so it is the first suggestion.
const RECENT = [1, 2].map((n) => makeTransaction({ id: fixtureId(100 + n), walletId: MANDIRI.id }));

interface Server {
  /**
   * Recorded balances handed out in turn, one per balance request; the last one repeats.
   */
  recorded: number[];
  /** Answers to the creates in turn; the last one repeats. */
  creates: Array<(body: CreateReconciliationInput) => unknown>;
}

/**
 * Bodies of the creates in the order they were posted. Its length also picks the next answer, so
 * it must be empty when a test starts.
 */
const sent: CreateReconciliationInput[] = [];

function serve(server: Server, wallets: Wallet[] = [CASH, BCA, MANDIRI, CARD]) {
  // Counts the balance requests of this `serve` call. With recorded [500_000, 550_000] the first
  // request gets 500,000 and later ones 550,000.
  let balances = 0;
  answerApi([
    [
      "get",
      "/balance",
      () => ({
        data: { balance: server.recorded[Math.min(balances++, server.recorded.length - 1)] },
      }),
    ],
    ["get", "/wallets", { data: wallets }],
    ["get", "/categories", { data: [UNCATEGORISED] }],
    ["get", "/transactions", { data: RECENT, nextCursor: null }],
    [
      "post",
      "/reconciliations",
      (body: unknown) => {
        // Pushed before the answer is chosen, so the first create sees a length of 1 and gets
        // creates[0]. With two answers, a third create would get creates[1] again.
        sent.push(body as CreateReconciliationInput);
        const answer = server.creates[Math.min(sent.length - 1, server.creates.length - 1)]!;
        return answer(body as CreateReconciliationInput);
      },
    ],
  ]);
}

/** The server's stored answer for a body against a recorded balance. */
const accepted =
  (recorded: number, walletBalance: number, extra: object = {}) =>
  (body: CreateReconciliationInput) => ({
    data: makeReconciliation({
      id: body.id,
      recordedBalance: recorded,
      actualBalance: body.actualBalance,
      difference: body.actualBalance - recorded,
      status: body.actualBalance === recorded ? "matched" : "resolved",
      resolutions: body.resolutions.map((resolution, n) => ({
        transactionId: fixtureId(200 + n),
        kind: resolution.kind,
        amount: resolution.amount,
        counterpartWalletId:
          "counterpartWalletId" in resolution ? resolution.counterpartWalletId : null,
        categoryId: "categoryId" in resolution ? (resolution.categoryId ?? null) : null,
        note: null,
      })),
    }),
    meta: { walletBalance, warnings: [], walletBalances: [], ...extra },
  });

/**
 * Refuses a create because the recorded balance is another one by now, and passes the new balance
 * in the error's details, from which the screen can work out the new difference.
 */
const moved = (recordedBalance: unknown) => () =>
  Promise.reject(new ApiError(422, "RECONCILE_MISMATCH", "Saldo berubah", { recordedBalance }));

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Presses one keypad key per digit, so the digits are added to whatever amount is already there.
 */
const type = (digits: string) => [...digits].forEach((key) => press(key));
/**
 * The press starts requests. The async act lets their promises settle and the screen render again
 * before the test goes on.
 */
async function next() {
  await act(async () => press("Lanjut"));
}
async function finish() {
  await act(async () => press("Selesai"));
}
const isDisabled = (name: string) => {
  const button = screen.getByRole("button", { name });
  return Boolean(button.props.accessibilityState?.disabled);
};

// clearAllMocks forgets the recorded calls but keeps the implementations. The array is emptied in
// place because `serve` and the tests hold the same one.
beforeEach(() => {
  jest.clearAllMocks();
  sent.splice(0);
  mockBook.current = { id: BOOK, timezone: "Asia/Jakarta" };
});

async function open(wallet: Wallet = CASH) {
  renderScreen(<ReconcileScreen walletId={wallet.id} />);
  // The heading carries the wallet's name, so finding it means the wallets have loaded.
  await screen.findByText(`Cocokkan Saldo ${wallet.name}`);
  // The suggestion reads the recent transactions: wait until they are there.
  await waitFor(() =>
    expect(api.get).toHaveBeenCalledWith(
      expect.stringMatching(/transactions$/),
      expect.anything(),
      expect.anything(),
    ),
  );
}

describe("a matching balance", () => {
  test.each([
    ["counted note by note", true, { method: "denomination", denominations: { "100000": 5 } }],
    ["typed", false, { method: "manual" }],
  ])("%s goes straight to the done screen with no lines", async (_, counted, method) => {
    // The recorded balance equals the actual one, so the difference is 0, and the first "Lanjut"
    // posts without asking for explanations.
    serve({ recorded: [500_000], creates: [accepted(500_000, 500_000)] });
    await open();
    if (counted) {
      press("Hitung per lembar");
      for (let i = 0; i < 5; i += 1) press("Tambah Rp100.000");
      // Up and down again leaves the 50,000 note at 0. The body expected above names just the
      // 100,000 notes, so a zero entry must not be sent.
      press("Tambah Rp50.000");
      press("Kurangi Rp50.000");
      press("Pakai jumlah ini");
      expect(screen.getByText("Dihitung per lembar")).toBeTruthy();
    } else {
      type("500000");
    }
    await next();
    expect(await screen.findByText("Saldo sudah cocok ✓")).toBeTruthy();
    expect(screen.getByText("Catatan Tunai sama dengan yang sebenarnya: Rp500.000.")).toBeTruthy();
    expect(sent).toEqual([
      expect.objectContaining({ actualBalance: 500_000, resolutions: [], ...method }),
    ]);
    // objectContaining ignores extra keys, so the absence of the counts needs its own check.
    if (!counted) expect(sent[0]).not.toHaveProperty("denominations");
    press("Kembali ke dompet");
    expect(router.dismissTo).toHaveBeenCalledWith({
      pathname: "/wallets/[walletId]",
      params: { walletId: CASH.id },
    });
  });

  test("typing after counting sends the amount as typed; the counter keeps the counts last used", async () => {
    serve({ recorded: [5_000_000], creates: [accepted(5_000_000, 5_000_000)] });
    await open();
    press("Hitung per lembar");
    for (let i = 0; i < 5; i += 1) press("Tambah Rp100.000");
    press("Pakai jumlah ini");
    // Adds a digit to the counted 500,000, which makes 5,000,000, the recorded balance. The amount
    // no longer comes from the counts, so the label goes.
    type("0");
    expect(screen.queryByText("Dihitung per lembar")).toBeNull();
    press("Hitung per lembar");
    // The counter still holds five notes of 100,000, untouched by the typed digit.
    expect(screen.getByText("Total Rp500.000")).toBeTruthy();
    // The sheet's backdrop: the last "Tutup" (the header's close button comes first).
    fireEvent.press(screen.getAllByLabelText("Tutup", { includeHiddenElements: true }).at(-1)!);
    await next();
    // Sent as a manual amount: the five notes add up to 500,000, not to the 5,000,000 being
    // reported.
    expect(sent).toEqual([expect.objectContaining({ actualBalance: 5_000_000, method: "manual" })]);
    expect(sent[0]).not.toHaveProperty("denominations");
  });
});

describe("more cash than recorded", () => {
  test("suggests drawing it from the most used bank wallet and books it", async () => {
    // 650,000 counted against 500,000 recorded leaves +150,000 to explain. The stored answer also
    // carries a warning for each of the two wallets, so the done screen has one to show and one to
    // leave out.
    serve({
      recorded: [500_000],
      creates: [
        accepted(500_000, 650_000, {
          warnings: [
            { code: "NEGATIVE_BALANCE", walletId: MANDIRI.id, balance: -150_000 },
            { code: "NEGATIVE_BALANCE", walletId: CASH.id, balance: -1 },
          ],
        }),
      ],
    });
    await open();
    type("650000");
    await next();
    expect(
      screen.getByText("Uangmu Rp150.000 lebih banyak dari catatan. Dari mana asalnya?"),
    ).toBeTruthy();
    expect(screen.getByText("Tarik tunai dari")).toBeTruthy();
    // Mandiri has both recent transactions and BCA has none, so Mandiri is suggested although BCA
    // is listed first.
    expect(screen.getByRole("button", { name: "Mandiri" })).toBeTruthy();
    expect(screen.getByText("Selisih sudah dijelaskan semua ✓")).toBeTruthy();
    // Nothing is left, so no add buttons and no remainder button.
    expect(screen.queryByRole("button", { name: "Dikasih / pemasukan" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Sisanya jadikan penyesuaian" })).toBeNull();
    await finish();
    expect(await screen.findByText("Beres! Saldo Tunai sekarang Rp650.000.")).toBeTruthy();
    expect(screen.getByText("Tarik tunai dari Mandiri")).toBeTruthy();
    // A warning for the bank wallet only, never for the reconciled one.
    expect(screen.getByText("Saldo Mandiri sekarang −Rp150.000.")).toBeTruthy();
    // The pattern is anchored at the start, so the closing sentence "Beres! Saldo Tunai sekarang…"
    // does not match it.
    expect(screen.queryByText(/^Saldo Tunai sekarang/)).toBeNull();
    // The suggested line is sent as it stood, with the bank wallet as the counterpart.
    expect(sent[0]?.resolutions).toEqual([
      { kind: "transfer_in", amount: 150_000, counterpartWalletId: MANDIRI.id },
    ]);
  });

  test("back to the first step and on again fetches anew and replaces the edited lines", async () => {
    // The first "Lanjut" reads 500,000 and gives a difference of 150,000. The second reads
    // 550,000, so 650,000 then leaves 100,000.
    serve({ recorded: [500_000, 550_000], creates: [accepted(550_000, 650_000)] });
    await open();
    type("650000");
    await next();
    // Swaps the suggested transfer for an income line, to have an edit that the second fetch must
    // replace.
    press(/^Hapus penjelasan/);
    press("Dikasih / pemasukan");
    press("Kembali");
    expect(screen.getByText("Berapa uang tunai di dompetmu sekarang?")).toBeTruthy();
    await next();
    expect(
      screen.getByText("Uangmu Rp100.000 lebih banyak dari catatan. Dari mana asalnya?"),
    ).toBeTruthy();
    // The income line is gone, and the add button of the same name is hidden because the fresh
    // suggestion explains the whole 100,000.
    expect(screen.queryByText("Dikasih / pemasukan", { exact: true })).toBeNull();
    expect(
      screen.getByRole("button", { name: "Ubah nominal Tarik tunai dari, Rp100.000" }),
    ).toBeTruthy();
    await finish();
    // The body carries the moment of the second balance request, index 1, so the time sent belongs
    // to the recorded balance that the difference was computed from.
    expect(sent[0]?.reconciledAt).toEqual(
      (api.get as jest.Mock).mock.calls.filter(([path]) =>
        String(path).endsWith("/balance"),
      )[1]?.[1]?.at,
    );
  });

  test("without another wallet a transfer cannot be asked for, and a cash wallet gets no suggestion", async () => {
    // Cash is the only wallet here, so there is no bank wallet to suggest and the 10,000 starts
    // out unexplained.
    serve({ recorded: [0], creates: [accepted(0, 10_000)] }, [CASH]);
    await open();
    type("10000");
    await next();
    expect(screen.getByText("Sisa belum dijelaskan: Rp10.000")).toBeTruthy();
    // Finishing stays off as long as part of the difference has no line.
    expect(isDisabled("Selesai")).toBe(true);
    // With no wallet to choose, the picker says so and adds no line.
    press("Tarik tunai dari…");
    expect(screen.getByText("Belum ada dompet lain untuk dipilih.")).toBeTruthy();
    // The adjustment takes all of the open 10,000.
    press("Tidak tahu — sesuaikan saja");
    press(/^Ubah nominal Penyesuaian/);
    // The amount sheet refuses 0 and keeps the line as it was; it reads "5rb".
    fireEvent.changeText(screen.getByLabelText("Nominal"), "0");
    press("Pakai");
    expect(screen.getByText("Isi nominal lebih dari Rp0, contoh 200.000 atau 200rb.")).toBeTruthy();
    // "5rb" is read as 5,000, which leaves 10,000 - 5,000 = 5,000 open again.
    fireEvent.changeText(screen.getByLabelText("Nominal"), "5rb");
    press("Pakai");
    expect(screen.getByText("Sisa belum dijelaskan: Rp5.000")).toBeTruthy();
    // The rest goes into the adjustment that is already there, 5,000 + 5,000, instead of a second
    // line.
    press("Sisanya jadikan penyesuaian");
    expect(screen.getByRole("button", { name: "Ubah nominal Penyesuaian, Rp10.000" })).toBeTruthy();
    await finish();
    expect(sent[0]?.resolutions).toEqual([{ kind: "adjustment", amount: 10_000 }]);
  });
});

describe("less cash than recorded", () => {
  test("an expense on the uncategorised category plus an adjustment", async () => {
    // 420,000 counted against 500,000 recorded gives -80,000, so the screen asks where the money
    // went.
    serve({ recorded: [500_000], creates: [accepted(500_000, 420_000)] });
    await open();
    type("420000");
    await next();
    expect(
      screen.getByText("Uangmu Rp80.000 lebih sedikit dari catatan. Ke mana perginya?"),
    ).toBeTruthy();
    press("Lupa catat pengeluaran");
    // The line names the category it will be booked on.
    expect(screen.getByRole("button", { name: "Lain-lain" })).toBeTruthy();
    press(/^Ubah nominal Lupa catat pengeluaran/);
    // The dot is a thousands separator, so this is 50,000 and leaves 30,000 for the adjustment.
    fireEvent.changeText(screen.getByLabelText("Nominal"), "50.000");
    press("Pakai");
    press("Sisanya jadikan penyesuaian");
    await finish();
    // The amounts are positive although the difference is negative. The expense goes out without a
    // category id, even though its chip shows the uncategorised category.
    expect(sent[0]?.resolutions).toEqual([
      { kind: "expense", amount: 50_000 },
      { kind: "adjustment", amount: 30_000 },
    ]);
    expect(await screen.findByText("Beres! Saldo Tunai sekarang Rp420.000.")).toBeTruthy();
  });
});

describe("a record that moved meanwhile", () => {
  test("a new difference of the other sign drops the lines that no longer fit", async () => {
    // The difference starts at 650,000 - 500,000 = +150,000. The refusal reports 700,000 as
    // recorded, which turns it into -50,000.
    serve({ recorded: [500_000], creates: [moved(700_000)] });
    await open();
    type("650000");
    await next();
    press(/^Hapus penjelasan/);
    press("Dikasih / pemasukan");
    press(/^Ubah nominal Dikasih/);
    // Leaves lines of 100,000 income and 50,000 adjustment when the create is refused.
    fireEvent.changeText(screen.getByLabelText("Nominal"), "100000");
    press("Pakai");
    press("Sisanya jadikan penyesuaian");
    await finish();
    expect(
      screen.getByText("Catatan berubah saat kamu mengisi. Selisihnya sudah diperbarui."),
    ).toBeTruthy();
    expect(
      screen.getByText("Uangmu Rp50.000 lebih sedikit dari catatan. Ke mana perginya?"),
    ).toBeTruthy();
    // Income explains having more money, so it cannot stay once there is less than recorded.
    expect(screen.queryByText("Dikasih / pemasukan", { exact: true })).toBeNull();
    // An adjustment fits either sign, and its 50,000 covers the new difference in full.
    expect(screen.getByRole("button", { name: "Ubah nominal Penyesuaian, Rp50.000" })).toBeTruthy();
    expect(screen.getByText("Selisih sudah dijelaskan semua ✓")).toBeTruthy();
  });

  // The third answer of the second case is there to catch a further resend: it would be used, and
  // the count of bodies below would grow to three.
  test.each([
    [
      "accepted on the one resend",
      [moved(650_000), accepted(650_000, 650_000)],
      "Saldo sudah cocok ✓",
    ],
    [
      "refused again: reported, with no second resend",
      [moved(650_000), moved(650_000), accepted(0, 0)],
      "Saldo berubah",
    ],
  ])("a new difference of 0 is sent again at once, %s", async (_, creates, text) => {
    // The refusal reports 650,000 as recorded, the very amount typed, so nothing is left to
    // explain.
    serve({ recorded: [500_000], creates });
    await open();
    type("650000");
    await next();
    await finish();
    expect(await screen.findByText(text)).toBeTruthy();
    // The first body carries the suggested transfer. The resend carries no lines, as a matching
    // balance has none.
    expect(sent.map((body) => body.resolutions.length)).toEqual([1, 0]);
    // The resend is the same reconciliation, not a second one, so its id and its time stay as they
    // were.
    expect(new Set(sent.map((body) => body.id)).size).toBe(1);
    expect(new Set(sent.map((body) => body.reconciledAt)).size).toBe(1);
  });
});

describe("failures", () => {
  test("a failed send keeps everything, and the next press sends the same id", async () => {
    serve({
      recorded: [500_000],
      creates: [
        () => Promise.reject(new ApiError(0, "NETWORK", "Tidak bisa terhubung")),
        accepted(500_000, 650_000),
      ],
    });
    await open();
    type("650000");
    await next();
    await finish();
    expect(screen.getByText("Tidak bisa terhubung")).toBeTruthy();
    await finish();
    expect(await screen.findByText("Beres! Saldo Tunai sekarang Rp650.000.")).toBeTruthy();
    // Equal in full, id included, so a first send that did arrive can be recognised as the same
    // reconciliation.
    expect(sent[1]).toEqual(sent[0]);
  });

  test.each([
    [
      "the server's message",
      () => Promise.reject(new ApiError(500, "INTERNAL", "Server sibuk")),
      "Server sibuk",
    ],
    [
      "a balance that is no whole amount",
      () => ({ data: { balance: 1.5 } }),
      "Gagal mengambil saldo tercatat. Coba lagi.",
    ],
  ])("a failed recorded balance shows %s and stays", async (_, answer, text) => {
    serve({ recorded: [0], creates: [accepted(0, 0)] });
    // Answers the balance request with the failure under test; the answers from `serve` just above
    // are not meant to be used for it.
    answerApi([
      ["get", "/balance", answer],
      ["get", "/wallets", { data: [CASH] }],
      ["get", "/categories", { data: [] }],
      ["get", "/transactions", { data: [], nextCursor: null }],
    ]);
    await open();
    // The balance is fetched on this press, so the failure shows on the first step.
    await next();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("Berapa uang tunai di dompetmu sekarang?")).toBeTruthy();
    // The button is on again, so the user can retry without leaving the screen.
    expect(isDisabled("Lanjut")).toBe(false);
  });
});

test("a credit card's bill", async () => {
  // The balances are negative: -1,800,000 - (-2,000,000) = +200,000. The difference is positive,
  // and the user reads it as a smaller bill.
  serve({ recorded: [-2_000_000], creates: [accepted(-2_000_000, -1_800_000)] });
  await open(CARD);
  expect(screen.getByText("Total tagihan Kartu sekarang?")).toBeTruthy();
  expect(screen.getByText("Tercatat di aplikasi: Tagihan Rp2.000.000")).toBeTruthy();
  // Notes and coins cannot be counted for a bill, so the counter is not offered.
  expect(screen.queryByRole("button", { name: "Hitung per lembar" })).toBeNull();
  // The bill is typed as a positive number; the screen turns it into the negative actual balance
  // expected below.
  type("1800000");
  await next();
  expect(
    screen.getByText("Tagihanmu Rp200.000 lebih kecil dari catatan. Dari mana bedanya?"),
  ).toBeTruthy();
  press("Tidak tahu — sesuaikan saja");
  await finish();
  expect(await screen.findByText("Beres! Tagihan Kartu sekarang Rp1.800.000.")).toBeTruthy();
  expect(sent[0]).toMatchObject({
    actualBalance: -1_800_000,
    resolutions: [{ kind: "adjustment", amount: 200_000 }],
  });
});

test.each([
  [
    "an archived wallet",
    { isArchived: true },
    "Dompet ini sudah diarsipkan. Pulihkan dulu untuk mencocokkan saldonya.",
  ],
  [
    "an untracked wallet",
    { trackBalance: false },
    'Saldo dompet ini tidak dilacak. Nyalakan "Lacak saldo" di pengaturan dompet dulu.',
  ],
])("%s cannot be reconciled", async (_, overrides, body) => {
  // Starts from the cash wallet, which can be reconciled, so the one overridden field is what
  // blocks it.
  const wallet = { ...CASH, ...overrides };
  serve({ recorded: [0], creates: [] }, [wallet]);
  // Renders directly instead of through `open`, which would wait for a heading that is not
  // expected here.
  renderScreen(<ReconcileScreen walletId={wallet.id} />);
  expect(await screen.findByText("Dompet ini tidak bisa dicocokkan")).toBeTruthy();
  expect(screen.getByText(body)).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Lanjut" })).toBeNull();
});

test("a wallet the book does not hold is not found", async () => {
  serve({ recorded: [0], creates: [] });
  // This id belongs to none of the wallets that `serve` returns.
  renderScreen(<ReconcileScreen walletId={fixtureId(77)} />);
  expect(await screen.findByText("Dompet tidak ditemukan")).toBeTruthy();
});
