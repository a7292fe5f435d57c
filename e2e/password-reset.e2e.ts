/*
 * Takes an account made over HTTP through the forgotten-password screens, fetches the mailed link
 * from the outbox directory, sets a new password and then tries both passwords.
 */
import { journey } from "./harness/journey";
import { createBookByApi, newPerson, signUpByApi } from "./harness/accounts";
import { waitForResetLink } from "./harness/outbox";
import { fill, press, see, seeTabs, signInInApp } from "./harness/app";

journey(
  "forgot password: the mailed link sets a new one, which signs in",
  async ({ page, context, baseUrl, outboxDir }) => {
    const person = newPerson("reset");
    await signUpByApi(context.request, baseUrl, person);
    await createBookByApi(context.request, baseUrl, "Buku Reset");
    // The API sign-up leaves its session in the cookies that the page shares, so without this the
    // app would open signed in.
    await context.clearCookies();

    await page.goto("/");
    await page.getByRole("link", { name: "Masuk", exact: true }).click();
    await page.getByRole("link", { name: "Lupa password?", exact: true }).click();
    // The padding must not keep the mail from going out: the link is looked up under the bare
    // address.
    await fill(page, "Email", `  ${person.email}  `);
    await press(page, "Kirim tautan");
    await see(page, "Cek emailmu");
    await page.getByText(person.email).filter({ visible: true }).first().waitFor();

    const link = await waitForResetLink(outboxDir, person.email);
    const newPassword = `${person.password}-baru`;
    await page.goto(link);
    await page.waitForURL(/\/reset-password\?/);
    await page.getByLabel("Password baru", { exact: true }).fill(newPassword);
    await page.getByLabel("Ulangi password baru", { exact: true }).fill(newPassword);
    await press(page, "Simpan password");
    await see(page, "Password sudah diganti");

    // The link works once.
    await page.goto(link);
    await see(page, "Tautan tidak berlaku");

    // The old password comes first, because after a successful sign-in its refusal could no longer
    // be shown.
    await signInInApp(page, person.email, person.password);
    await see(page, "Email atau password salah.");
    await signInInApp(page, person.email, newPassword);
    await seeTabs(page);
  },
);
