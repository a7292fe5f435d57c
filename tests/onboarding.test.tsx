// The four onboarding steps against the real server: the whole route tree with the real shell,
// from a fresh sign-up to the signed-in group, then the server's own records.
import type { Book, Me, Wallet } from "@tarnovelu/core";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { nodeFetch, startServer, type RunningServer } from "./serverHarness";

// The shell's modules read the server address and capture fetch when they load, so they are
// required only once the server runs.
type Shell = typeof import("../shell");
type Onboarding = typeof import("../shell/onboarding");

jest.mock("expo-linking", () => ({
  createURL: (path: string, options?: { scheme?: string }) =>
    `${options?.scheme ?? "tarnovelu"}://${path}`,
}));
jest.mock("expo-localization", () => ({ getCalendars: () => [{ timeZone: "Asia/Makassar" }] }));

jest.setTimeout(60_000);

let server: RunningServer;
let shell: Shell;
let onboarding: Onboarding;
const realFetch = global.fetch;
/** When set, decides what happens to a request instead of sending it as it is. */
let intercept: ((url: string, init?: RequestInit) => Promise<Response> | undefined) | undefined;

beforeAll(async () => {
  server = await startServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  global.fetch = ((input: string, init?: RequestInit) =>
    intercept?.(String(input), init) ?? nodeFetch(input, init)) as typeof fetch;
  shell = require("../shell");
  onboarding = require("../shell/onboarding");
}, 90_000);

afterEach(async () => {
  intercept = undefined;
  await shell.signOut().catch(() => undefined);
  onboarding.useOnboardingStore.getState().reset();
});

afterAll(async () => {
  shell?.queryClient.clear();
  global.fetch = realFetch;
  await server?.stop();
});

let counter = 0;
async function signUp() {
  const email = `onboarding${Date.now()}${(counter += 1)}@example.id`;
  const signedUp = await shell.authClient.signUp.email({
    name: "Sari",
    email,
    password: "rahasia-123",
  });
  expect(signedUp.error).toBeNull();
}

const find = (text: string) => screen.findByText(text, {}, { timeout: 15_000 });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));

/** Step 1: names the book, picks the pay day, and continues. */
async function bookStep(name: string, day: number) {
  await find("Kenalan dulu dengan bukumu");
  fireEvent.changeText(screen.getByLabelText("Nama buku"), name);
  fireEvent.press(screen.getByRole("radio", { name: String(day) }));
  press("Lanjut");
}

/** Step 2: adds BCA and a custom credit card to the cash wallet, and continues. */
async function walletsStep() {
  await find("Pilih semua dompet yang kamu pakai.");
  fireEvent.press(screen.getByRole("checkbox", { name: "BCA" }));
  press("+ Lainnya");
  fireEvent.changeText(screen.getByLabelText("Nama dompet"), "Kartu Kantor");
  fireEvent.press(screen.getByRole("checkbox", { name: "Kartu Kredit" }));
  press("Tambahkan");
  press("Lanjut (3 dipilih)");
}

/** Step 3: types a balance for each of the three wallets, in the order they were chosen. */
async function typeBalances(cash: string, bank: string, bill: string) {
  await find("Berapa saldo sekarang?");
  const [cashField, bankField] = screen.getAllByLabelText("Saldo sekarang");
  fireEvent.changeText(cashField!, cash);
  fireEvent.changeText(bankField!, bank);
  fireEvent.changeText(screen.getByLabelText("Tagihan sekarang"), bill);
}

/** Waits for the signed-in group's tab bar. */
async function expectTabs() {
  expect(await screen.findByRole("tab", { name: "Beranda" }, { timeout: 15_000 })).toBeTruthy();
}

/** The user's one book and its wallets as the server now holds them. */
async function stored(): Promise<{ book: Book; wallets: Wallet[] }> {
  const me = await shell.api.get<Me>("/v1/me");
  expect(me?.data.books).toHaveLength(1);
  const book = me!.data.books[0]!;
  const wallets = await shell.api.get<Wallet[]>(`/v1/books/${book.id}/wallets`);
  return { book, wallets: wallets!.data };
}

const summary = (wallets: Wallet[]) =>
  wallets.map((w) => ({
    name: w.name,
    type: w.type,
    openingBalance: w.openingBalance,
    balance: w.balance,
  }));

