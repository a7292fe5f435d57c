/*
 * Connects a wallet's reconciliations address to the list of its past ones.
 */
import { useLocalSearchParams } from "expo-router";

import { ReconciliationHistoryScreen } from "../../../../features/reconcile";
import { oneParam } from "../../../../shell/startup";

/** Hands `walletId` to `ReconciliationHistoryScreen`. */
export default function ReconciliationHistoryRoute() {
  const params = useLocalSearchParams<{ walletId: string }>();
  // The fallback keeps the prop a string.
  return <ReconciliationHistoryScreen walletId={oneParam(params.walletId) ?? ""} />;
}
