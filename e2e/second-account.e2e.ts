import assert from "node:assert/strict";
import { journey } from "./harness/journey";
import { createBookByApi, newPerson, signUpByApi } from "./harness/accounts";
import { see, seeTabs, signOutInApp, signUpInApp } from "./harness/app";

// Everything the page keeps on the device, as one text.
const STORED = `JSON.stringify(Object.entries(localStorage))`;

journey(
  "a second account in the same browser never sees the first account's book",
  async ({ page, context, baseUrl }) => {
    const first = newPerson("first-account", "Andi");
    await signUpByApi(context.request, baseUrl, first);
    const firstBook = await createBookByApi(context.request, baseUrl, "Buku Rahasia Andi");
    await page.goto("/");
    await seeTabs(page);
    // The first account's book is in the stored cache before signing out.
    await page.waitForFunction(`${STORED}.includes(${JSON.stringify(firstBook)})`);

    await signOutInApp(page);
    const second = newPerson("second-account", "Budi");
    await signUpInApp(page, second);
    await see(page, "Kenalan dulu dengan bukumu");

    // Once the second account's own profile is stored, nothing of the first one may be left.
    await page.waitForFunction(`${STORED}.includes(${JSON.stringify(second.email)})`);
    const stored = (await page.evaluate(STORED)) as string;
    assert.equal(stored.includes(firstBook), false, "the first account's book is still stored");
    assert.equal(
      stored.includes(first.email),
      false,
      "the first account's profile is still stored",
    );

    const me = await page.request.get("/v1/me");
    assert.equal(me.status(), 200);
    assert.deepEqual((await me.json()).data.books, []);
    const foreign = await page.request.get(`/v1/books/${firstBook}/categories`);
    assert.equal(foreign.status(), 404);
  },
);
