/*
 * Draws one wallet as a row of a list, in one of three shapes: a pressable row, a plain row, or a
 * row with move arrows. The inner content is built once and then wrapped, so the shapes differ
 * only at their right-hand end and in whether the whole row takes a press. The setting for hidden
 * amounts reaches both the visible balance and the spoken label, because both use the same
 * computed text.
 */
import type { Wallet } from "@tarnovelu/core";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import ChevronRight from "lucide-react-native/icons/chevron-right";
import ChevronUp from "lucide-react-native/icons/chevron-up";
import { Pressable, View } from "react-native";

import { walletBalanceText, walletIcon, walletTypeLabel } from "../../data/rules";
import { t } from "../../i18n";
import { IconBadge, IconButton, Text } from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";
import { useUiStore } from "../../ui/uiState";
import { HealthBadge } from "./HealthBadge";

/** The arrows of a row in reorder mode; a missing handler disables its arrow. */
export interface WalletRowReorder {
  /**
   * Left out for a wallet that cannot go up, such as the first of its group.
   */
  onMoveUp?: () => void;
  onMoveDown?: () => void;
}

/** Props of `WalletRow`. */
export interface WalletRowProps {
  wallet: Wallet;
  timezone: string;
  /**
   * Without it the row is a plain view and shows no chevron.
   */
  onPress?: () => void;
  /** Given, the row shows its two arrows in place of the balance and takes no press itself. */
  reorder?: WalletRowReorder;
}

/**
 * The balance is capped at 45% of the row, so a long amount cannot squeeze the name away; the text
 * column takes what is left.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[3],
    minHeight: theme.size.listRow,
    paddingVertical: theme.space[2],
    paddingHorizontal: theme.space[4],
  },
  pressed: { backgroundColor: theme.color.surfaceMuted },
  text: { flex: 1, minWidth: 0, alignItems: "flex-start", gap: 2 },
  balance: { flexShrink: 1, maxWidth: "45%" },
  arrows: { flexDirection: "row" },
}));

/** A wallet in the wallet lists: icon, name, type and health, then its balance or its arrows. */
export function WalletRow({ wallet, timezone, onPress, reorder }: WalletRowProps) {
  const styles = useStyles();
  const theme = useTheme();
  // Selects one field, so the row redraws when this setting flips and not on other changes of the
  // store.
  const hidden = useUiStore((state) => state.hideAmounts);
  const balance = walletBalanceText(wallet, hidden);
  const typeLabel = walletTypeLabel(wallet.type);

  const content = (
    <>
      <IconBadge icon={walletIcon(wallet)} color={wallet.color} size="md" />
      <View style={styles.text}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {wallet.name}
        </Text>
        <Text variant="small" color="textMuted" numberOfLines={1}>
          {typeLabel}
        </Text>
        <HealthBadge wallet={wallet} timezone={timezone} />
      </View>
      {reorder ? (
        <View style={styles.arrows}>
          <IconButton
            icon={ChevronUp}
            accessibilityLabel={t("wallets.moveUp", { name: wallet.name })}
            disabled={!reorder.onMoveUp}
            onPress={reorder.onMoveUp}
          />
          <IconButton
            icon={ChevronDown}
            accessibilityLabel={t("wallets.moveDown", { name: wallet.name })}
            disabled={!reorder.onMoveDown}
            onPress={reorder.onMoveDown}
          />
        </View>
      ) : (
        <>
          <Text
            variant="bodyStrong"
            color={balance.color}
            tabular
            numberOfLines={1}
            style={styles.balance}
          >
            {balance.text}
          </Text>
          {onPress ? (
            <ChevronRight size={theme.size.icon.md} color={theme.color.textSubtle} />
          ) : null}
        </>
      )}
    </>
  );

  // Reorder mode wins even when `onPress` is given. Arrows inside a pressable row would be grouped
  // into one accessible element, and a screen reader could not reach them.
  if (reorder || !onPress) return <View style={styles.row}>{content}</View>;
  // The label reads like `BCA, Rekening Bank, Rp1.500.000`; with amounts hidden its last part
  // becomes `Rp•••••`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${wallet.name}, ${typeLabel}, ${balance.text}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}
