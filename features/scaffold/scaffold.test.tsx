/*
 * Tests the scaffold through its public index: leaving a screen, the text shown for a failure, and
 * the waiting states. The navigation tests mount a small in-memory route tree with a real Stack,
 * so going back is judged by the resulting path and the screen shown, not by calls on a mocked
 * router. The rest check returned text, or what a single mounted component displays and does when
 * pressed.
 */
import { Stack, router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { useState, type ReactNode } from "react";
import { Pressable, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ApiError } from "../../shell";
import { ThemeProvider } from "../../ui/theme";
import { WalletListSkeleton, WalletLoadError, WalletScreenShell, errorMessage } from ".";

/**
 * Fixed measurements let SafeAreaProvider render its children at once; otherwise it waits for a
 * native layout event that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <ThemeProvider>{children}</ThemeProvider>
  </SafeAreaProvider>
);

function Home() {
  return <Text>beranda</Text>;
}

// A list screen whose counter shows whether it kept its state while another screen covered it.
function List() {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
        <Text>tambah {count}</Text>
      </Pressable>
    </>
  );
}

function Detail() {
  return (
    <WalletScreenShell title="Rincian">
      <Text>isi</Text>
    </WalletScreenShell>
  );
}

/**
 * Maps route names to components for renderRouter. The Stack layout matters: it keeps a covered
 * screen mounted, which the state check on the list relies on.
 */
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: Home,
  list: List,
  detail: Detail,
};

/**
 * Finds the header's button by its translated back label at the moment of the press, so it acts on
 * the screen then displayed.
 */
const back = () => fireEvent.press(screen.getByRole("button", { name: "Kembali" }));

describe("going back from a screen", () => {
  test("opened first of its stack, it lands on the home tab", async () => {
    // Starting at /detail leaves the stack with no earlier screen, so goBack takes its replace
    // branch and the path becomes "/".
    renderRouter(ROUTES, { initialUrl: "/detail", wrapper });
    expect(await screen.findByText("Rincian")).toBeTruthy();
    back();
    await waitFor(() => expect(screen).toHavePathname("/"));
    expect(screen.getByText("beranda")).toBeTruthy();
  });

  test("pushed from another, it returns to exactly that screen with its state", async () => {
    renderRouter(ROUTES, { initialUrl: "/list", wrapper });
    fireEvent.press(await screen.findByText("tambah 0"));
    // This lookup succeeds only once the first press has been rendered. The counter then stands at
    // 2, and a list mounted afresh after going back would show 0 instead.
    fireEvent.press(screen.getByText("tambah 1"));
    act(() => router.push("/detail"));
    expect(await screen.findByText("isi")).toBeTruthy();
    back();
    await waitFor(() => expect(screen).toHavePathname("/list"));
    expect(screen.getByText("tambah 2")).toBeTruthy();
  });
});

describe("errorMessage", () => {
  // The cases split on the kind of failure: an ApiError shows its own message, whether its status
  // is 0 or 422, while other values, even a RangeError with a message, a bare string or undefined,
  // give the one general text.
  test.each<[string, unknown, string]>([
    [
      "a lost connection",
      new ApiError(0, "NETWORK", "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi."),
      "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.",
    ],
    ["a time-out", new ApiError(0, "TIMEOUT", "Waktu habis."), "Waktu habis."],
    ["a server refusal", new ApiError(422, "VALIDATION", "Nama wajib diisi"), "Nama wajib diisi"],
    ["a rule error", new RangeError("amount out of range"), "Terjadi kesalahan. Coba lagi."],
    ["a thrown text", "boom", "Terjadi kesalahan. Coba lagi."],
    ["nothing", undefined, "Terjadi kesalahan. Coba lagi."],
  ])("of %s", (_case, failure, expected) => {
    expect(errorMessage(failure)).toBe(expected);
  });
});

describe("waiting states", () => {
  test("the skeleton announces loading once per row", async () => {
    renderRouter({ index: () => <WalletListSkeleton /> }, { initialUrl: "/", wrapper });
    expect(await screen.findAllByLabelText("Memuat…")).toHaveLength(3);
  });

  test("the load error shows one notice and retries on its action", async () => {
    const retry = jest.fn();
    renderRouter(
      { index: () => <WalletLoadError onRetry={retry} /> },
      { initialUrl: "/", wrapper },
    );
    expect(await screen.findByText("Gagal memuat. Coba lagi.")).toBeTruthy();
    expect(
      screen.getByText("Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi."),
    ).toBeTruthy();
    // The retry callback runs once for one press, and not merely because the notice was mounted.
    fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
