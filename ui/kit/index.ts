// The component kit's one entry: screens reach every component through it.
// `FALLBACK_ICON_KEY` is reached from ./icons directly.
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

export type { AmountKind } from "./describeAmount";
export type { IconKey } from "./icons";
