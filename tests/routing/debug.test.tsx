/*
 * Opens each listed address with the doubles reset to signed out and gathers the path, the route
 * segments and whether the element with test id `kawung-pattern` is on screen.
 */
import { renderRouter, screen, act } from "expo-router/testing-library";
import { resetShellDoubles } from "./mockShell";
jest.mock("../../shell/authClient", () => require("./mockShell").authClientModule);
jest.mock("../../shell/api", () => require("./mockShell").apiModule());
test.each(["/", "/reports", "/ui", "/wallets/01J0W", "/reports"])("%s", async (url) => {
  resetShellDoubles();
  renderRouter("./routes", { initialUrl: url });
  await act(() => new Promise((r) => setTimeout(r, 1500)));
  expect([url, screen.getPathname(), JSON.stringify(screen.getSegments()), screen.queryByTestId("kawung-pattern") != null]).toBe(1);
});
