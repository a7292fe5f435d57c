import { useMutation } from "@tanstack/react-query";
import { WALLET_TYPES, type CreateWalletBatchInput, type Id } from "@tarnovelu/core";
import { useState } from "react";
import { View } from "react-native";

import { t } from "../../../i18n";
import { haptics } from "../../../ui/haptics";
import { Button, IconBadge, Text, TextField } from "../../../ui/kit";
import { makeStyles, useTheme } from "../../../ui/theme";
import { api } from "../../api";
import { OnboardingLayout, OnboardingMessage } from "../OnboardingLayout";
import type { OnboardingWallet } from "../progress";
import { useOnboardingResume } from "../resume";
import { useOnboardingStore } from "../store";
import {
  allBalancesValid,
  balanceError,
  balanceLabel,
  isBookGone,
  showsCashHint,
  walletBatchBody,
  walletBatchPath,
  withBalanceText,
} from "./balancesRules";
import { saveFailedMessage } from "./messages";

const useStyles = makeStyles((theme) => ({
  blocks: { gap: theme.space[5] },
  block: { gap: theme.space[2] },
  heading: { flexDirection: "row", alignItems: "center", gap: theme.space[3] },
  name: { flex: 1, flexShrink: 1 },
}));

/** Props of `BalanceBlock`. */
interface BalanceBlockProps {
  wallet: OnboardingWallet;
  editable: boolean;
  onChange: (text: string) => void;
}

/** One wallet's heading, balance field and, for cash, the hint that it may stay empty. */
function BalanceBlock({ wallet, editable, onChange }: BalanceBlockProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <IconBadge icon={WALLET_TYPES[wallet.type].icon} color={theme.color.primary} size="sm" />
        <Text variant="bodyStrong" numberOfLines={1} style={styles.name}>
          {wallet.name}
        </Text>
      </View>
      <TextField
        label={balanceLabel(wallet.type)}
        value={wallet.openingBalance}
        onChangeText={onChange}
        placeholder={t("onboarding.balances.amountPlaceholder")}
        // The hint suggests "2jt" and "1,5jt": a number pad could type neither.
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        editable={editable}
        error={balanceError(wallet.openingBalance)}
      />
      {showsCashHint(wallet) ? (
        <Text variant="small" color="textMuted">
          {t("onboarding.balances.cashHint")}
        </Text>
      ) : null}
    </View>
  );
}

/** One send of the batch: the book it goes to and the body built when the button was pressed. */
interface BatchSend {
  bookId: Id | null;
  body: CreateWalletBatchInput;
}

/**
 * Step 3 of onboarding: takes the present balance (or bill) of each chosen wallet and creates all
 * of them on the server in one batch, with those balances or, skipped, with none.
 */
export function OnboardingBalancesScreen() {
  useOnboardingResume("balances");
  const styles = useStyles();
  const bookId = useOnboardingStore((state) => state.bookId);
  const wallets = useOnboardingStore((state) => state.wallets);
  const setWallets = useOnboardingStore((state) => state.setWallets);
  const markWalletsSaved = useOnboardingStore((state) => state.markWalletsSaved);
  const reset = useOnboardingStore((state) => state.reset);
  const [message, setMessage] = useState<string | null>(null);

  const batch = useMutation({
    mutationFn: async ({ bookId: target, body }: BatchSend) => {
      if (!target) throw new Error("no book in the progress");
      await api.post(walletBatchPath(target), body);
    },
    onSuccess: () => {
      // The resume check moves on to the security step once the wallets count as saved.
      markWalletsSaved();
      haptics.success();
    },
    onError: (error) => {
      haptics.error();
      // The book of the progress is gone on the server: only a new book can take the wallets,
      // and the resume check sends the user to the book step once the progress is empty.
      if (isBookGone(error)) reset();
      else setMessage(saveFailedMessage(error));
    },
  });

  const send = (skipBalances: boolean) => {
    if (!skipBalances && !allBalancesValid(wallets)) {
      setMessage(t("onboarding.balances.validation.amount"));
      haptics.error();
      return;
    }
    setMessage(null);
    batch.mutate({ bookId, body: walletBatchBody(wallets, skipBalances) });
  };

  const changeText = (id: Id, text: string) => {
    setWallets(withBalanceText(wallets, id, text));
    setMessage(null);
  };

  return (
    <OnboardingLayout
      step={3}
      title={t("onboarding.balances.title")}
      body={t("onboarding.balances.body")}
      footer={
        <>
          <OnboardingMessage message={message} />
          <Button
            label={t("common.save")}
            fullWidth
            loading={batch.isPending}
            onPress={() => send(false)}
          />
          <Button
            label={t("onboarding.balances.skip")}
            variant="ghost"
            fullWidth
            disabled={batch.isPending}
            onPress={() => send(true)}
          />
        </>
      }
    >
      <View style={styles.blocks}>
        {wallets.map((wallet) => (
          <BalanceBlock
            key={wallet.id}
            wallet={wallet}
            // A keystroke during the send would be marked saved without having been sent.
            editable={!batch.isPending}
            onChange={(text) => changeText(wallet.id, text)}
          />
        ))}
      </View>
    </OnboardingLayout>
  );
}
