/*
 * Lays out the entry screen for signed-out users: brand, benefit rows and actions spread over the
 * height of the window, on top of a patterned background. The rows are drawn from one constant
 * table whose keys are translated on each render, and sizes and colours come from the theme. Both
 * actions push their form, so this screen stays beneath it and going back returns here.
 */
import type { ComponentType } from "react";
import { View } from "react-native";
import { useRouter } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";
import Lock from "lucide-react-native/icons/lock";
import Scale from "lucide-react-native/icons/scale";
import Zap from "lucide-react-native/icons/zap";

import { t } from "../../i18n";
import { Button, Text } from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";
import { LinkRow } from "./formParts";
import { KawungPattern } from "./KawungPattern";

/**
 * `title` also serves as the React key of its row, so two entries must not share one.
 */
interface Benefit {
  /**
   * Renamed to `Glyph` where it is drawn, because JSX reads a lower-case tag as a built-in element
   * and not as a component. The screen supplies size and colour from the theme.
   */
  glyph: ComponentType<{ size?: number; color?: string }>;
  /**
   * A dictionary key for `t`, as is `body`; a new benefit therefore needs both texts in the
   * dictionary too.
   */
  title: string;
  body: string;
}

// Keys, not texts: the dictionary is read while drawing.
const BENEFITS: readonly Benefit[] = [
  { glyph: Zap, title: "auth.welcome.benefit1Title", body: "auth.welcome.benefit1Body" },
  { glyph: Scale, title: "auth.welcome.benefit2Title", body: "auth.welcome.benefit2Body" },
  { glyph: Lock, title: "auth.welcome.benefit3Title", body: "auth.welcome.benefit3Body" },
];

/**
 * The maximum width of `content` includes its side padding, so adding `2 * theme.space[5]` leaves
 * the column inside up to `formMaxWidth` wide. On a wider window `alignSelf` centres that column,
 * while the hero colour still fills the full width.
 */
const useStyles = makeStyles((theme) => ({
  hero: { flex: 1, backgroundColor: theme.color.heroBg },
  safe: { flex: 1 },
  content: {
    flex: 1,
    width: "100%",
    maxWidth: theme.size.formMaxWidth + 2 * theme.space[5],
    alignSelf: "center",
    paddingHorizontal: theme.space[5],
    paddingVertical: theme.space[6],
    justifyContent: "space-between",
  },
  brand: { marginTop: theme.space[10], gap: theme.space[2] },
  benefits: { gap: theme.space[5] },
  benefit: { flexDirection: "row", alignItems: "center", gap: theme.space[3] },
  badge: {
    width: theme.size.iconBadge.md,
    height: theme.size.iconBadge.md,
    borderRadius: theme.radius.pill,
    borderWidth: theme.size.hairline,
    borderColor: theme.color.heroTextMuted,
    alignItems: "center",
    justifyContent: "center",
  },
  benefitText: { flex: 1, gap: theme.space[1] },
  actions: { gap: theme.space[2] },
}));

/** The signed-out group's first screen: the brand, three benefits, and the way to sign up or in. */
export function WelcomeScreen() {
  const theme = useTheme();
  const styles = useStyles();
  const router = useRouter();
  // Order matters: the pattern comes first so that the later content is painted over it, and it
  // sits outside `SafeAreaView` so that it also covers the strips behind the system bars. The
  // brand is two coloured pieces inside one outer `Text`, whose label lets a screen reader
  // announce a single heading.
  return (
    <View style={styles.hero}>
      <KawungPattern />
      <SafeAreaView style={styles.safe} edges={["top", "bottom", "left", "right"]}>
        <View style={styles.content}>
          <View style={styles.brand}>
            <Text variant="display" accessibilityRole="header" accessibilityLabel={t("app.name")}>
              <Text variant="display" color="heroText">
                {t("app.brandFirst")}
              </Text>{" "}
              <Text variant="display" color="accent">
                {t("app.brandSecond")}
              </Text>
            </Text>
            <Text variant="h3" color="heroTextMuted">
              {t("app.tagline")}
            </Text>
          </View>

          <View style={styles.benefits}>
            {BENEFITS.map(({ glyph: Glyph, title, body }) => (
              <View key={title} style={styles.benefit}>
                <View style={styles.badge}>
                  <Glyph size={theme.size.icon.md} color={theme.color.accent} />
                </View>
                <View style={styles.benefitText}>
                  <Text variant="bodyStrong" color="heroText">
                    {t(title)}
                  </Text>
                  <Text variant="small" color="heroTextMuted">
                    {t(body)}
                  </Text>
                </View>
              </View>
            ))}
          </View>

          <View style={styles.actions}>
            <Button
              label={t("auth.welcome.register")}
              variant="secondary"
              fullWidth
              onPress={() => router.push("/register")}
            />
            <LinkRow
              prompt={t("auth.welcome.haveAccount")}
              link={t("auth.welcome.login")}
              promptColor="heroTextMuted"
              linkColor="heroText"
              onPress={() => router.push("/login")}
            />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}
