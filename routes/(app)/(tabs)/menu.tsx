import { MenuScreen as Screen } from "../../../features/menu";

/** Shows `MenuScreen`; the tab takes no parameters. */
export default function MenuScreen() {
  return <Screen />;
}
