import { InterimScreen } from "../../../features/interim";

/** Stands in for `NewWalletScreen`. */
export default function NewWalletScreen() {
  return <InterimScreen />;
}
