/*
 * Connects a wallet's edit address to its form.
 */
import { useLocalSearchParams } from "expo-router";

import { EditWalletScreen } from "../../../../features/wallets";
import { oneParam } from "../../../../shell/startup";

/** Hands `walletId` to `EditWalletScreen`. */
export default function EditWalletRoute() {
  const params = useLocalSearchParams<{ walletId: string }>();
  // The fallback keeps the prop a string when the parameter is absent.
  return <EditWalletScreen walletId={oneParam(params.walletId) ?? ""} />;
}
