import { HomeScreen } from "../../../features/home";

/** The home tab. */
export default function HomeRoute() {
  return <HomeScreen />;
}
