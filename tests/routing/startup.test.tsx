import * as SecureStore from "expo-secure-store";
import * as SplashScreen from "expo-splash-screen";
import { act, renderRouter, screen } from "expo-router/testing-library";

import { t } from "../../i18n";
import { clearQueryCache } from "../../shell/queryClient";
import { BOOK_A, me } from "./fixtures";
import { answerMe, hangAppConfig, resetShellDoubles, setSession } from "./mockShell";

jest.mock("../../shell/authClient", () => require("./mockShell").authClientModule);
jest.mock("../../shell/api", () => require("./mockShell").apiModule());
jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

const mockFonts: { state: [boolean, Error | null] } = { state: [true, null] };
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  useFonts: () => mockFonts.state,
}));

const hideAsync = SplashScreen.hideAsync as jest.Mock;

/** Lets timers and promises run for a while without waiting for anything in particular. */
async function settle() {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(100);
      await Promise.resolve();
    });
  }
}

const homeTab = () => screen.queryByRole("tab", { name: t("tabs.home") });

beforeEach(async () => {
  resetShellDoubles();
  mockFonts.state = [true, null];
  hideAsync.mockClear();
  await clearQueryCache();
});

test("the splash stays up until the lock has read whether a PIN is stored", async () => {
  let finishRead: (hash: string | null) => void = () => undefined;
  const read = jest
    .spyOn(SecureStore, "getItemAsync")
    .mockImplementation(() => new Promise<string | null>((resolve) => (finishRead = resolve)));
  setSession("u1");
  answerMe(me([BOOK_A]));
  renderRouter("./routes", { initialUrl: "/" });
  await settle();
  expect(homeTab()).toBeNull();
  expect(hideAsync).not.toHaveBeenCalled();

  await act(async () => finishRead(null));
  expect(await screen.findByRole("tab", { name: t("tabs.home") })).toBeTruthy();
  expect(hideAsync).toHaveBeenCalled();
  read.mockRestore();
});

test.each<[string, [boolean, Error | null], boolean]>([
  ["still loading", [false, null], false],
  ["loaded", [true, null], true],
  ["failed to load, so the system typeface draws", [false, new Error("font file missing")], true],
])("fonts %s", async (_name, fonts, shows) => {
  mockFonts.state = fonts;
  setSession("u1");
  answerMe(me([BOOK_A]));
  renderRouter("./routes", { initialUrl: "/" });
  await settle();
  expect(homeTab() !== null).toBe(shows);
  expect(hideAsync.mock.calls.length > 0).toBe(shows);
});

test("signed out, the splash hides once the session is known, whatever the app config does", async () => {
  hangAppConfig();
  setSession(null, true);
  renderRouter("./routes", { initialUrl: "/" });
  await settle();
  expect(hideAsync).not.toHaveBeenCalled();
  expect(screen.queryByText(t("app.tagline"))).toBeNull();

  act(() => setSession(null));
  expect(await screen.findByText(t("app.tagline"))).toBeTruthy();
  expect(hideAsync).toHaveBeenCalled();
});
