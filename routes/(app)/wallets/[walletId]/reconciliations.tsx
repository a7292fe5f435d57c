import { useLocalSearchParams } from "expo-router";

import { InterimScreen } from "../../../../features/interim";
import { oneParam } from "../../../../shell/startup";

/** Hands `walletId` to `ReconciliationHistoryScreen` (meanwhile its stand-in). */
export default function ReconciliationHistoryRoute() {
  const params = useLocalSearchParams<{ walletId: string }>();
  return <InterimScreen params={{ walletId: oneParam(params.walletId) }} />;
}
