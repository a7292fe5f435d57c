import { useId, useState, type Ref } from "react";
import { Platform, Pressable, TextInput, View, type TextInputProps } from "react-native";
import { makeStyles, useTheme } from "../theme";
import type { Glyph } from "./icons";
import { Text } from "./Text";

type FocusEvent = Parameters<NonNullable<TextInputProps["onFocus"]>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps["onBlur"]>>[0];

/** Props of `TextField`; other text-input props pass through and win. */
export interface TextFieldProps extends TextInputProps {
  /** Shown above the box; also the input's accessibility label. */
  label: string;
  /** A non-empty message marks the field invalid and is shown below the box. */
  error?: string;
  /** Adds a trailing button at the right end of the box. */
  trailingIcon?: Glyph;
  trailingLabel?: string;
  onTrailingPress?: () => void;
  /** False makes the input read-only and dims the box; default true. */
  editable?: boolean;
  ref?: Ref<TextInput>;
}

const useStyles = makeStyles((theme) => ({
  column: { gap: theme.space[2] },
  box: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: theme.size.field,
    borderRadius: theme.radius.md,
    borderWidth: theme.size.hairline,
    borderColor: theme.color.border,
    backgroundColor: theme.color.surface,
    paddingHorizontal: theme.space[4],
  },
  focused: { borderColor: theme.color.primary, borderWidth: theme.size.focusRing },
  invalid: { borderColor: theme.color.danger },
  readOnly: { opacity: theme.opacity.disabled },
  input: {
    flex: 1,
    color: theme.color.text,
    fontFamily: theme.fontFamily[400],
    fontSize: theme.typography.body.fontSize,
    paddingVertical: theme.space[3],
    // The box's own focused border is the focus mark: no browser outline inside the rounded box.
    outlineWidth: 0,
  },
  trailing: {
    minWidth: theme.size.touch,
    minHeight: theme.size.touch,
    alignItems: "center",
    justifyContent: "center",
    marginLeft: "auto",
  },
}));

/** The kit's single-line text entry: label, bordered box with an optional trailing button, error below. */
export function TextField({
  label,
  error,
  trailingIcon: TrailingIcon,
  trailingLabel,
  onTrailingPress,
  editable = true,
  ref,
  onFocus,
  onBlur,
  ...rest
}: TextFieldProps) {
  const theme = useTheme();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const invalid = !!error;
  // Browsers have no accessibility hint: they read the message as the input's description.
  const webError =
    Platform.OS === "web" && invalid ? { "aria-invalid": true, "aria-describedby": errorId } : {};

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View style={styles.column}>
      <Text variant="small" weight={600} color="textMuted">
        {label}
      </Text>
      <View
        style={[
          styles.box,
          focused && styles.focused,
          invalid && styles.invalid,
          !editable && styles.readOnly,
        ]}
      >
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          accessibilityHint={invalid ? error : undefined}
          {...webError}
          editable={editable}
          placeholderTextColor={theme.color.textSubtle}
          selectionColor={theme.color.primary}
          cursorColor={theme.color.primary}
          underlineColorAndroid="transparent"
          style={styles.input}
          {...rest}
          onFocus={handleFocus}
          onBlur={handleBlur}
        />
        {TrailingIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={trailingLabel}
            onPress={onTrailingPress}
            hitSlop={theme.space[2]}
            style={styles.trailing}
          >
            <TrailingIcon size={theme.size.icon.md} color={theme.color.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {invalid ? (
        <Text nativeID={errorId} variant="small" color="danger" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
