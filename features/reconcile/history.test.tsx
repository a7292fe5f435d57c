/*
 * Checks the history screen from its cards to the revert and its empty, missing and failed states.
 * Three reconciliations cover the statuses resolved, matched and reverted, and `serve` answers the
 * history request with whatever a test passes in. The revert tests walk through the confirm
 * question and look at the delete request and the message that follows. The last group covers an
 * empty history, an unknown wallet and a retry after a failed load.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { Book } from "@tarnovelu/core";
import { router } from "expo-router";

import { BOOK, fixtureId, makeCategory, makeWallet } from "../../data/rules/testFixtures";
import { ApiError } from "../../shell";
import { api } from "../../shell/api";
import { useUiStore } from "../../ui/uiState";
import { ReconciliationHistoryScreen } from "./ReconciliationHistoryScreen";
import { answerApi, makeReconciliation, renderScreen } from "./testing";

// Hoisted above the imports by Jest, so the screen's requests land on these functions, and the
// tests can count the calls.
jest.mock("../../shell/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
jest.mock("expo-router", () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
}));
/**
 * Named with the `mock` prefix so that the hoisted factory may use it; the hook reads `current` at
 * each render.
 */
const mockBook: { current: Partial<Book> | undefined } = {
  current: { id: fixtureId(900), timezone: "Asia/Jakarta" },
};
jest.mock("../../shell", () => ({
  ...jest.requireActual("../../shell"),
  useActiveBook: () => mockBook.current,
}));

const CASH = makeWallet({ id: fixtureId(1), name: "Tunai", balance: 650_000 });
const BCA = makeWallet({ id: fixtureId(2), name: "BCA", type: "bank" });
const CARD = makeWallet({
  id: fixtureId(3),
  name: "Kartu",
  type: "credit_card",
  class: "liability",
});
/**
 * Archived, so its empty history must not offer to reconcile.
 */
const OLD = makeWallet({ id: fixtureId(4), name: "Lama", isArchived: true });
const OTHER = makeCategory({
  id: fixtureId(10),
  name: "Lain-lain",
  systemKey: "uncategorized_expense",
});

/**
 * The two lines add up to the difference of 150,000. The second names a wallet that is not in the
 * list, which tests the wording for a counterpart that cannot be found.
 */
const resolved = makeReconciliation({
  id: fixtureId(50),
  method: "denomination",
  resolutions: [
    {
      transactionId: fixtureId(60),
      kind: "transfer_in",
      amount: 100_000,
      counterpartWalletId: BCA.id,
      categoryId: null,
      note: null,
    },
    {
      transactionId: fixtureId(61),
      kind: "transfer_in",
      amount: 50_000,
      counterpartWalletId: fixtureId(99),
      categoryId: null,
      note: null,
    },
  ],
});
/**
 * Has a time of its own, while the other two share the default one.
 */
const matched = makeReconciliation({
  id: fixtureId(51),
  status: "matched",
  reconciledAt: "2026-09-01T10:00:00.000Z",
  recordedBalance: 500_000,
  actualBalance: 500_000,
  difference: 0,
});
/**
 * Its line names a category instead of a wallet, and its status must take the revert button away.
 */
const reverted = makeReconciliation({
  id: fixtureId(52),
  status: "reverted",
  actualBalance: 480_000,
  difference: -20_000,
  resolutions: [
    {
      transactionId: fixtureId(62),
      kind: "expense",
      amount: 20_000,
      counterpartWalletId: null,
      categoryId: OTHER.id,
      note: null,
    },
  ],
});

const wallets = [CASH, BCA, CARD, OLD];
/**
 * The history may be a plain answer or a function that is run for the request, which lets a test
 * fail first and succeed later.
 */
function serve(history: unknown, extra: Array<["get" | "post" | "delete", string, unknown]> = []) {
  answerApi([
    ...extra,
    ["get", "/reconciliations", history],
    ["get", "/wallets", { data: wallets }],
    ["get", "/categories", { data: [OTHER] }],
  ]);
}

/**
 * getByText throws unless exactly one element matches, so this also checks that the text is not
 * shown twice.
 */
const cardOf = (text: string | RegExp) => screen.getByText(text);

