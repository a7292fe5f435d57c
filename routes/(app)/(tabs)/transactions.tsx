import { InterimScreen } from "../../../features/interim";

/** Stands in for `TransactionsScreen`. */
export default function TransactionsScreen() {
  return <InterimScreen />;
}
