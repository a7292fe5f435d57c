/*
 * Runs the provider, its hooks and the style helpers against an in-memory device store that can be
 * made to fail and a device scheme that each test sets. A test puts the stored text and device
 * scheme in place first and renders second, because the provider reads the store only when it
 * mounts. A probe component then records each theme it draws with and the latest preference
 * control, so tests can check object identity as well as the text on screen. The store module and
 * the device mock outlive a single test, so the hooks around each test reset both.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text, type ColorSchemeName } from "react-native";
import { storage } from "../storage";
import { resetFaultyStore, storeFaults } from "../testing/faultyMmkv";
import {
  makeStyles,
  shadow,
  surfaceEdge,
  themes,
  ThemeProvider,
  useTheme,
  useThemePreference,
  type Theme,
  type ThemePreference,
} from "./index";

// Babel's Jest plugin hoists this call above the imports, so the storage module already gets the
// faulty library. The inner requireActual returns the same module instance as the import above,
// which is why switches set in a test reach the store.
jest.mock("react-native-mmkv", () => jest.requireActual("../testing/faultyMmkv").faultyMmkv());

/**
 * Written out instead of taken from the preference module, so a renamed key, which would orphan
 * the choices already on devices, makes the tests that preload a value fail.
 */
const KEY = "tarnovelu.theme";
type DeviceScheme = ColorSchemeName | null | undefined;
/**
 * The mock behind useColorScheme. A new return value notifies nobody; the provider sees it at its
 * next render.
 */
const deviceScheme: jest.Mock<DeviceScheme> = jest.requireMock(
  "react-native/Libraries/Utilities/useColorScheme",
).default;

/**
 * One entry per Probe render, so the length counts renders and the entries can be compared by
 * identity.
 */
let seen: Theme[] = [];
let control: { preference: ThemePreference; setPreference: (p: ThemePreference) => void };

/**
 * Shows preference and drawn scheme together, as in "system/dark", so a followed device and an
 * explicit choice of the same scheme stay distinguishable.
 */
function Probe() {
  const theme = useTheme();
  control = useThemePreference();
  seen.push(theme);
  return <Text>{`${control.preference}/${theme.scheme}`}</Text>;
}

function renderApp() {
  return render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

const lastTheme = () => seen[seen.length - 1]!;

// A value given to mockReturnValue lasts until replaced, so a dark device would otherwise carry
// over into the next test.
beforeEach(() => {
  seen = [];
  deviceScheme.mockReturnValue("light");
});
// The storage module keeps its opened store for the whole run, so stored texts must be cleared,
// not just the fault switches.
afterEach(resetFaultyStore);

describe("the scheme on the first frame", () => {
  // Stored text must match exactly: "Dark" and " dark" are neither lowercased nor trimmed and fall
  // back to "system". The "sepia" row on a dark device gives "system/dark", which shows that the
  // fallback follows the device instead of meaning light.
  test.each<[string | undefined, DeviceScheme, string]>([
    ["dark", "light", "dark/dark"],
    ["light", "dark", "light/light"],
    ["system", "dark", "system/dark"],
    ["system", "light", "system/light"],
    ["system", null, "system/light"],
    ["system", "unspecified", "system/light"],
    [undefined, "dark", "system/dark"],
    ["Dark", "light", "system/light"],
    ["sepia", "dark", "system/dark"],
    ["", "light", "system/light"],
    [" dark", "light", "system/light"],
  ])("stored %p on a %p device gives %s", (stored, device, shown) => {
    if (stored !== undefined) storage.setString(KEY, stored);
    deviceScheme.mockReturnValue(device);
    renderApp();
    expect(screen.getByText(shown)).toBeTruthy();
    // A single render proves there was no first frame in one scheme followed by a correction.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.color).toBe(themes[seen[0]!.scheme]);
  });

  test("an unreadable store gives system", () => {
    storage.setString(KEY, "dark");
    // The library call now throws, storage turns that into undefined, and parsing yields "system".
    // Had the read worked, the stored value would have given "dark/dark".
    storeFaults.read = true;
    deviceScheme.mockReturnValue("light");
    renderApp();
    expect(screen.getByText("system/light")).toBeTruthy();
  });
});

describe("following the device", () => {
  test("under system a device switch rebuilds the theme once; other redraws reuse it", () => {
    const view = renderApp();
    const light = lastTheme();
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(lastTheme()).toBe(light);

    deviceScheme.mockReturnValue("dark");
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    const dark = lastTheme();
    expect(dark.scheme).toBe("dark");
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(lastTheme()).toBe(dark);
    // Four renders (light, light, dark, dark) yield two theme objects, because the provider
    // memoizes the theme by scheme.
    expect(new Set(seen).size).toBe(2);
  });

  test("a chosen scheme ignores the device", () => {
    storage.setString(KEY, "light");
    const view = renderApp();
    deviceScheme.mockReturnValue("dark");
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText("light/light")).toBeTruthy();
  });
});

