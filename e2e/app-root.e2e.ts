import assert from "node:assert/strict";
import { journey } from "./harness/journey";
import { createBookByApi, newPerson, signUpByApi } from "./harness/accounts";
import { press, see, seeTabs, storedCacheHolds, WELCOME_TAGLINE } from "./harness/app";
import { seedBook } from "./harness/seed";

journey("the server's root opens the app on the welcome screen", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("heading", { name: "Tarno Velu" }).waitFor();
  await see(page, WELCOME_TAGLINE);
  await page.getByRole("button", { name: "Daftar", exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/welcome");
  // Screen readers pick their voice from the page's language.
  assert.equal(await page.locator("html").getAttribute("lang"), "id");
});

// Each address is loaded directly, as after a reload: the server must answer with the app.
const DIRECT_ADDRESSES: [path: string, heading: string][] = [
  ["/login", "Masuk"],
  ["/register", "Buat akun"],
  ["/forgot-password", "Lupa password"],
];

for (const [path, heading] of DIRECT_ADDRESSES) {
  journey(
    `loading ${path} directly shows its form, with the welcome screen beneath`,
    async ({ page }) => {
      await page.goto(path);
      await page.getByRole("heading", { name: heading, exact: true }).waitFor();
      await press(page, "Kembali");
      await see(page, WELCOME_TAGLINE);
    },
  );
}

// The router's own page for an unknown address, and its list of routes, are never shown.
for (const path of ["/no-such-page", "/_sitemap"]) {
  journey(`${path} replaces itself with the welcome screen`, async ({ page }) => {
    await page.goto(path);
    await see(page, WELCOME_TAGLINE);
    assert.equal(new URL(page.url()).pathname, "/welcome");
    assert.equal(await page.getByText(/Unmatched Route|Sitemap/).count(), 0);
  });
}

journey("signed in, an unknown address replaces itself with the tabs", async (run) => {
  const { page, context, baseUrl } = run;
  await signUpByApi(context.request, baseUrl, newPerson("unknown-address"));
  await createBookByApi(context.request, baseUrl, "Buku Nyasar");
  await page.goto("/wallets/nope/nothing-here");
  await seeTabs(page);
  assert.equal(new URL(page.url()).pathname, "/");
  assert.equal(await page.getByText(/Unmatched Route|Sitemap/).count(), 0);
});

// The stored copy of the cache may predate the user's first book (made on another device here;
// right after onboarding its write trails the answer): an address loaded then opens its screen,
// not the onboarding step and then home.
journey(
  "signed in, addresses loaded directly open their screens, also on a stored copy from before the book",
  async (run) => {
    const { page, context, baseUrl } = run;
    await signUpByApi(context.request, baseUrl, newPerson("deep-link"));
    await page.goto("/");
    await see(page, "Kenalan dulu dengan bukumu");
    await storedCacheHolds(page, `"books":[]`);
    const book = await createBookByApi(context.request, baseUrl, "Buku Tautan");
    const { wallets, categories } = await seedBook(
      context.request,
      baseUrl,
      book,
      [{ name: "Dompet Tunai", type: "cash", openingBalance: 100_000 }],
      [
        {
          type: "expense",
          daysAgo: 0,
          at: "08:00",
          amount: 5_000,
          wallet: "Dompet Tunai",
          category: "Makan & Minum",
        },
      ],
    );
    const listed = await context.request.get(`${baseUrl}/v1/books/${book}/transactions`);
    const [expense] = ((await listed.json()) as { data: { id: string }[] }).data;
    assert.ok(expense, "the seeded expense is listed");

    const opened: [path: string, shows: string][] = [
      ["/wallets", "Kelola Dompet"],
      ["/categories", "Kategori"],
      [`/transaction/${expense.id}/edit`, "Ubah transaksi"],
      [`/wallets/${wallets["Dompet Tunai"]}`, "Dompet Tunai"],
      [`/categories/${categories["Makan & Minum"]}`, "Ubah kategori"],
    ];
    for (const [path, shows] of opened) {
      await page.goto(path);
      await see(page, shows);
      assert.equal(new URL(page.url()).pathname, path);
    }
    assert.equal(await page.getByText("Kenalan dulu dengan bukumu").count(), 0);
  },
);
