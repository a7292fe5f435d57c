import type { ReactNode } from "react";
import { View } from "react-native";
import { useRouter } from "expo-router";
import ChevronLeft from "lucide-react-native/icons/chevron-left";

import { t } from "../../i18n";
import { IconButton, Screen, Text } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";

/** Props of `AuthFormLayout`, the frame of the three sign-in forms. */
export interface AuthFormLayoutProps {
  title: string;
  subtitle: string;
  /** Shown in the error box above the fields; null or empty hides the box. */
  formError: string | null;
  /** The fields. */
  children: ReactNode;
  /** The submit button and the links below it, pinned under the scrolling part. */
  footer: ReactNode;
}

const useStyles = makeStyles((theme) => ({
  back: { alignSelf: "flex-start", marginLeft: -theme.space[3] },
  header: { gap: theme.space[1], marginTop: theme.space[3], marginBottom: theme.space[6] },
  errorBox: {
    backgroundColor: theme.color.dangerSoft,
    borderRadius: theme.radius.md,
    padding: theme.space[3],
    marginBottom: theme.space[4],
  },
  fields: { gap: theme.space[4] },
}));

/** The scrolling frame of a sign-in form: back button, title block, error box, fields and footer. */
export function AuthFormLayout({
  title,
  subtitle,
  formError,
  children,
  footer,
}: AuthFormLayoutProps) {
  const styles = useStyles();
  const router = useRouter();
  return (
    <Screen scroll footer={footer}>
      <IconButton
        icon={ChevronLeft}
        accessibilityLabel={t("common.back")}
        onPress={() => router.back()}
        style={styles.back}
      />
      <View style={styles.header}>
        <Text variant="h1" accessibilityRole="header">
          {title}
        </Text>
        <Text variant="body" color="textMuted">
          {subtitle}
        </Text>
      </View>
      {formError ? (
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.errorBox}
        >
          <Text variant="small" color="danger">
            {formError}
          </Text>
        </View>
      ) : null}
      <View style={styles.fields}>{children}</View>
    </Screen>
  );
}
