// The component kit's one entry: screens reach every component through it.
// `FALLBACK_ICON_KEY` (./icons), `useConfirm` (./confirm), the chart geometry (./chartGeometry)
// and the accessibility helpers `selected` and `hidden` (./a11y) are reached from their own modules.
export { AmountText } from "./AmountText";
export { describeAmount } from "./describeAmount";
export { Text } from "./Text";
export { Screen } from "./Screen";
export { ScreenHeader } from "./ScreenHeader";
export { IconButton } from "./IconButton";
export { ICONS, iconFor, ICON_KEYS, isIconKey } from "./icons";
export { IconBadge } from "./IconBadge";
export { Chip } from "./Chip";
export { ColorPicker } from "./ColorPicker";
export { IconPicker } from "./IconPicker";
export { Button } from "./Button";
export { Switch } from "./Switch";
export { SegmentedControl } from "./SegmentedControl";
export { TextField } from "./TextField";
export { Card } from "./Card";
export { ListRow } from "./ListRow";
export { Badge } from "./Badge";
export { EmptyState } from "./EmptyState";
export { Skeleton } from "./Skeleton";
export { StepIndicator } from "./StepIndicator";
export { PeriodSwitcher } from "./PeriodSwitcher";
export { Dialog } from "./Dialog";
export { Sheet } from "./Sheet";
export { SnackbarProvider, useSnackbar } from "./Snackbar";
export { BarChart } from "./BarChart";
export { ChartReveal } from "./ChartReveal";
export { DonutChart } from "./DonutChart";

export type { AmountKind } from "./describeAmount";
export type { IconKey } from "./icons";
export type { SnackbarOptions } from "./Snackbar";
