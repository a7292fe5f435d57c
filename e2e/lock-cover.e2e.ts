import assert from "node:assert/strict";
import { journey } from "./harness/journey";
import { createBookByApi, newPerson, signUpByApi } from "./harness/accounts";
import {
  lockScreen,
  see,
  setPageHidden,
  setPinInSettings,
  textOf,
  unlockWith,
} from "./harness/app";

const PIN = "135790";
// Only the open auto-lock sheet shows this choice; the row beneath shows "Segera".
const SHEET_ONLY = "15 menit";

const focusInsideLock = `(() => {
  const active = document.activeElement;
  return !active || active === document.body || !!active.closest('[data-testid="app-lock-overlay"]');
})()`;

journey(
  "nothing beneath the lock can be reached, and an open sheet hides behind the privacy cover",
  async ({ page, context, baseUrl }) => {
    await signUpByApi(context.request, baseUrl, newPerson("lock-cover"));
    await createBookByApi(context.request, baseUrl, "Buku Tertutup");
    await setPinInSettings(page, PIN);

    await textOf(page, "Kunci otomatis").click();
    await see(page, SHEET_ONLY);

    // Away from the app: the privacy cover, and nothing of the sheet above it.
    await setPageHidden(page, true);
    await lockScreen(page).waitFor();
    assert.equal(await textOf(page, SHEET_ONLY).count(), 0, "the sheet shows over the cover");

    // Back with the lock on at once: the PIN pad, and neither Tab nor Enter leave it.
    await setPageHidden(page, false);
    await lockScreen(page).getByText("Masukkan PIN", { exact: true }).waitFor();
    assert.equal(await textOf(page, SHEET_ONLY).count(), 0, "the sheet shows over the PIN pad");
    for (let tab = 1; tab <= 12; tab += 1) {
      await page.keyboard.press("Tab");
      assert.equal(await page.evaluate(focusInsideLock), true, `Tab ${tab} left the lock`);
    }
    await page.keyboard.press("Enter");
    assert.equal(await textOf(page, "Nonaktifkan PIN?").count(), 0);

    // Unlocked, the sheet comes back as it was left, and the PIN is still on.
    await unlockWith(page, PIN);
    await lockScreen(page).waitFor({ state: "detached" });
    await see(page, SHEET_ONLY);
    await page.keyboard.press("Escape");
    await see(page, "Nonaktifkan PIN");
  },
);
