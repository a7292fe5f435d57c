/*
 * Registers through the app, walks the onboarding steps, then asks the server whether the book and
 * both wallets were stored as entered.
 */
import assert from "node:assert/strict";
import { journey } from "./harness/journey";
import { newPerson } from "./harness/accounts";
import { finishOnboarding, signUpInApp } from "./harness/app";

journey("sign up, then the four onboarding steps lead to the tabs", async ({ page }) => {
  await signUpInApp(page, newPerson("sign-up"));
  await finishOnboarding(page, {
    bookName: "Keuangan Uji",
    secondWallet: "BCA",
    balances: ["150.000", "2jt"],
    pin: null,
  });

  // The server holds what the steps chose.
  const me = (await (await page.request.get("/v1/me")).json()).data;
  assert.deepEqual(
    me.books.map((b: { name: string }) => b.name),
    ["Keuangan Uji"],
  );
  const wallets = (await (await page.request.get(`/v1/books/${me.books[0].id}/wallets`)).json())
    .data as { name: string; balance: number }[];
  // Typed balances become whole rupiah: "150.000" is 150,000 because the dot groups thousands, and
  // "2jt" is 2,000,000. Sorting makes the server's order irrelevant.
  assert.deepEqual(wallets.map((w) => [w.name, w.balance]).sort(), [
    ["BCA", 2_000_000],
    ["Tunai", 150_000],
  ]);
});
