import { useLocalSearchParams } from "expo-router";

import { InterimScreen } from "../../../../features/interim";
import { oneParam } from "../../../../shell/startup";

/** Hands `walletId` to `EditWalletScreen` (meanwhile its stand-in). */
export default function EditWalletRoute() {
  const params = useLocalSearchParams<{ walletId: string }>();
  return <InterimScreen params={{ walletId: oneParam(params.walletId) }} />;
}
