/*
 * Signs a person out and back in within one browser, with a wrong password in between, and checks
 * that the existing book takes them straight to the tabs. The account and book are made through
 * the API first, so the page starts out signed in.
 */
import assert from "node:assert/strict";
import { journey } from "./harness/journey";
import { createBookByApi, newPerson, signUpByApi } from "./harness/accounts";
import { see, seeTabs, signInInApp, signOutInApp } from "./harness/app";

journey(
  "sign out, then sign in again: the tabs open without onboarding",
  async ({ page, context, baseUrl }) => {
    const person = newPerson("sign-in-again");
    await signUpByApi(context.request, baseUrl, person);
    await createBookByApi(context.request, baseUrl, "Buku Dapur");
    await page.goto("/");
    await seeTabs(page);

    await signOutInApp(page);

    // The suffix makes the password differ from the real one, so this attempt must fail.
    await signInInApp(page, person.email, `${person.password}-salah`);
    await see(page, "Email atau password salah.");

    await signInInApp(page, person.email, person.password);
    await seeTabs(page);
    // Loaded at once, before the stored copy of the cache holds the new session's current user.
    await page.goto("/categories");
    await see(page, "Kategori");
    // A redirect to another screen would change the path.
    assert.equal(new URL(page.url()).pathname, "/categories");
  },
);
