/*
 * Checks the tab bar for a signed-in user with one book: the order of its tabs, which one is
 * selected, moving by press, and the centre button with the gap beneath it. The selection is read
 * from the accessibility state through `selectedTabs`, so the tests need no knowledge of how it is
 * styled.
 */
import { fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { t } from "../../i18n";
import { useOnboardingStore } from "../../shell/onboarding";
import { clearQueryCache } from "../../shell/queryClient";
import { TABS, fabDiameter, fabSpacerWidth } from "../../shell/tabs";
import { size, space } from "../../ui/theme";
import { BOOK_A, me } from "./fixtures";
import { answerMe, resetShellDoubles, setSession } from "./mockShell";

jest.mock("../../shell/authClient", () => require("./mockShell").authClientModule);
jest.mock("../../shell/api", () => require("./mockShell").apiModule());

beforeEach(async () => {
  resetShellDoubles();
  useOnboardingStore.getState().reset();
  await clearQueryCache();
  setSession("u1");
  // Without a book the guards would open onboarding, and there would be no bar to test.
  answerMe(me([BOOK_A]));
});

// The bar's tabs only: a screen's segmented control also draws tabs.
const BAR_LABELS = new Set(TABS.map((tab) => t(tab.labelKey)));
const selectedTabs = () =>
  screen
    .getAllByRole("tab")
    .filter((tab) => BAR_LABELS.has(tab.props.accessibilityLabel))
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

test("the bar shows the four tabs in order and only the current one is selected", async () => {
  renderRouter("./routes", { initialUrl: "/" });
  await screen.findByRole("tab", { name: t("tabs.home") });
  // Takes each tab on screen without the label filter, so it relies on the home screen drawing no
  // tabs of its own.
  expect(screen.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel)).toEqual([
    "Beranda",
    "Transaksi",
    "Laporan",
    "Lainnya",
  ]);
  expect(selectedTabs()).toEqual(["Beranda"]);
});

test.each(TABS.map((tab) => [tab.href, t(tab.labelKey)] as const))(
  "pressing the tab of %s shows it and selects it",
  async (href, label) => {
    // Starts on a different tab so that the press has to change the route: `/menu` when home is
    // tested, `/` for the others.
    renderRouter("./routes", { initialUrl: href === "/" ? "/menu" : "/" });
    fireEvent.press(await screen.findByRole("tab", { name: label }));
    await waitFor(() => expect(screen).toHavePathname(href));
    expect(selectedTabs()).toEqual([label]);
  },
);

test("the centre button opens the record form over the tab, and closing it returns there", async () => {
  const view = renderRouter("./routes", { initialUrl: "/reports" });
  fireEvent.press(await screen.findByRole("button", { name: t("tabs.add") }));
  await waitFor(() => expect(screen).toHavePathname("/transaction/new"));
  // Opened from the bar, the form gets no preset type or wallet.
  expect(view.getSearchParams()).toEqual({});
  fireEvent.press(await screen.findByRole("button", { name: t("common.close") }));
  await waitFor(() => expect(screen).toHavePathname("/reports"));
  expect(selectedTabs()).toEqual(["Laporan"]);
});

test("the gap under the centre button is 8 wider than the button, so it covers no tab", () => {
  // Together the two checks fix the button's diameter too: 76 - 8 = 68.
  expect(fabSpacerWidth(size, space[2])).toBe(76);
  expect(fabSpacerWidth(size, space[2]) - fabDiameter(size)).toBe(8);
});
