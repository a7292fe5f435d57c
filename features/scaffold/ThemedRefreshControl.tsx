import { RefreshControl, type RefreshControlProps } from "react-native";

import { useTheme } from "../../ui/theme";

/**
 * The pull-to-refresh control of the app's lists, its spinner in the theme's primary colour. The
 * props go through whole, so a scroll view can hand the control its own children and style.
 */
export function ThemedRefreshControl(props: RefreshControlProps) {
  const theme = useTheme();
  return (
    <RefreshControl colors={[theme.color.primary]} tintColor={theme.color.primary} {...props} />
  );
}
