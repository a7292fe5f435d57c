import { useLocalSearchParams } from "expo-router";

import { InterimScreen } from "../../../../features/interim";
import { oneParam } from "../../../../shell/startup";

/** Hands `transactionId` to `TransactionDetailScreen` (meanwhile its stand-in). */
export default function TransactionDetailRoute() {
  const params = useLocalSearchParams<{ transactionId: string }>();
  return <InterimScreen params={{ transactionId: oneParam(params.transactionId) }} />;
}
