import { Text, View } from "react-native";
import Animated, {
  useSharedValue,
  useAnimatedStyle,
  withTiming,
  withRepeat,
  useReducedMotion,
  FadeIn,
} from "react-native-reanimated";
import { render, screen, act } from "@testing-library/react-native";
import { useEffect } from "react";

function P() {
  const v = useSharedValue(1);
  const rm = useReducedMotion();
  useEffect(() => {
    v.value = withRepeat(withTiming(0.5, { duration: 800 }), -1, true);
  }, [v]);
  const s = useAnimatedStyle(() => ({ opacity: v.value }));
  return (
    <Animated.View testID="a" style={s} entering={FadeIn}>
      <Text>{String(rm)}</Text>
    </Animated.View>
  );
}
test("probe", () => {
  jest.useFakeTimers();
  render(<P />);
  act(() => {
    jest.advanceTimersByTime(400);
  });
  console.log(
    JSON.stringify(screen.getByTestId("a").props.style),
    screen.getByText(/true|false/).props.children,
  );
});
