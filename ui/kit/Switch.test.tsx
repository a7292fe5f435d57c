/*
 * Checks that a toggle fires the selection haptic and then reports the new value, that the switch
 * keeps showing its caller's value, and that it takes its colours from the theme. The haptics
 * module is mocked, so calls to it can be counted and put in order with the change handler.
 */
import { Switch as NativeSwitch } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { haptics } from "../haptics";
import { Switch } from "./Switch";
import { buildTheme } from "../theme";
import { callOrder, renderKit } from "./test-utils";

jest.mock("../haptics");

// Clears the recorded calls between tests, which the exact count of one haptic below relies on;
// implementations set on a mock are kept.
beforeEach(() => jest.clearAllMocks());

describe("Switch", () => {
  test("a toggle gives the selection haptic before reporting the new value", () => {
    const order = callOrder();
    jest.mocked(haptics.selection).mockImplementation(order.record("haptic"));
    renderKit(
      <Switch
        value={false}
        onValueChange={order.record("change")}
        accessibilityLabel="Sembunyikan nominal"
      />,
    );
    const toggle = screen.getByRole("switch", { name: "Sembunyikan nominal" });
    fireEvent(toggle, "valueChange", true);
    // Both recorders write to one shared list, so comparing it whole proves the order as well as
    // the calls.
    expect(order.calls).toEqual(["haptic", "change:true"]);
  });

  test("without onValueChange the haptic still fires; the switch shows the caller's value", () => {
    renderKit(<Switch value accessibilityLabel="Kunci" />);
    const toggle = screen.getByRole("switch", { name: "Kunci" });
    expect(toggle.props.value).toBe(true);
    fireEvent(toggle, "valueChange", false);
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    // The event carried `false`, but nobody changed the `value` prop, so the switch must still
    // read `true`.
    expect(screen.getByRole("switch", { name: "Kunci" }).props.value).toBe(true);
  });

  test.each([false, true])(
    "on or off (%p), the thumb and track take the theme's colours",
    (value) => {
      const light = buildTheme("light").color;
      renderKit(<Switch value={value} accessibilityLabel="Kunci" />);
      expect(screen.UNSAFE_getByType(NativeSwitch).props).toMatchObject({
        thumbColor: light.surface,
        activeThumbColor: light.surface,
        trackColor: { false: light.borderStrong, true: light.primary },
      });
    },
  );
});
