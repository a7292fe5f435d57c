/*
 * Renders the menu tab with its network, session, router and sign-out replaced by mocks, and
 * drives it as a user would. It checks where the rows lead, when an announcement is shown, and how
 * a sign-out that fails ends. The mocks share state across tests, so `beforeEach` resets them.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { signOut } from "../../shell/signOut";
import { SnackbarProvider } from "../../ui/kit";
import { ThemeProvider } from "../../ui/theme";
import { MenuScreen } from "./MenuScreen";

/**
 * Held in an object so a test can change the announcement after the mock is set up; `get` reads it
 * at call time. The `mock` prefix is what lets Jest's hoisted factory refer to an outer variable.
 */
const mockConfig = { announcement: null as string | null };
jest.mock("../../shell/api", () => ({
  api: {
    get: async (path: string) =>
      path === "/v1/meta/app-config"
        ? {
            data: {
              minSupportedVersion: "1.0.0",
              latestVersion: "1.0.0",
              updateUrl: null,
              announcement: mockConfig.announcement,
              features: {},
            },
          }
        : undefined,
  },
}));
jest.mock("../../shell/authClient", () => ({
  authClient: {
    useSession: () => ({ data: { user: { id: "u1", name: "Sari", email: "sari@contoh.id" } }, isPending: false }),
    $store: { atoms: {} },
  },
  forgetLocalSession: async () => undefined,
}));
// Keeps the module's other exports real and replaces `signOut` alone.
jest.mock("../../shell/signOut", () => ({
  ...jest.requireActual("../../shell/signOut"),
  signOut: jest.fn(),
}));
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;
const mockedSignOut = signOut as jest.Mock;

function renderMenu() {
  // A new client per render keeps a cached announcement from leaking into the next test, and
  // without retries a failed query ends at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // With initial metrics the provider renders its children straight away instead of waiting for a
  // native measurement.
  const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <ThemeProvider>
          <SnackbarProvider>{children}</SnackbarProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  return render(<MenuScreen />, { wrapper });
}

/**
 * Waits one timer turn inside `act`, so promises that are already resolved and the state updates
 * they cause are flushed before the assertions.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  push.mockClear();
  // `mockReset` also drops the implementation, which `mockClear` would leave in place.
  mockedSignOut.mockReset();
  mockConfig.announcement = null;
});

test.each<[string, string]>([
  ["Sari", "/settings/profile"],
  ["Kelola Dompet", "/wallets"],
  ["Kategori", "/categories"],
  ["Buku & tanggal gajian", "/settings/book"],
  ["Keamanan", "/settings/security"],
  ["Tampilan", "/settings/appearance"],
  ["Data & ekspor", "/settings/data"],
  ["Tentang Tarno Velu", "/settings/about"],
])("%s leads to %s", async (label, path) => {
  renderMenu();
  await settle();
  fireEvent.press(screen.getByText(label));
  expect(push).toHaveBeenCalledWith(path);
});

test.each<[string | null, boolean]>([
  ["Pemeliharaan malam ini pukul 23.00", true],
  ["", false],
  [null, false],
])("the announcement %j shows the Info section: %s", async (announcement, shown) => {
  mockConfig.announcement = announcement;
  renderMenu();
  if (shown) expect(await screen.findByText(announcement!)).toBeOnTheScreen();
  // Needed for the hidden cases: checked before the config has arrived, the section would be
  // missing whatever the announcement was.
  await settle();
  expect(screen.queryByText("Info") !== null).toBe(shown);
});

test("signing out asks first; a confirmed sign-out that fails says so and closes the question", async () => {
  // Holds the promise's `reject`, so the test decides when the sign-out fails and can press again
  // while it is still pending.
  let fail: (error: Error) => void = () => {};
  mockedSignOut.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
  renderMenu();
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Keluar" }));
  expect(mockedSignOut).not.toHaveBeenCalled();
  expect(screen.getByText("Keluar dari akun?")).toBeOnTheScreen();
  expect(screen.getByText("Kamu perlu masuk lagi untuk melihat catatanmu.")).toBeOnTheScreen();
  // The menu's own button and the dialog's confirm button share this name; the dialog comes later
  // in the tree, so the last match is the confirm button.
  const confirm = () => screen.getAllByRole("button", { name: "Keluar" }).at(-1)!;
  fireEvent.press(confirm());
  await settle();
  // Busy while the sign-out runs: a second press starts nothing.
  fireEvent.press(confirm());
  expect(mockedSignOut).toHaveBeenCalledTimes(1);
  await act(async () => fail(new Error("offline")));
  await waitFor(() =>
    expect(screen.getByText("Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.")).toBeOnTheScreen(),
  );
  expect(screen.queryByText("Keluar dari akun?")).toBeNull();
});
