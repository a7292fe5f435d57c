/*
 * Shows the outcome of a reconciliation from the server's answer, so the amounts come from what
 * was booked and not from what was typed. The status picks between a matched message and a
 * new-balance title, and the resolutions, if there are some, become a summary card.
 * Negative-balance warnings about other wallets follow below it. The step holds no state of its
 * own: it renders the answer once and leaves through the footer button or the header's close
 * action.
 */
import { formatRupiah, type Category, type Wallet } from "@tarnovelu/core";
import Check from "lucide-react-native/icons/check";
import { router } from "expo-router";
import { ScrollView, View } from "react-native";

import type { CreateReconciliationAnswer } from "../../data/reconciliations";
import { balanceLabel, historyLine } from "../../data/rules";
import { t } from "../../i18n";
import { Button, Card, Screen, Text } from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";
import { goBack } from "../scaffold";
import { FlowHeader } from "./FlowHeader";

/**
 * The mark is a circle because width and height are the same sum and the radius is the pill one;
 * change both sizes together or it turns oval.
 */
const useStyles = makeStyles((theme) => ({
  body: { flexGrow: 1, justifyContent: "center", alignItems: "center", gap: theme.space[3] },
  mark: {
    width: theme.size.iconBadge.lg + theme.space[4],
    height: theme.size.iconBadge.lg + theme.space[4],
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  summary: { alignSelf: "stretch", gap: theme.space[2] },
  line: { flexDirection: "row", alignItems: "flex-start", gap: theme.space[2] },
  grow: { flex: 1 },
}));

/** The last step: what the server booked, as it answered, never masked. */
export function DoneStep({
  wallet,
  wallets,
  categories,
  answer,
}: {
  wallet: Wallet;
  wallets: readonly Wallet[];
  categories: readonly Category[];
  answer: CreateReconciliationAnswer;
}) {
  const styles = useStyles();
  const theme = useTheme();
  const { data } = answer;
  // The balance in the answer's meta wins; without meta the counted balance of the reconciliation
  // stands in. A wallet balance of 0 is kept, since `??` falls through on null and undefined only.
  const balance = answer.meta?.walletBalance ?? data.actualBalance;
  const matched = data.status === "matched";
  // A liability's balance is shown without its sign in the bill wording, so both -250000 and
  // 250000 read as the amount 250000. Other wallets leave the sign to `balanceLabel`.
  const title = matched
    ? t("reconcile.matchedTitle")
    : wallet.class === "liability"
      ? t("reconcile.doneBillTitle", {
          wallet: wallet.name,
          amount: formatRupiah(Math.abs(balance)),
        })
      : t("reconcile.doneTitle", { wallet: wallet.name, amount: balanceLabel(wallet, balance) });
  // The reconciled wallet is left out because its balance is already stated above; what remains
  // are other wallets reported as negative. Missing meta or warnings gives an empty list, so
  // nothing is rendered.
  const warnings = (answer.meta?.warnings ?? []).filter(
    (warning) => warning.code === "NEGATIVE_BALANCE" && warning.walletId !== wallet.id,
  );
  // `dismissTo` goes back to the wallet's own route, taking the finished flow off the stack
  // instead of opening another screen on top of it.
  return (
    <Screen
      footer={
        <Button
          label={t("reconcile.backToWallet")}
          fullWidth
          onPress={() =>
            router.dismissTo({ pathname: "/wallets/[walletId]", params: { walletId: wallet.id } })
          }
        />
      }
    >
      <FlowHeader title={t("reconcile.title", { wallet: wallet.name })} step={3} onClose={goBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.mark}>
          <Check size={theme.size.icon.xl} color={theme.color.onPrimary} />
        </View>
        <Text variant="h2" align="center" accessibilityRole="header">
          {title}
        </Text>
        {matched ? (
          <Text color="textMuted" align="center">
            {t("reconcile.matchedBody", {
              wallet: wallet.name,
              amount: balanceLabel(wallet, balance),
            })}
          </Text>
        ) : null}
        {data.resolutions.length > 0 ? (
          <Card style={styles.summary}>
            <Text variant="overline" color="textMuted">
              {t("reconcile.doneSummary")}
            </Text>
            {data.resolutions.map((resolution) => {
              // The history card builds its lines through `historyLine` too, so a booked line
              // reads the same here and there.
              const line = historyLine(resolution, wallet, wallets, categories);
              return (
                <View key={line.key} style={styles.line}>
                  <Text numberOfLines={2} style={styles.grow}>
                    {line.label}
                  </Text>
                  <Text variant="bodyStrong" tabular>
                    {formatRupiah(line.amount)}
                  </Text>
                </View>
              );
            })}
          </Card>
        ) : null}
        {warnings.map((warning) => (
          <Text key={warning.walletId} variant="small" color="warning" align="center">
            {t("reconcile.warningNegative", {
              wallet: wallets.find((other) => other.id === warning.walletId)?.name ?? "",
              amount: formatRupiah(warning.balance),
            })}
          </Text>
        ))}
      </ScrollView>
    </Screen>
  );
}
