/*
 * Shows wallets as radio rows in a sheet, grouped under captions. It keeps no selection of its
 * own: selectedId marks a row, and a press reports the wallet through onSelect, leaving the caller
 * to store it and close the sheet. Grouping and balance text come from shared rules, with the
 * app-wide hideAmounts setting passed along for the balances.
 */
import type { Id, Wallet } from "@tarnovelu/core";
import Check from "lucide-react-native/icons/check";
import { Pressable, ScrollView, View } from "react-native";

import { groupWallets, walletBalanceText, walletIcon } from "../../../data/rules";
import { t } from "../../../i18n";
import { haptics } from "../../../ui/haptics";
import { IconBadge, Sheet, Text } from "../../../ui/kit";
import { selected as selectedState } from "../../../ui/kit/a11y";
import { makeStyles, useTheme } from "../../../ui/theme";
import { useUiStore } from "../../../ui/uiState";

export interface WalletPickerSheetProps {
  visible: boolean;
  title: string;
  wallets: readonly Wallet[];
  /**
   * Null, or an id that is not in the list, leaves every row unmarked.
   */
  selectedId: Id | null;
  /**
   * Also called when the row that is already selected is pressed, so the caller must accept the
   * same wallet again.
   */
  onSelect: (wallet: Wallet) => void;
  onClose: () => void;
}

/**
 * The list may shrink, so it scrolls when the sheet runs short of height. The name takes the spare
 * width of a row, which pushes the balance and the tick to the end.
 */
const useStyles = makeStyles((theme) => ({
  list: { flexShrink: 1 },
  content: { gap: theme.space[1], paddingBottom: theme.space[2] },
  caption: { marginTop: theme.space[2] },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[3],
    minHeight: theme.size.touch,
    paddingVertical: theme.space[2],
    paddingHorizontal: theme.space[2],
    borderRadius: theme.radius.sm,
  },
  pressed: { backgroundColor: theme.color.surfaceMuted },
  name: { flex: 1 },
}));

/** Picks one wallet: assets first, then liabilities, each with its balance; archived ones never show. */
export function WalletPickerSheet({
  visible,
  title,
  wallets,
  selectedId,
  onSelect,
  onClose,
}: WalletPickerSheetProps) {
  const styles = useStyles();
  const theme = useTheme();
  // Read through a selector, so the sheet renders again when this one setting changes and not on
  // other changes in the store.
  const hidden = useUiStore((state) => state.hideAmounts);
  const { assets, liabilities } = groupWallets(wallets);
  // Empty groups are filtered out so that no caption stands above nothing. With assets alone, one
  // caption shows; with no wallets to list, the radio group is empty.
  const groups = [
    { key: "assets", caption: t("wallets.groupAssets"), list: assets },
    { key: "liabilities", caption: t("wallets.groupLiabilities"), list: liabilities },
  ].filter((group) => group.list.length > 0);
  return (
    <Sheet visible={visible} title={title} closeLabel={t("common.close")} onClose={onClose}>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View accessibilityRole="radiogroup">
          {groups.map((group) => (
            <View key={group.key}>
              <Text variant="overline" color="textMuted" style={styles.caption}>
                {group.caption}
              </Text>
              {group.list.map((wallet) => {
                const selected = wallet.id === selectedId;
                // Worked out once per row and used for both the visible text and the spoken label,
                // so the two agree whether or not amounts are hidden. The label reads as name,
                // comma, balance.
                const balance = walletBalanceText(wallet, hidden);
                return (
                  <Pressable
                    key={wallet.id}
                    accessibilityRole="radio"
                    accessibilityLabel={`${wallet.name}, ${balance.text}`}
                    {...selectedState(selected, "radio")}
                    onPress={() => {
                      haptics.selection();
                      onSelect(wallet);
                    }}
                    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  >
                    <IconBadge icon={walletIcon(wallet)} color={wallet.color} size="sm" />
                    <Text
                      variant="bodyStrong"
                      numberOfLines={1}
                      color={selected ? "primary" : "text"}
                      style={styles.name}
                    >
                      {wallet.name}
                    </Text>
                    <Text variant="small" tabular numberOfLines={1} color={balance.color}>
                      {balance.text}
                    </Text>
                    {selected ? (
                      <Check size={theme.size.icon.md} color={theme.color.primary} />
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollView>
    </Sheet>
  );
}
