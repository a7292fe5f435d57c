/*
 * Checks a labelled text field from the outside: its events, the outline of its box, its error
 * message and its trailing button. `renderField` supplies the required props and returns the input
 * along with a getter for the box, taken as the input's host parent. The tests fire events or
 * render again with other props, then read the box's style and the input's accessibility props.
 * One test switches the platform to the browser, where the error is tied to the input through ARIA
 * props.
 */
import Eye from "lucide-react-native/icons/eye";
import { Platform } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { t } from "../../i18n";
import { buildTheme } from "../theme";
import { hostParent, renderKit } from "./test-utils";
import { TextField, type TextFieldProps } from "./TextField";

const light = buildTheme("light").color;
/**
 * The label comes from the translations and doubles as the key by which the input is found, so the
 * lookups follow the wording.
 */
const LABEL = t("auth.fields.email");

function renderField(props: Partial<TextFieldProps> = {}) {
  // The given props are spread last, so a test can replace any default, including the label; a
  // different label would break the lookup on the next line.
  renderKit(<TextField label={LABEL} value="" onChangeText={() => {}} {...props} />);
  const input = screen.getByLabelText(LABEL);
  // The box is a function so that each check looks it up again and sees the style after the latest
  // event or render.
  return { input, box: () => hostParent(screen.getByLabelText(LABEL)) };
}

describe("TextField", () => {
  test("the label names the input; text changes reach the caller", () => {
    const onChangeText = jest.fn();
    const { input } = renderField({ onChangeText });
    expect(screen.getByText(LABEL)).toBeOnTheScreen();
    fireEvent.changeText(input, "a@b.co");
    expect(onChangeText).toHaveBeenCalledWith("a@b.co");
  });

  test("focus outlines the box in primary, 2 wide, and then reaches the caller; blur restores", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { input, box } = renderField({ onFocus, onBlur });
    // The resting outline is checked first, so that the change on focus and the return on blur are
    // measured against a known start.
    expect(box()).toHaveStyle({ borderColor: light.border, borderWidth: 1 });
    fireEvent(input, "focus");
    expect(box()).toHaveStyle({ borderColor: light.primary, borderWidth: 2 });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(input, "blur");
    expect(box()).toHaveStyle({ borderColor: light.border, borderWidth: 1 });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test("the box's border is the only focus mark: no platform underline, no browser outline", () => {
    const { input } = renderField();
    fireEvent(input, "focus");
    expect(input.props.underlineColorAndroid).toBe("transparent");
    // A browser draws its own outline around a focused input, which would double the box's border.
    expect(input).toHaveStyle({ outlineWidth: 0 });
  });

  test.each([
    ["unfocused", false, 1],
    ["focused", true, 2],
  ])(
    "an error outlines the %s box (focused: %p) in danger at width %d, shows politely and becomes the hint",
    (_n, focus, width) => {
      const error = t("auth.validation.nameRequired");
      const { input, box } = renderField({ error });
      if (focus) fireEvent(input, "focus");
      expect(box()).toHaveStyle({ borderColor: light.danger, borderWidth: width });
      const message = screen.getByText(error);
      expect(message).toHaveStyle({ color: light.danger });
      expect(message).toHaveProp("accessibilityLiveRegion", "polite");
      // The hint carries the same text as the visible message, so a screen reader gives the reason
      // when the user reaches the input.
      expect(input).toHaveProp("accessibilityHint", error);
    },
  );

  test("in a browser an error marks the input invalid and describes it; without one, neither", () => {
    // The replaced `Platform.OS` has to be in place before the render, since the field is expected
    // to give different props in a browser.
    const platform = jest.replaceProperty(Platform, "OS", "web");
    try {
      const error = t("auth.validation.nameRequired");
      const { input } = renderField({ error });
      expect(input.props["aria-invalid"]).toBe(true);
      expect(input.props["aria-describedby"]).toEqual(expect.any(String));
      // `aria-describedby` works by id, so the message's `nativeID` must be exactly the id the
      // input names.
      expect(screen.getByText(error).props.nativeID).toBe(input.props["aria-describedby"]);
      // The new element has no `error` prop, which must take both ARIA props away rather than
      // leave them at false or an empty id.
      screen.rerender(<TextField label={LABEL} value="" />);
      const cleared = screen.getByLabelText(LABEL).props;
      expect([cleared["aria-invalid"], cleared["aria-describedby"]]).toEqual([
        undefined,
        undefined,
      ]);
    } finally {
      // Restoring in `finally` puts the platform back even when an expectation throws; otherwise
      // later tests would run as if in a browser.
      platform.restore();
    }
  });

  // An empty text counts as no error, just like undefined, so a caller may clear the error either
  // way.
  test.each([[""], [undefined]])(
    "clearing the error to %j restores the outline and removes the message",
    (cleared) => {
      const error = t("auth.validation.nameRequired");
      const { box } = renderField({ error });
      screen.rerender(<TextField label={LABEL} value="" error={cleared} />);
      expect(box()).toHaveStyle({ borderColor: light.border });
      expect(screen.queryByText(error)).toBeNull();
      expect(screen.getByLabelText(LABEL)).not.toHaveProp("accessibilityHint", error);
    },
  );

  test("read-only dims only the box; label, error and trailing button stay at full strength", () => {
    const onTrailingPress = jest.fn();
    const error = t("auth.validation.nameRequired");
    const { input, box } = renderField({
      editable: false,
      error,
      trailingIcon: Eye,
      trailingLabel: t("auth.fields.showPassword"),
      onTrailingPress,
    });
    expect(input).not.toBeEnabled();
    // The dimming belongs to the box alone: on an ancestor of the whole field it would fade the
    // label and the error too.
    expect(box()).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByText(LABEL)).not.toHaveStyle({ opacity: 0.4 });
    expect(screen.getByText(error)).not.toHaveStyle({ opacity: 0.4 });
    // The trailing button must still respond when the input is not editable, so a user can reveal
    // a password in a read-only field.
    fireEvent.press(screen.getByRole("button", { name: "Tampilkan password" }));
    expect(onTrailingPress).toHaveBeenCalledTimes(1);
  });

  test("without a trailing icon there is no button, whatever trailingLabel says", () => {
    // The label and handler are given on purpose without an icon, to show that the icon alone
    // decides whether a button is drawn.
    renderField({ trailingLabel: "Hapus", onTrailingPress: jest.fn() });
    expect(screen.queryByRole("button")).toBeNull();
  });

  test("the caller's input props win over the field's own", () => {
    const { input } = renderField({
      placeholderTextColor: "#000000",
      secureTextEntry: true,
      maxLength: 6,
    });
    // The placeholder colour is one the field may set for itself, so this pins the order: the
    // caller's value has the last word.
    expect(input).toHaveProp("placeholderTextColor", "#000000");
    expect(input).toHaveProp("secureTextEntry", true);
  });
});
