import assert from "node:assert/strict";
import { journey } from "./harness/journey";
import { press, see, WELCOME_TAGLINE } from "./harness/app";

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