describe("setPreference", () => {
  test("stores the choice and re-themes at once, keeping its identity", () => {
    renderApp();
    // Kept to compare at the end; the setter has no dependencies, so it survives both changes of
    // preference.
    const setter = control.setPreference;
    act(() => control.setPreference("dark"));
    expect(storage.getString(KEY)).toBe("dark");
    expect(screen.getByText("dark/dark")).toBeTruthy();
    act(() => control.setPreference("system"));
    expect(storage.getString(KEY)).toBe("system");
    expect(screen.getByText("system/light")).toBeTruthy();
    expect(control.setPreference).toBe(setter);
  });

  test("a failed write still changes the theme; the next start reads the old value", () => {
    storage.setString(KEY, "light");
    const first = renderApp();
    storeFaults.write = true;
    act(() => control.setPreference("dark"));
    expect(screen.getByText("dark/dark")).toBeTruthy();
    // Unmounting discards the provider's state, so the next render runs its initializer again and
    // reads the store, as a restart would. The failed write never reached the store, which still
    // holds "light".
    first.unmount();
    storeFaults.write = false;
    renderApp();
    expect(screen.getByText("light/light")).toBeTruthy();
  });

  // Going from "system" on a light device to "light" changes the context value but not the scheme,
  // so the memoized theme stays.
  test("a change of preference that keeps the scheme keeps the theme object", () => {
    renderApp();
    const before = lastTheme();
    act(() => control.setPreference("light"));
    expect(screen.getByText("light/light")).toBeTruthy();
    expect(lastTheme()).toBe(before);
  });
});

test.each([
  ["useTheme", () => useTheme()],
  ["useThemePreference", () => useThemePreference()],
])("%s outside a ThemeProvider fails", (_name, hook) => {
  function Outside() {
    hook();
    return null;
  }
  // React logs errors thrown while rendering; silencing the console keeps the expected failure out
  // of the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => render(<Outside />)).toThrow(
    new Error("useTheme harus dipakai di dalam ThemeProvider"),
  );
});

describe("makeStyles", () => {
  test("builds the sheet once per instance and theme", () => {
    const factory = jest.fn((theme: Theme) => ({
      box: { backgroundColor: theme.color.bg, padding: theme.space[4] },
    }));
    const useStyles = makeStyles(factory);
    let styles: ReturnType<typeof useStyles> | undefined;
    function Styled() {
      styles = useStyles();
      control = useThemePreference();
      return null;
    }
    const tree = (
      <ThemeProvider>
        <Styled />
      </ThemeProvider>
    );
    const view = render(tree);
    view.rerender(tree);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(styles?.box).toEqual({ backgroundColor: "#F2F4EF", padding: 16 });

    // Sheets are cached by theme object, so the new dark theme misses the cache and runs the
    // factory a second time. The padding stays 16 because spacing is shared between schemes.
    act(() => control.setPreference("dark"));
    expect(factory).toHaveBeenCalledTimes(2);
    expect(styles?.box).toEqual({ backgroundColor: "#0F1311", padding: 16 });
  });

  test("every instance on screen shares the theme's one sheet", () => {
    const factory = jest.fn((theme: Theme) => ({ box: { backgroundColor: theme.color.bg } }));
    const useStyles = makeStyles(factory);
    const seen: unknown[] = [];
    function Styled() {
      seen.push(useStyles());
      return null;
    }
    render(
      <ThemeProvider>
        {Array.from({ length: 50 }, (_, index) => (
          <Styled key={index} />
        ))}
      </ThemeProvider>,
    );
    expect(factory).toHaveBeenCalledTimes(1);
    // A Set compares objects by identity, so size 1 means all 50 rows received the very same
    // sheet.
    expect(new Set(seen).size).toBe(1);
  });
});

test.each(["e1", "e2", "e3"] as const)(
  "%s: no shadow, and a hairline edge in the scheme's border colour",
  (level) => {
    storage.setString(KEY, "dark");
    renderApp();
    expect(shadow(lastTheme(), level)).toEqual({});
    // The level does not change the edge: the width 1 is the hairline size and the colour is the
    // dark set's border.
    expect(surfaceEdge(lastTheme(), level)).toEqual({ borderWidth: 1, borderColor: "#2A322D" });
  },
);
