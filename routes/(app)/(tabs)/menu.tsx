import { InterimMenuScreen } from "../../../features/interim";

/** Stands in for `MenuScreen`, with sign-out meanwhile. */
export default function MenuScreen() {
  return <InterimMenuScreen />;
}
