/*
 * Two accounts use one browser context in turn. The first leaves a PIN and a cached book behind,
 * its session is signed out through a separate request context, and a reload must then reach the
 * welcome screen with both gone. The second signs up in the same page, where any leftover would
 * show.
 */
import assert from "node:assert/strict";
import { request } from "playwright-core";
import { journey } from "./harness/journey";
import { createBookByApi, newPerson, signUpByApi } from "./harness/accounts";
import { lockScreen, see, setPinInSettings, signUpInApp, WELCOME_TAGLINE } from "./harness/app";

/**
 * Kept as text because it runs in the page. Joining all entries into one string lets a search
 * cover every key and value.
 */
const STORED = `JSON.stringify(Object.entries(localStorage))`;
const FIRST_BOOK = "Buku Rahasia Andi";

journey(
  "a session ended on the server leaves neither its PIN nor its data for the next account",
  async ({ page, context, baseUrl }) => {
    const first = newPerson("ended-first", "Andi");
    await signUpByApi(context.request, baseUrl, first);
    await createBookByApi(context.request, baseUrl, FIRST_BOOK);
    await setPinInSettings(page, "246810");
    // Without this wait, the later checks that the book is gone could pass because it was never
    // stored.
    await page.waitForFunction(`${STORED}.includes(${JSON.stringify(FIRST_BOOK)})`);

    // The session ends on the server, behind the page's back: its cookie stays in the browser.
    const cookie = (await context.cookies())
      .map(({ name, value }) => `${name}=${value}`)
      .join("; ");
    // A separate cookie jar takes the sign-out's answer, so the browser's own cookies stay
    // untouched.
    const elsewhere = await request.newContext({ extraHTTPHeaders: { cookie, origin: baseUrl } });
    assert.equal((await elsewhere.post(`${baseUrl}/api/auth/sign-out`, { data: {} })).ok(), true);
    await elsewhere.dispose();

    // From here on, any text of the first account's book drawn in the page is noted.
    await context.addInitScript(`(() => {
      const seen = () => document.documentElement.textContent.includes(${JSON.stringify(FIRST_BOOK)});
      new MutationObserver(() => seen() && sessionStorage.setItem("first-book-drawn", "1"))
        .observe(document, { subtree: true, childList: true, characterData: true });
    })()`);
    await page.reload();
    await see(page, WELCOME_TAGLINE);
    await lockScreen(page).waitFor({ state: "detached" });
    await page.waitForFunction(`!${STORED}.includes(${JSON.stringify(FIRST_BOOK)})`);

    const second = newPerson("ended-second", "Budi");
    await signUpInApp(page, second);
    await see(page, "Kenalan dulu dengan bukumu");
    assert.equal(await lockScreen(page).count(), 0, "the first account's PIN locks the second");
    // Once the second email is stored, the next check reads a refilled store, not an empty one.
    await page.waitForFunction(`${STORED}.includes(${JSON.stringify(second.email)})`);
    assert.equal(((await page.evaluate(STORED)) as string).includes(FIRST_BOOK), false);
    // sessionStorage outlives reloads in the same tab, so the mark covers every load since the
    // reload.
    assert.equal(await page.evaluate(`sessionStorage.getItem("first-book-drawn")`), null);
  },
);
