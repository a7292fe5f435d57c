import { journey } from "./harness/journey";

journey("the server's root shows the app", async ({ page }) => {
  await page.goto("/");
  await page.getByText("Tarno Velu", { exact: true }).waitFor();
});
