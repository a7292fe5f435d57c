import { useLocalSearchParams } from "expo-router";

import { InterimScreen } from "../../../../features/interim";
import { oneParam } from "../../../../shell/startup";

/** Hands `walletId` to `WalletDetailScreen` (meanwhile its stand-in). */
export default function WalletDetailRoute() {
  const params = useLocalSearchParams<{ walletId: string }>();
  return <InterimScreen params={{ walletId: oneParam(params.walletId) }} />;
}
