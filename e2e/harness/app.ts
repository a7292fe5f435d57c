import type { Locator, Page } from "playwright-core";
import type { Person } from "./accounts";

// Screens further down the route stack stay in the page, hidden: only visible ones count.

/** A visible element with exactly this text. */
export function textOf(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** Waits until exactly this text shows. */
export async function see(page: Page, text: string): Promise<void> {
  await textOf(page, text).waitFor();
}

/** Presses the visible button with this accessible name. */
export async function press(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).first().click();
}

/** Types into the visible text field with this label, replacing what it held. */
export async function fill(page: Page, label: string, value: string, nth = 0): Promise<void> {
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).nth(nth).fill(value);
}

/** Waits for the signed-in group: its tab bar with the home tab. */
export async function seeTabs(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Beranda" }).waitFor();
}

/** From the welcome screen, creates an account through the sign-up form. */
export async function signUpInApp(page: Page, person: Person): Promise<void> {
  await page.goto("/");
  await press(page, "Daftar");
  await see(page, "Buat akun");
  await fill(page, "Nama", person.name);
  await fill(page, "Email", person.email);
  await fill(page, "Password", person.password);
  await press(page, "Daftar");
}

/** From the welcome screen, signs in through the sign-in form. */
export async function signInInApp(page: Page, email: string, password: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("link", { name: "Masuk", exact: true }).click();
  await see(page, "Senang melihatmu lagi.");
  await fill(page, "Email", email);
  await fill(page, "Password", password);
  await press(page, "Masuk");
}

/** Types digits on the visible PIN pad (the lock screen's or the PIN setup's). */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await press(page, digit);
}

/** The lock screen drawn over the app while it is locked. */
export function lockScreen(page: Page): Locator {
  return page.getByTestId("app-lock-overlay");
}

/**
 * Types a PIN on the lock screen and waits for its answer: the lock screen gone (right PIN)
 * or its dots emptied again (wrong PIN, or entry paused).
 */
export async function unlockWith(page: Page, pin: string): Promise<void> {
  const lock = lockScreen(page);
  for (const digit of pin) {
    await lock.getByRole("button", { name: digit, exact: true }).click();
  }
  await page.waitForFunction(
    `!document.querySelector('[data-testid="app-lock-overlay"] [data-testid="pin-dot-filled"]')`,
  );
}

/** The onboarding choices a journey makes. */
export interface OnboardingChoices {
  bookName: string;
  /** The institution picked as the second wallet beside the cash wallet. */
  secondWallet: string;
  /** Opening balances of the cash wallet and the second wallet, as typed. */
  balances: [string, string];
  /** A 6-digit PIN to set in the last step, or null for "Nanti saja". */
  pin: string | null;
}

/** Walks the four onboarding steps, from the book step to the signed-in tabs. */
export async function finishOnboarding(page: Page, choices: OnboardingChoices): Promise<void> {
  await see(page, "Kenalan dulu dengan bukumu");
  await fill(page, "Nama buku", choices.bookName);
  await press(page, "Lanjut");

  await see(page, "Uangmu ada di mana saja?");
  await page.getByRole("checkbox", { name: choices.secondWallet, exact: true }).click();
  // Screen readers are told which wallets are chosen.
  await page.getByRole("checkbox", { name: choices.secondWallet, checked: true }).waitFor();
  await page.getByRole("checkbox", { name: "Tunai", checked: true }).waitFor();
  await press(page, "Lanjut (2 dipilih)");

  await see(page, "Berapa saldo sekarang?");
  await fill(page, "Saldo sekarang", choices.balances[0], 0);
  await fill(page, "Saldo sekarang", choices.balances[1], 1);
  await press(page, "Simpan");

  await see(page, "Kunci Tarno Velu dengan PIN");
  if (choices.pin) {
    await press(page, "Atur PIN");
    await see(page, "Buat PIN 6 digit untuk mengunci Tarno Velu.");
    await typePin(page, choices.pin);
    await see(page, "Ulangi PIN");
    await typePin(page, choices.pin);
  } else {
    await press(page, "Nanti saja");
  }
  await seeTabs(page);
}

/** The welcome screen's tagline, the sign that the signed-out group is open. */
export const WELCOME_TAGLINE = "Semua dompet, satu genggaman.";

/**
 * Signs out from the menu tab and waits for the welcome screen, confirming the sign-out
 * dialog when the menu asks.
 */
export async function signOutInApp(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Lainnya" }).click();
  await press(page, "Keluar");
  const dialog = textOf(page, "Keluar dari akun?");
  await dialog.or(textOf(page, WELCOME_TAGLINE)).waitFor();
  if (await dialog.isVisible()) {
    await page.getByRole("dialog").getByRole("button", { name: "Keluar", exact: true }).click();
  }
  await see(page, WELCOME_TAGLINE);
}

/** From the welcome screen, asks for a password-reset mail and waits for its confirmation. */
export async function requestResetInApp(page: Page, email: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("link", { name: "Masuk", exact: true }).click();
  await page.getByRole("link", { name: "Lupa password?", exact: true }).click();
  await see(page, "Lupa password");
  await fill(page, "Email", email);
  await press(page, "Kirim tautan");
  await see(page, "Cek emailmu");
}

/** Opens the security settings and sets this PIN there; the PIN rows show when it is on. */
export async function setPinInSettings(page: Page, pin: string): Promise<void> {
  await page.goto("/settings/security");
  await textOf(page, "PIN aplikasi").click();
  await see(page, "Buat PIN 6 digit untuk mengunci Tarno Velu.");
  await typePin(page, pin);
  await see(page, "Ulangi PIN");
  await typePin(page, pin);
  await see(page, "Nonaktifkan PIN");
}

/** Makes the page report itself hidden (as when the app goes to the background) or shown again. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // A text, not a function: the page must not see the names the test's compiler adds.
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (hidden ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event("visibilitychange"));
  })()`);
}

// What the browser function below touches of the page; journeys are checked without DOM types.
declare const localStorage: {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
};

/**
 * Waits until the device's stored copy of the query cache holds this text. The copy is written
 * at most once a second, so a reload sooner starts from an older one.
 */
export async function storedCacheHolds(page: Page, text: string): Promise<void> {
  await page.waitForFunction((needle) => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? "";
      if (
        key.endsWith("tarnovelu.query-cache") &&
        (localStorage.getItem(key) ?? "").includes(needle)
      ) {
        return true;
      }
    }
    return false;
  }, text);
}
