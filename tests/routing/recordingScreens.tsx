// Screens replaced by recorders for the route tests: each notes its name and the props its
// route handed it, and draws one line of text to wait for.
import { Text } from "react-native";

/** What the recorders saw, newest last; empty it before each test. */
export const handed: { screen: string; props: unknown }[] = [];

/** The named screens of a feature's barrel as recorders, over the barrel's other exports. */
export function recordingScreens(barrel: Record<string, unknown>, names: readonly string[]) {
  const recorders = Object.fromEntries(
    names.map((screen) => [
      screen,
      (props: unknown) => {
        handed.push({ screen, props });
        return <Text>recorded</Text>;
      },
    ]),
  );
  return { ...barrel, ...recorders };
}
