/*
 * Renders `AmountText` in the light theme and checks the text, colour and type style that reach
 * the screen. Whether amounts are hidden lives in a store outside the component, so the tests
 * switch it there and set it back after each case.
 */
import { act, screen } from "@testing-library/react-native";
import { buildTheme, fontFamily } from "../theme";
import { useUiStore } from "../uiState";
import { AmountText } from "./AmountText";
import type { AmountKind } from "./describeAmount";
import { renderKit } from "./test-utils";

const light = buildTheme("light").color;
/**
 * The typographic minus sign, not the keyboard hyphen; `getByText` matches the whole string, so
 * the two are not interchangeable.
 */
const MINUS = "\u2212";
const MASK = "Rp\u2022\u2022\u2022\u2022\u2022";

/**
 * Wrapped in `act` so that mounted amounts have rendered again before the next check.
 */
const setHidden = (hidden: boolean) => act(() => useUiStore.getState().setHideAmounts(hidden));

afterEach(() => setHidden(false));

describe("AmountText", () => {
  // The kind, not the value's sign, decides the sign for the first four rows: an expense of 25000
  // gets a minus, an income of -5000 a plus, a transfer of -100000 none. Only the balance row
  // shows its own sign.
  test.each<[AmountKind, number, string, string]>([
    ["expense", 25000, `${MINUS}Rp25.000`, light.text],
    ["expense", 0, "Rp0", light.text],
    ["income", -5000, "+Rp5.000", light.income],
    ["transfer", -100000, "Rp100.000", light.transfer],
    ["balance", -150000, `${MINUS}Rp150.000`, light.warning],
  ])("%s %d shows %s in its colour role", (kind, value, text, color) => {
    renderKit(<AmountText value={value} kind={kind} />);
    expect(screen.getByText(text)).toHaveStyle({ color, fontVariant: ["tabular-nums"] });
  });

  test("walletClass and compact reach the description", () => {
    renderKit(<AmountText value={-300000} kind="balance" walletClass="liability" />);
    expect(screen.getByText(`${MINUS}Rp300.000`)).toHaveStyle({ color: light.text });
    // 2,300,000,000 is 2.3 thousand million, written with a decimal comma and the Indonesian `M`
    // for miliar.
    screen.rerender(<AmountText value={2300000000} kind="neutral" compact />);
    expect(screen.getByText("Rp2,3M")).toBeOnTheScreen();
  });

  test("draws in bodyStrong by default; the caller's weight, colour and style win", () => {
    renderKit(<AmountText value={1000} kind="neutral" />);
    expect(screen.getByText("Rp1.000")).toHaveStyle({ fontSize: 15, fontFamily: fontFamily[600] });
    screen.rerender(
      <AmountText
        value={1000}
        kind="income"
        weight={800}
        color="heroText"
        style={{ opacity: 0.5 }}
      />,
    );
    expect(screen.getByText("+Rp1.000")).toHaveStyle({
      fontSize: 15,
      fontFamily: fontFamily[800],
      color: light.heroText,
      opacity: 0.5,
    });
  });

  test("hiding amounts masks every amount on screen at once, whatever the value, and keeps colours", () => {
    renderKit(
      <>
        <AmountText value={5000} kind="income" />
        <AmountText value={-150000} kind="balance" walletClass="asset" />
        <AmountText value={0} kind="expense" />
      </>,
    );
    setHidden(true);
    const masked = screen.getAllByText(MASK);
    // A gain, a debt and a zero share one mask, so neither sign nor size can be read from it; only
    // the colour still differs.
    expect(masked).toHaveLength(3);
    expect(masked[0]).toHaveStyle({ color: light.income });
    expect(masked[1]).toHaveStyle({ color: light.warning });
    setHidden(false);
    expect(screen.getByText("+Rp5.000")).toBeOnTheScreen();
    expect(screen.queryByText(MASK)).toBeNull();
  });

  test("a value that is not a whole rupiah shows the mask while hidden and fails otherwise", () => {
    setHidden(true);
    renderKit(<AmountText value={12.5} kind="expense" />);
    expect(screen.getByText(MASK)).toBeOnTheScreen();
    // Unmounted before amounts are shown again; otherwise the 12.5 still on screen would render
    // unmasked and throw inside `setHidden`.
    screen.unmount();
    setHidden(false);
    // React logs errors thrown while rendering, so the console is muted for this expected one.
    const silence = jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderKit(<AmountText value={12.5} kind="expense" />)).toThrow(
      "formatRupiah: nominal harus bilangan bulat rupiah",
    );
    silence.mockRestore();
  });
});
