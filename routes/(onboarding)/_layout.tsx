import { StackLayout } from "../../shell/startup";

// The group must open on the book step, which moves on to wherever the stored progress is.
export const unstable_settings = { initialRouteName: "book" };

/** The onboarding group's stack: no headers, on the theme's background. */
export default function Layout() {
  return <StackLayout />;
}
