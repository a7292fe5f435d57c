/*
 * Sets up an account with a PIN, reloads, and checks that the lock screen counts wrong entries,
 * pauses, and gives way to the right PIN with the one book still there.
 */
import assert from "node:assert/strict";
import { journey } from "./harness/journey";
import { newPerson } from "./harness/accounts";
import { finishOnboarding, lockScreen, see, seeTabs, signUpInApp, unlockWith } from "./harness/app";

const PIN = "246810";
const WRONG = "111111";

journey(
  "a reload asks for the PIN: wrong ones pause entry, the right one opens the app",
  async ({ page }) => {
    await signUpInApp(page, newPerson("pin-lock"));
    await finishOnboarding(page, {
      bookName: "Buku Berkunci",
      secondWallet: "GoPay",
      balances: ["", "50.000"],
      pin: PIN,
    });

    // At once, while the stored copy of the cache may still predate the new book.
    await page.reload();
    const lock = lockScreen(page);
    await see(page, "Masukkan PIN");
    await unlockWith(page, WRONG);
    await lock.getByText("Masukkan PIN", { exact: true }).waitFor();
    // Counting starts at 2 because one wrong PIN has already gone in, so the pause follows the
    // fifth.
    for (let attempt = 2; attempt <= 5; attempt += 1) await unlockWith(page, WRONG);
    await lock.getByText(/^Coba lagi dalam \d+ detik$/).waitFor();
    // A disabled digit shows that the pad itself is shut, beyond the countdown text.
    assert.equal(await lock.getByRole("button", { name: "1", exact: true }).isDisabled(), true);

    // The pause lasts 30 seconds; then the pad opens again.
    await lock.getByText("Masukkan PIN", { exact: true }).waitFor({ timeout: 45_000 });
    await unlockWith(page, PIN);
    await lock.waitFor({ state: "detached" });
    await seeTabs(page);

    // The page's own session answers here, so the list shows what the server holds for this
    // account.
    const me = (await (await page.request.get("/v1/me")).json()).data;
    assert.deepEqual(
      me.books.map((b: { name: string }) => b.name),
      ["Buku Berkunci"],
    );
  },
);
