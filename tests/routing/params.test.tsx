/*
 * Checks what a route makes of its address: the screen it shows and the props it passes. The
 * feature screens named below are swapped for recorders that push to the shared `handed` array and
 * draw one text; `handedAt` opens an address, waits for that text and returns the newest record.
 * The tests run as `u1` with one book, so the guards let the routes through.
 */
import { renderRouter, screen, waitFor } from "expo-router/testing-library";

import { useOnboardingStore } from "../../shell/onboarding";
import { clearQueryCache } from "../../shell/queryClient";
import { todayUtc } from "../../shell/startup";
import { BOOK_A, me } from "./fixtures";
import { answerMe, resetShellDoubles, setSession } from "./mockShell";
import { handed } from "./recordingScreens";

jest.mock("../../shell/authClient", () => require("./mockShell").authClientModule);
jest.mock("../../shell/api", () => require("./mockShell").apiModule());

// Each route's screen is replaced by a recorder of its name and the props the route hands it.
const mockScreens = (path: string, names: string[]) =>
  require("./recordingScreens").recordingScreens(jest.requireActual(path), names);
// The factory runs when the module is first required, which must come after `mockScreens` is
// assigned. The `mock` prefix is what lets Jest accept an outer variable in a lifted factory.
jest.mock("../../features/reconcile", () =>
  mockScreens("../../features/reconcile", ["ReconcileScreen", "ReconciliationHistoryScreen"]),
);
jest.mock("../../features/transactions/record", () =>
  mockScreens("../../features/transactions/record", ["NewTransactionScreen"]),
);
jest.mock("../../features/transactions", () =>
  mockScreens("../../features/transactions", [
    "EditTransactionScreen",
    "TransactionDetailScreen",
    "TransactionsScreen",
  ]),
);
jest.mock("../../features/reports", () =>
  mockScreens("../../features/reports", ["CategoryReportScreen", "ReportsScreen"]),
);
jest.mock("../../features/categories", () =>
  mockScreens("../../features/categories", ["NewCategoryScreen", "EditCategoryScreen"]),
);
jest.mock("../../features/wallets", () =>
  mockScreens("../../features/wallets", ["EditWalletScreen", "WalletDetailScreen"]),
);

beforeEach(async () => {
  resetShellDoubles();
  useOnboardingStore.getState().reset();
  await clearQueryCache();
  // Emptied in place, since the recorders push to this very array. A leftover record would satisfy
  // the length check in `handedAt` without a new one.
  handed.length = 0;
  setSession("u1");
  answerMe(me([BOOK_A]));
});

/**
 * A screen may render more than once and records each render, so the last entry holds its latest
 * props.
 */
async function handedAt(url: string) {
  renderRouter("./routes", { initialUrl: url });
  await screen.findByText("recorded");
  await waitFor(() => expect(handed.length).toBeGreaterThan(0));
  return handed.at(-1);
}

/**
 * The day a report falls back to when `from` or `to` is missing or no real date, such as
 * `2023-02-29` in a year without a leap day.
 */
const TODAY = todayUtc();

// Unknown values fall back instead of reaching the screen, and case counts: `type=Expense` gives
// undefined and `kind=INCOME` gives `expense`. `adjustments=1` gives true, while
// `adjustments=true` gives false.
test.each<[string, string, Record<string, unknown>]>([
  [
    "/transaction/new",
    "NewTransactionScreen",
    { type: undefined, walletId: undefined, toWalletId: undefined, duplicateOf: undefined },
  ],
  [
    "/transaction/new?type=transfer&walletId=W1&toWalletId=W2&duplicateOf=T1",
    "NewTransactionScreen",
    { type: "transfer", walletId: "W1", toWalletId: "W2", duplicateOf: "T1" },
  ],
  ["/transaction/new?type=income", "NewTransactionScreen", { type: "income" }],
  ["/transaction/new?type=refund", "NewTransactionScreen", { type: undefined }],
  ["/transaction/new?type=Expense", "NewTransactionScreen", { type: undefined }],
  ["/categories/new", "NewCategoryScreen", { kind: "expense", parentId: undefined }],
  [
    "/categories/new?kind=income&parentId=P1",
    "NewCategoryScreen",
    { kind: "income", parentId: "P1" },
  ],
  ["/categories/new?kind=INCOME", "NewCategoryScreen", { kind: "expense" }],
  ["/categories/new?kind=system", "NewCategoryScreen", { kind: "expense" }],
  [
    "/reports/category/C1?from=2024-02-01&to=2024-02-29&kind=income&adjustments=1",
    "CategoryReportScreen",
    {
      categoryId: "C1",
      from: "2024-02-01",
      to: "2024-02-29",
      kind: "income",
      includeAdjustments: true,
    },
  ],
  [
    "/reports/category/C1?from=2023-02-29&to=yesterday&adjustments=true",
    "CategoryReportScreen",
    { categoryId: "C1", from: TODAY, to: TODAY, kind: "expense", includeAdjustments: false },
  ],
  [
    "/reports/category/C1",
    "CategoryReportScreen",
    { from: TODAY, to: TODAY, kind: "expense", includeAdjustments: false },
  ],
  ["/transaction/T1", "TransactionDetailScreen", { transactionId: "T1" }],
  ["/transaction/T1/edit", "EditTransactionScreen", { transactionId: "T1" }],
  ["/categories/C9", "EditCategoryScreen", { categoryId: "C9" }],
  ["/wallets/W1", "WalletDetailScreen", { walletId: "W1" }],
  ["/wallets/W1/edit", "EditWalletScreen", { walletId: "W1" }],
  ["/wallets/W1/reconcile", "ReconcileScreen", { walletId: "W1" }],
  ["/wallets/W1/reconciliations", "ReconciliationHistoryScreen", { walletId: "W1" }],
  ["/transactions", "TransactionsScreen", {}],
  ["/reports", "ReportsScreen", {}],
])("%s shows %s with %j", async (url, screenName, expected) => {
  // A row names just the props it cares about: `{ type: "income" }` ignores the rest, and `{}`
  // checks the screen's name alone.
  expect(await handedAt(url)).toMatchObject({ screen: screenName, props: expected });
});
