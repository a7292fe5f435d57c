import { journey } from "./harness/journey";
import { newPerson } from "./harness/accounts";
import { finishOnboarding, lockScreen, see, seeTabs, signUpInApp, unlockWith } from "./harness/app";

const PIN = "246810";
const WRONG = "111111";

journey("a reload asks for the PIN: wrong ones pause entry, the right one opens the app", async ({
  page,
}) => {
  await signUpInApp(page, newPerson("pin-lock"));
  await finishOnboarding(page, {
    bookName: "Buku Berkunci",
    secondWallet: "GoPay",
    balances: ["", "50.000"],
    pin: PIN,
  });

  await page.reload();
  await see(page, "Masukkan PIN");
  await unlockWith(page, WRONG);
  await see(page, "Masukkan PIN");
  for (let attempt = 2; attempt <= 5; attempt += 1) await unlockWith(page, WRONG);
  await lockScreen(page).getByText(/^Coba lagi dalam \d+ detik$/).waitFor();

  // The pause lasts 30 seconds; then the pad opens again.
  await lockScreen(page).getByText("Masukkan PIN", { exact: true }).waitFor({ timeout: 45_000 });
  await unlockWith(page, PIN);
  await lockScreen(page).waitFor({ state: "detached" });
  await seeTabs(page);
});
