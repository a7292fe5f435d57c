import { useEffect, useState } from "react";
import { Keyboard } from "react-native";

/**
 * The height of the software keyboard while it is open, else 0. Modal windows drawn edge to edge
 * are not resized for the keyboard, so what sits at their bottom pads itself by this much.
 * Android reports the height above the navigation bar; the browser reports no keyboard.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", (event) =>
      setHeight(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener("keyboardDidHide", () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
