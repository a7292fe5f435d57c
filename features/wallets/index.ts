// The wallet screens and the widgets that show one wallet.
export { HealthBadge, type HealthBadgeProps } from "./HealthBadge";
export { AddWalletCard, WalletCard, type WalletCardProps } from "./WalletCard";
export { WalletRow, type WalletRowProps, type WalletRowReorder } from "./WalletRow";
export { ArchivedWalletsScreen, WalletsScreen } from "./WalletsScreen";
export { NewWalletScreen } from "./NewWalletScreen";
export {
  WalletColorPicker,
  WalletForm,
  WalletIconPicker,
  type WalletFormProps,
} from "./WalletForm";
export { EditWalletScreen, type EditWalletScreenProps } from "./EditWalletScreen";
export { WalletDetailScreen } from "./WalletDetailScreen";
