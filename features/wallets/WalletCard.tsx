/*
 * Draws the cards of the home strip: one for a wallet, with its balance and health, and one that
 * starts adding a wallet. Both take their outer size from the same theme values, so they line up
 * side by side. The cards do no navigation of their own; a press is handed to the caller's
 * `onPress`.
 */
import type { Wallet } from "@tarnovelu/core";
import Plus from "lucide-react-native/icons/plus";
import { Pressable, View } from "react-native";

import { walletBalanceText, walletIcon } from "../../data/rules";
import { t } from "../../i18n";
import { IconBadge, Text } from "../../ui/kit";
import { makeStyles, surfaceEdge, useTheme } from "../../ui/theme";
import { useUiStore } from "../../ui/uiState";
import { HealthBadge } from "./HealthBadge";

/** Props of `WalletCard`. */
export interface WalletCardProps {
  wallet: Wallet;
  /**
   * Passed on to `HealthBadge`, which counts a stale wallet's days in this zone.
   */
  timezone: string;
  /** Without it the card is drawn the same but takes no press. */
  onPress?: () => void;
}

/**
 * `name` may shrink below its text width, so a long name is cut to one line instead of pushing the
 * icon aside. `badge` aligns to the start, because a column would otherwise stretch the chip
 * across the card.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    width: theme.size.walletCard.width,
    height: theme.size.walletCard.height,
    padding: theme.size.walletCard.padding,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.color.surface,
    justifyContent: "space-between",
    ...surfaceEdge(theme, "e1"),
  },
  add: {
    width: theme.size.walletCard.width,
    height: theme.size.walletCard.height,
    padding: theme.size.walletCard.padding,
    borderRadius: theme.radius.lg,
    borderWidth: theme.size.hairline,
    borderStyle: "dashed",
    borderColor: theme.color.borderStrong,
    alignItems: "center",
    justifyContent: "center",
    gap: theme.space[2],
  },
  pressed: { backgroundColor: theme.color.surfaceMuted },
  top: { flexDirection: "row", alignItems: "center", gap: theme.space[2] },
  name: { flex: 1, minWidth: 0 },
  badge: { alignSelf: "flex-start" },
}));

/** A wallet in the home strip: icon and name, the balance shrunk to fit, the health chip. */
export function WalletCard({ wallet, timezone, onPress }: WalletCardProps) {
  const styles = useStyles();
  const hidden = useUiStore((state) => state.hideAmounts);
  // The same text is drawn and used in the accessibility label, so whatever hiding does to the
  // amount on screen also holds for what a screen reader says.
  const balance = walletBalanceText(wallet, hidden);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${wallet.name}, ${balance.text}`}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <IconBadge icon={walletIcon(wallet)} color={wallet.color} size="sm" />
        <Text variant="small" weight={600} numberOfLines={1} style={styles.name}>
          {wallet.name}
        </Text>
      </View>
      <Text variant="h3" color={balance.color} tabular numberOfLines={1} adjustsFontSizeToFit>
        {balance.text}
      </Text>
      <HealthBadge wallet={wallet} timezone={timezone} style={styles.badge} />
    </Pressable>
  );
}

/** The last card of the home strip, which starts adding a wallet. */
export function AddWalletCard({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const theme = useTheme();
  // One string serves as both the visible text and the accessibility label, which keeps the two
  // the same.
  const label = t("wallets.add");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.add, pressed && styles.pressed]}
    >
      <Plus size={theme.size.icon.lg} color={theme.color.primary} />
      <Text variant="small" weight={600} color="primary" align="center">
        {label}
      </Text>
    </Pressable>
  );
}
