import { renderRouter, screen } from "expo-router/testing-library";
import { resetShellDoubles } from "./mockShell";
jest.mock("../../shell/authClient", () => require("./mockShell").authClientModule);
jest.mock("../../shell/api", () => require("./mockShell").apiModule());
test.each(["/reports", "/ui", "/wallets/01J0W"])("%s", async (url) => {
  resetShellDoubles();
  renderRouter("./routes", { initialUrl: url });
  await screen.findByText(/./);
  expect([url, screen.getPathname(), JSON.stringify(screen.getSegments()), JSON.stringify(screen.getRouterState(), null, 0).slice(0, 1500)]).toBe(1);
});
