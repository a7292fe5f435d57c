import { renderRouter, screen, waitFor } from "expo-router/testing-library";

import { useOnboardingStore } from "../../shell/onboarding";
import { clearQueryCache } from "../../shell/queryClient";
import { todayUtc } from "../../shell/startup";
import { BOOK_A, me } from "./fixtures";
import { answerMe, resetShellDoubles, setSession } from "./mockShell";

jest.mock("../../shell/authClient", () => require("./mockShell").authClientModule);
jest.mock("../../shell/api", () => require("./mockShell").apiModule());

// The stand-in screen records what each route hands it.
const mockHanded: { params: unknown[] } = { params: [] };
jest.mock("../../features/interim", () => {
  const actual = jest.requireActual("../../features/interim");
  const { Text } = jest.requireActual("react-native");
  return {
    ...actual,
    InterimScreen: ({ params }: { params?: unknown }) => {
      mockHanded.params.push(params);
      return <Text>stand-in</Text>;
    },
  };
});

// Screens that replaced their stand-in record what their route hands them the same way.
jest.mock("../../features/reconcile", () => {
  const { Text } = jest.requireActual("react-native");
  const recording = (props: unknown) => {
    mockHanded.params.push(props);
    return <Text>stand-in</Text>;
  };
  return { ReconcileScreen: recording, ReconciliationHistoryScreen: recording };
});
jest.mock("../../features/transactions/record", () => {
  const { Text } = jest.requireActual("react-native");
  return {
    NewTransactionScreen: (props: unknown) => {
      mockHanded.params.push(props);
      return <Text>stand-in</Text>;
    },
  };
});
jest.mock("../../features/transactions", () => {
  const { Text } = jest.requireActual("react-native");
  const recording = (props: unknown) => {
    mockHanded.params.push(props);
    return <Text>stand-in</Text>;
  };
  return {
    EditTransactionScreen: recording,
    TransactionDetailScreen: recording,
    TransactionsScreen: recording,
  };
});
jest.mock("../../features/reports", () => {
  const { Text } = jest.requireActual("react-native");
  const recording = (props: unknown) => {
    mockHanded.params.push(props);
    return <Text>stand-in</Text>;
  };
  return { CategoryReportScreen: recording, ReportsScreen: recording };
});
// The category screens that the routes show record their props the same way.
jest.mock("../../features/categories", () => {
  const actual = jest.requireActual("../../features/categories");
  const { Text } = jest.requireActual("react-native");
  const recording = (props: unknown) => {
    mockHanded.params.push(props);
    return <Text>stand-in</Text>;
  };
  return { ...actual, NewCategoryScreen: recording, EditCategoryScreen: recording };
});
jest.mock("../../features/wallets", () => {
  const { Text } = jest.requireActual("react-native");
  const recording = (props: unknown) => {
    mockHanded.params.push(props);
    return <Text>stand-in</Text>;
  };
  return {
    ...jest.requireActual("../../features/wallets"),
    EditWalletScreen: recording,
    WalletDetailScreen: recording,
  };
});

beforeEach(async () => {
  resetShellDoubles();
  useOnboardingStore.getState().reset();
  await clearQueryCache();
  mockHanded.params = [];
  setSession("u1");
  answerMe(me([BOOK_A]));
});

async function handedAt(url: string) {
  renderRouter("./routes", { initialUrl: url });
  await screen.findByText("stand-in");
  await waitFor(() => expect(mockHanded.params.length).toBeGreaterThan(0));
  return mockHanded.params.at(-1);
}

const TODAY = todayUtc();

test.each<[string, Record<string, unknown>]>([
  [
    "/transaction/new",
    { type: undefined, walletId: undefined, toWalletId: undefined, duplicateOf: undefined },
  ],
  [
    "/transaction/new?type=transfer&walletId=W1&toWalletId=W2&duplicateOf=T1",
    { type: "transfer", walletId: "W1", toWalletId: "W2", duplicateOf: "T1" },
  ],
  ["/transaction/new?type=income", { type: "income" }],
  ["/transaction/new?type=refund", { type: undefined }],
  ["/transaction/new?type=Expense", { type: undefined }],
  ["/categories/new", { kind: "expense", parentId: undefined }],
  ["/categories/new?kind=income&parentId=P1", { kind: "income", parentId: "P1" }],
  ["/categories/new?kind=INCOME", { kind: "expense" }],
  ["/categories/new?kind=system", { kind: "expense" }],
  [
    "/reports/category/C1?from=2024-02-01&to=2024-02-29&kind=income&adjustments=1",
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
    { categoryId: "C1", from: TODAY, to: TODAY, kind: "expense", includeAdjustments: false },
  ],
  ["/reports/category/C1", { from: TODAY, to: TODAY, kind: "expense", includeAdjustments: false }],
  ["/transaction/T1", { transactionId: "T1" }],
  ["/transaction/T1/edit", { transactionId: "T1" }],
  ["/categories/C9", { categoryId: "C9" }],
  ["/wallets/W1", { walletId: "W1" }],
  ["/wallets/W1/edit", { walletId: "W1" }],
  ["/wallets/W1/reconcile", { walletId: "W1" }],
  ["/wallets/W1/reconciliations", { walletId: "W1" }],
])("%s hands over %j", async (url, expected) => {
  expect(await handedAt(url)).toMatchObject(expected);
});