test("a new user walks the four steps and ends with the book, its wallets and their opening balances", async () => {
  await signUp();
  renderRouter("./routes", { initialUrl: "/" });

  await bookStep("Rumah Tangga", 25);
  await walletsStep();
  await typeBalances("2jt", "1,5jt", "750.000");
  press("Simpan");
  await find("Kunci Tarno Velu dengan PIN");
  press("Nanti saja");
  await expectTabs();

  const { book, wallets } = await stored();
  expect(book).toMatchObject({
    name: "Rumah Tangga",
    monthStartDay: 25,
    timezone: "Asia/Makassar",
  });
  expect(summary(wallets)).toEqual([
    { name: "Tunai", type: "cash", openingBalance: 2_000_000, balance: 2_000_000 },
    { name: "BCA", type: "bank", openingBalance: 1_500_000, balance: 1_500_000 },
    // A bill owed is a negative balance of the liability.
    { name: "Kartu Kantor", type: "credit_card", openingBalance: 750_000, balance: -750_000 },
  ]);
  expect(wallets[1]).toMatchObject({ institutionCode: "bca" });
  expect(onboarding.useOnboardingStore.getState().bookId).toBeNull();
  expect(await shell.hasPin()).toBe(false);
});

test("a batch whose answer was lost is sent again with a changed balance, naming the same wallets", async () => {
  await signUp();
  renderRouter("./routes", { initialUrl: "/" });

  await bookStep("Keuangan Keluarga", 1);
  await walletsStep();
  await typeBalances("2jt", "", "");
  const chosen = onboarding.useOnboardingStore.getState().wallets.map((w) => w.id);

  // The server carries the first batch out, but its answer never reaches the device.
  let lost = 0;
  intercept = (url, init) => {
    if (!url.endsWith("/wallets/batch") || lost > 0) return undefined;
    lost += 1;
    return nodeFetch(url, init).then(() => Promise.reject(new TypeError("Network request failed")));
  };
  press("Simpan");
  expect(
    await find("Belum tersimpan: Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi."),
  ).toBeTruthy();
  expect(lost).toBe(1);

  fireEvent.changeText(screen.getAllByLabelText("Saldo sekarang")[0]!, "3jt");
  press("Simpan");
  await find("Kunci Tarno Velu dengan PIN");

  // The last step also sets a PIN on its way out.
  press("Atur PIN");
  for (const digit of "246810246810") press(digit);
  await expectTabs();
  expect(await shell.hasPin()).toBe(true);

  const { wallets } = await stored();
  expect(wallets.map((w) => w.id)).toEqual(chosen);
  expect(summary(wallets)).toEqual([
    { name: "Tunai", type: "cash", openingBalance: 3_000_000, balance: 3_000_000 },
    { name: "BCA", type: "bank", openingBalance: 0, balance: 0 },
    { name: "Kartu Kantor", type: "credit_card", openingBalance: 0, balance: 0 },
  ]);
});

test("when the book's wallets are sent again after going back to change the choice, the book holds the last choice", async () => {
  await signUp();
  const view = renderRouter("./routes", { initialUrl: "/" });

  await bookStep("Keuangan Keluarga", 1);
  await walletsStep();
  await typeBalances("2jt", "1jt", "");
  press("Simpan");
  await find("Kunci Tarno Velu dengan PIN");

  // Back from the last step returns to the wallets step; dropping BCA makes the list unsaved.
  await act(async () => {
    const { router } = require("expo-router");
    router.back();
  });
  await waitFor(() => expect(view.getSegments()).toEqual(["(onboarding)", "wallets"]));
  fireEvent.press(screen.getByRole("checkbox", { name: "BCA" }));
  press("Lanjut (2 dipilih)");
  await find("Berapa saldo sekarang?");
  fireEvent.changeText(screen.getByLabelText("Saldo sekarang"), "2,5jt");
  press("Simpan");
  await find("Kunci Tarno Velu dengan PIN");
  press("Nanti saja");
  await expectTabs();

  const { wallets } = await stored();
  expect(summary(wallets)).toEqual([
    { name: "Tunai", type: "cash", openingBalance: 2_500_000, balance: 2_500_000 },
    { name: "Kartu Kantor", type: "credit_card", openingBalance: 0, balance: 0 },
  ]);
});
