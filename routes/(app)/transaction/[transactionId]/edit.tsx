/*
 * Connects a transaction's edit address to the form for that record.
 */
import { useLocalSearchParams } from "expo-router";

import { EditTransactionScreen } from "../../../../features/transactions";
import { oneParam } from "../../../../shell/startup";

/** Hands `transactionId` to `EditTransactionScreen`. */
export default function EditTransactionRoute() {
  // The type argument is not checked at run time, hence `oneParam`.
  const params = useLocalSearchParams<{ transactionId: string }>();
  return <EditTransactionScreen transactionId={oneParam(params.transactionId) ?? ""} />;
}
