/*
 * Renders the home sections through `renderWithApp` and checks the values they derive: bar width
 * and colour, the label and amount for what is left, when a header link appears, and banner fills.
 * Rows of `test.each` hold the boundary cases, and colours are compared with the light theme's own
 * values.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { haptics } from "../../ui/haptics";
import { buildTheme } from "../../ui/theme";
import { renderWithApp } from "../transactions/testing";
import { AlertBanner, PeriodSummary, QuickActions, SectionHeader } from "./sections";

// Replaces the haptics module with one mock, so the last test can record when `selection` runs.
jest.mock("../../ui/haptics", () => ({ haptics: { selection: jest.fn() } }));

const color = buildTheme("light").color;
const PERIOD = { key: "2025-01-01", start: "2025-01-01", end: "2025-01-31", label: "Januari 2025" };

const spentBar = () => StyleSheet.flatten(screen.getByTestId("spent-bar").props.style);

// The fourth row separates the two uses of the fraction: 79,800 / 100,000 is 0.798, so the width
// is floor(79.8 + 0.5) = 80%, yet 0.798 is below 0.8 and the fill stays primary.
test.each<[string, number, number, string, string]>([
  ["no expense", 100_000, 0, "0%", color.primary],
  ["expense without income", 0, 5000, "100%", color.danger],
  ["exactly 80 % spent", 100_000, 80_000, "80%", color.accent],
  ["79.8 % spent: the width rounds up, the colour does not", 100_000, 79_800, "80%", color.primary],
  ["all spent", 100_000, 100_000, "100%", color.danger],
])("the spent bar with %s", (_, income, expense, width, fill) => {
  renderWithApp(
    <PeriodSummary
      period={PERIOD}
      month={{ income, expense, net: income - expense }}
      top={[]}
      onPress={jest.fn()}
    />,
  );
  expect(spentBar()).toMatchObject({ width, backgroundColor: fill });
});

// Zero still counts as something left. For -50,000 the expense is 150,000, and the amount is shown
// without its sign because the label already tells the direction.
test.each<[number, string, string]>([
  [0, "Sisa", "Rp0"],
  [-50_000, "Lebih dari pemasukan", "Rp50.000"],
])("a net of %d reads %s with %s", (net, label, amount) => {
  renderWithApp(
    <PeriodSummary
      period={PERIOD}
      month={{ income: 100_000, expense: 100_000 - net, net }}
      top={[]}
      onPress={jest.fn()}
    />,
  );
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText(amount)).toBeTruthy();
  expect(screen.queryByText("Paling banyak")).toBeNull();
});

test.each<[string, { actionLabel?: string; onAction?: () => void }]>([
  ["a label without an action", { actionLabel: "Semua" }],
  ["an action without a label", { onAction: jest.fn() }],
])("SectionHeader with %s shows the title alone", (_, props) => {
  renderWithApp(<SectionHeader title="Transaksi terbaru" {...props} />);
  expect(screen.queryAllByRole("button")).toHaveLength(0);
});

test("AlertBanner draws danger like warning, and info muted", () => {
  const alert = { type: "wallet_negative", message: "Saldo minus" } as const;
  const fills = (["danger", "warning", "info"] as const).map((severity) => {
    const view = renderWithApp(
      <AlertBanner alert={{ ...alert, severity }} actionLabel="Cocokkan" onAction={jest.fn()} />,
    );
    const fill = StyleSheet.flatten(
      screen.UNSAFE_getByProps({ accessibilityRole: "alert" }).props.style,
    ).backgroundColor;
    // Unmounts before the next severity renders, so the lookup by role finds a single alert.
    view.unmount();
    return fill;
  });
  expect(fills).toEqual([color.warningSoft, color.warningSoft, color.surfaceMuted]);
});

test("a quick action gives one selection haptic before its press", () => {
  // Both callbacks push into one array, which proves their order and that neither runs twice.
  const order: string[] = [];
  jest.mocked(haptics.selection).mockImplementation(() => void order.push("haptic"));
  renderWithApp(
    <QuickActions
      actions={[
        {
          key: "transfer",
          label: "Transfer",
          icon: "arrow-left-right",
          params: { type: "transfer" },
        },
      ]}
      onPress={() => order.push("press")}
    />,
  );
  fireEvent.press(screen.getByRole("button", { name: "Transfer" }));
  expect(order).toEqual(["haptic", "press"]);
});
