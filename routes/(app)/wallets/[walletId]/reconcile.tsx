/*
 * Connects a wallet's reconcile address to its form, which the app stack presents as a modal.
 */
import { useLocalSearchParams } from "expo-router";

import { ReconcileScreen } from "../../../../features/reconcile";
import { oneParam } from "../../../../shell/startup";

/** Hands `walletId` to `ReconcileScreen`. */
export default function ReconcileRoute() {
  const params = useLocalSearchParams<{ walletId: string }>();
  return <ReconcileScreen walletId={oneParam(params.walletId) ?? ""} />;
}
