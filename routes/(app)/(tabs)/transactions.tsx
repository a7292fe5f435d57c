import { TransactionsScreen } from "../../../features/transactions";

/** The transactions tab; it takes no parameters. */
export default function TransactionsRoute() {
  return <TransactionsScreen />;
}
