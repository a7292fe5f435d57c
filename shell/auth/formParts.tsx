import type { ComponentProps } from "react";
import { Pressable, View, type Insets } from "react-native";

import { t } from "../../i18n";
import { Text, TextField } from "../../ui/kit";
import { makeStyles, useTheme, type ColorRole } from "../../ui/theme";

type TextFieldProps = ComponentProps<typeof TextField>;

/** The e-mail entry of the three forms; every `TextField` prop passes through and wins. */
export function EmailField(props: Omit<TextFieldProps, "label">) {
  return (
    <TextField
      label={t("auth.fields.email")}
      placeholder={t("auth.fields.emailPlaceholder")}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}

/** Props of `TextLink`, a pressable word in running text. */
export interface TextLinkProps {
  label: string;
  onPress: () => void;
  /** Default `primary`. */
  color?: ColorRole;
  /** How far the touch area reaches beyond the text; default 12 above and below. */
  hitSlop?: Insets;
}

/** A link drawn as strong text whose touch area reaches past its text. */
export function TextLink({ label, onPress, color = "primary", hitSlop }: TextLinkProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop ?? { top: theme.space[3], bottom: theme.space[3] }}
      style={styles.link}
    >
      <Text variant="bodyStrong" color={color}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Props of `LinkRow`: a muted prompt followed by a link. */
export interface LinkRowProps {
  prompt: string;
  link: string;
  onPress: () => void;
  /** Colours of the prompt and the link; default `textMuted` and `primary`. */
  promptColor?: ColorRole;
  linkColor?: ColorRole;
}

/** The centred, wrapping "no account yet? sign up" row under a form's button. */
export function LinkRow({
  prompt,
  link,
  onPress,
  promptColor = "textMuted",
  linkColor = "primary",
}: LinkRowProps) {
  const styles = useStyles();
  const { space } = useTheme();
  const slop = { top: space[3], bottom: space[3], left: space[1], right: space[1] };
  return (
    <View style={styles.row}>
      <Text variant="body" color={promptColor}>
        {prompt}
      </Text>
      <TextLink label={link} onPress={onPress} color={linkColor} hitSlop={slop} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  link: { alignSelf: "flex-start" },
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    alignItems: "center",
    gap: theme.space[1],
  },
}));
