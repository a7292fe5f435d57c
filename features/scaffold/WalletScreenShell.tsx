import type { ReactNode } from "react";
import { View } from "react-native";

import { t } from "../../i18n";
import { EmptyState, Screen, ScreenHeader } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { goBack } from "./goBack";
import { WalletListSkeleton } from "./WalletListSkeleton";

/** Props of `WalletScreenShell`. */
export interface WalletScreenShellProps {
  title: string;
  children?: ReactNode;
}

const useStyles = makeStyles(() => ({
  body: { flex: 1, justifyContent: "center" },
}));

/**
 * The frame of a detail or form screen whose data is not there yet: the header with its title and
 * the way back, and the rest of the screen centring what it is given (a placeholder or a notice).
 */
export function WalletScreenShell({ title, children }: WalletScreenShellProps) {
  const styles = useStyles();
  return (
    <Screen>
      <ScreenHeader title={title} backLabel={t("common.back")} onBack={goBack} />
      <View style={styles.body}>{children}</View>
    </Screen>
  );
}

/** The notice of a failed load, whatever the failure was; its action fetches again. */
export function WalletLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <EmptyState
      title={t("errors.loadFailed")}
      body={t("errors.network")}
      actionLabel={t("common.retry")}
      onAction={onRetry}
    />
  );
}

/** Before the first answer: the placeholder, or once the load has failed its notice and retry. */
export function FirstLoad({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? <WalletLoadError onRetry={onRetry} /> : <WalletListSkeleton />;
}

/** The notice of a wallet that the route names but the book no longer holds. */
export function WalletNotFound() {
  return <EmptyState title={t("wallets.notFoundTitle")} body={t("wallets.notFoundBody")} />;
}