// Both the store and the book outlive a test, so they are set again here; otherwise hidden amounts
// would carry over to the next one.
beforeEach(() => {
  jest.clearAllMocks();
  useUiStore.setState({ hideAmounts: false });
  mockBook.current = { id: BOOK, timezone: "Asia/Jakarta" };
});

describe("the cards", () => {
  test("show when, the balances, the difference, the lines and the status of each", async () => {
    serve({ data: [resolved, matched, reverted] });
    renderScreen(<ReconciliationHistoryScreen walletId={CASH.id} />);
    // Two cards carry the default time, the resolved and the reverted one. It is shown in the
    // book's time zone.
    expect(await screen.findAllByText("Sab, 3 Okt 2026 · 09.05")).toHaveLength(2);
    // Just the resolved card reads this way: the matched one ends at 500,000 and the reverted one
    // at 480,000.
    expect(screen.getAllByText("Tercatat Rp500.000 → Nyata Rp650.000")).toHaveLength(1);
    expect(cardOf("Selisih +Rp150.000 · Dihitung per lembar")).toBeTruthy();
    expect(cardOf("Tarik tunai dari BCA")).toBeTruthy();
    expect(cardOf("Tarik tunai dari dompet lain")).toBeTruthy();
    expect(cardOf("Rp100.000")).toBeTruthy();
    // The matched one.
    expect(cardOf("Cocok")).toBeTruthy();
    expect(cardOf("Tidak ada selisih")).toBeTruthy();
    // The reverted one: its chip, its booked category, and no way to revert it again.
    expect(cardOf("Dibatalkan")).toBeTruthy();
    expect(cardOf("Pengeluaran · Lain-lain")).toBeTruthy();
    // Three cards but two buttons, since the reverted one has none.
    expect(screen.getAllByRole("button", { name: "Batalkan pencocokan" })).toHaveLength(2);
    // The wallet's name stands once above the list, not on the cards.
    expect(screen.getByText("Tunai")).toBeTruthy();
  });

  test("with amounts hidden every amount is masked, a zero difference too", async () => {
    useUiStore.setState({ hideAmounts: true });
    serve({ data: [resolved, matched] });
    renderScreen(<ReconciliationHistoryScreen walletId={CASH.id} />);
    expect(await screen.findAllByText("Tercatat Rp••••• → Nyata Rp•••••")).toHaveLength(2);
    // The matched card shows a masked difference instead of "Tidak ada selisih", as that text
    // would give away that the difference is 0.
    expect(screen.getByText("Selisih Rp•••••")).toBeTruthy();
    expect(screen.getByText("Selisih Rp••••• · Dihitung per lembar")).toBeTruthy();
    // Looks for "Rp" followed by a digit, which would be an amount that escaped the mask.
    expect(screen.queryByText(/Rp\d/)).toBeNull();
  });

  test("a credit card's balances read as bills", async () => {
    // Stored as negative balances, yet shown as positive bills: -2,000,000 reads as "Tagihan
    // Rp2.000.000".
    serve({
      data: [
        makeReconciliation({
          id: fixtureId(53),
          walletId: CARD.id,
          recordedBalance: -2_000_000,
          actualBalance: -1_800_000,
          difference: 200_000,
        }),
      ],
    });
    renderScreen(<ReconciliationHistoryScreen walletId={CARD.id} />);
    expect(
      await screen.findByText("Tercatat Tagihan Rp2.000.000 → Nyata Tagihan Rp1.800.000"),
    ).toBeTruthy();
  });
});

