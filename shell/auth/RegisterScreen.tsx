import { View } from "react-native";

/** Placeholder while the screen is built. */
export function RegisterScreen() {
  return <View />;
}
