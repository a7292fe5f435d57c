/*
 * Connects a wallet's own address to its detail screen.
 */
import { useLocalSearchParams } from "expo-router";

import { WalletDetailScreen } from "../../../../features/wallets";
import { oneParam } from "../../../../shell/startup";

/** Hands `walletId` to `WalletDetailScreen`. */
export default function WalletDetailRoute() {
  const params = useLocalSearchParams<{ walletId: string }>();
  // The fallback keeps the prop a string when `oneParam` yields nothing.
  return <WalletDetailScreen walletId={oneParam(params.walletId) ?? ""} />;
}