describe("reverting", () => {
  test("asks first: keeping it sends nothing; confirming reverts and says so", async () => {
    // A separate mock, so the test can tell that declining sent no delete.
    const remove = jest.fn(async () => ({ data: { id: resolved.id } }));
    serve({ data: [resolved] }, [["delete", `/reconciliations/${resolved.id}`, remove]]);
    renderScreen(<ReconciliationHistoryScreen walletId={CASH.id} />);
    fireEvent.press(await screen.findByRole("button", { name: "Batalkan pencocokan" }));
    expect(await screen.findByText("Batalkan pencocokan ini?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Tidak jadi" }));
    // Waits until the question has gone before checking that nothing was sent and opening it
    // again.
    await waitFor(() => expect(screen.queryByText("Batalkan pencocokan ini?")).toBeNull());
    expect(remove).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: "Batalkan pencocokan" }));
    // The card's button and the dialog's confirm button share this label. The dialog is rendered
    // after the list, so the last match is the one that confirms.
    const buttons = await screen.findAllByRole("button", { name: "Batalkan pencocokan" });
    // The async act lets the delete and the update that follows it finish before the message is
    // looked for.
    await act(async () => fireEvent.press(buttons.at(-1)!));
    expect(await screen.findByText("Pencocokan dibatalkan")).toBeTruthy();
    expect(api.delete).toHaveBeenCalledWith(`/v1/books/${BOOK}/reconciliations/${resolved.id}`);
  });

  test("a refusal says why, and the card keeps its button", async () => {
    // The server refuses with a conflict, so mutateAsync rejects and the screen goes through its
    // failure path.
    serve({ data: [resolved] }, [
      [
        "delete",
        "/reconciliations/" + resolved.id,
        () => Promise.reject(new ApiError(409, "CONFLICT", "Sudah diubah.")),
      ],
    ]);
    renderScreen(<ReconciliationHistoryScreen walletId={CASH.id} />);
    fireEvent.press(await screen.findByRole("button", { name: "Batalkan pencocokan" }));
    const buttons = await screen.findAllByRole("button", { name: "Batalkan pencocokan" });
    await act(async () => fireEvent.press(buttons.at(-1)!));
    // The screen's own sentence comes first, then the message from the server's error.
    expect(
      await screen.findByText("Gagal membatalkan pencocokan. Coba lagi. Sudah diubah."),
    ).toBeTruthy();
    // Finds exactly one button, so the dialog has closed and the card can be reverted again.
    expect(screen.getByRole("button", { name: "Batalkan pencocokan" })).toBeTruthy();
  });
});

describe("the screen's states", () => {
  test.each([
    ["a tracked wallet offers to reconcile", CASH, true],
    ["an archived one does not", OLD, false],
  ])("no reconciliation yet: %s", async (_, wallet, offered) => {
    serve({ data: [] });
    renderScreen(<ReconciliationHistoryScreen walletId={wallet.id} />);
    expect(await screen.findByText("Belum pernah dicocokkan")).toBeTruthy();
    const action = screen.queryByRole("button", { name: "Cocokkan Saldo" });
    // Compares presence with the expected flag, so one body serves both the offered and the
    // withheld case.
    expect(Boolean(action)).toBe(offered);
    // Runs for the tracked wallet alone; the press must lead to the reconcile screen of that same
    // wallet.
    if (action) {
      fireEvent.press(action);
      expect(router.push).toHaveBeenCalledWith({
        pathname: "/wallets/[walletId]/reconcile",
        params: { walletId: wallet.id },
      });
    }
  });

  test("a wallet the book does not hold is not found", async () => {
    serve({ data: [] });
    // The history loads without trouble, but the id is missing from the wallets, and that decides.
    renderScreen(<ReconciliationHistoryScreen walletId={fixtureId(77)} />);
    expect(await screen.findByText("Dompet tidak ditemukan")).toBeTruthy();
  });

  test("a failed history shows the load error, whose retry fetches the wallets and the history", async () => {
    // Read at each history request, so flipping it later makes the next one succeed without new
    // answers.
    let fail = true;
    serve(() =>
      fail
        ? Promise.reject(new ApiError(0, "NETWORK", "Tidak bisa terhubung"))
        : { data: [matched] },
    );
    renderScreen(<ReconciliationHistoryScreen walletId={CASH.id} />);
    const retry = await screen.findByRole("button", { name: "Coba lagi" });
    // Taken before the retry. The wallets had loaded fine, so a higher count afterwards shows that
    // the retry fetched them again along with the history.
    const walletCalls = (api.get as jest.Mock).mock.calls.filter(([path]) =>
      String(path).endsWith("/wallets"),
    ).length;
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText("Cocok")).toBeTruthy();
    expect(
      (api.get as jest.Mock).mock.calls.filter(([path]) => String(path).endsWith("/wallets"))
        .length,
    ).toBeGreaterThan(walletCalls);
  });
});
