/*
 * Connects a transaction's own address to its detail screen.
 */
import { useLocalSearchParams } from "expo-router";

import { TransactionDetailScreen } from "../../../../features/transactions";
import { oneParam } from "../../../../shell/startup";

/** Hands `transactionId` to `TransactionDetailScreen`. */
export default function TransactionDetailRoute() {
  const params = useLocalSearchParams<{ transactionId: string }>();
  // The fallback keeps the prop a string when `oneParam` yields nothing.
  return <TransactionDetailScreen transactionId={oneParam(params.transactionId) ?? ""} />;
}
