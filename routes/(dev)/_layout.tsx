import { StackLayout } from "../../shell/startup";

/** The developer group's stack: no headers, on the theme's background; never reachable. */
export default function Layout() {
  return <StackLayout />;
}
