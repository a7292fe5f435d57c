// What the detail, form and list screens show before their data is there, and how they are left.
export { errorMessage } from "./errorMessage";
export { goBack } from "./goBack";
export { WalletListSkeleton } from "./WalletListSkeleton";
export {
  FirstLoad,
  WalletLoadError,
  WalletNotFound,
  WalletScreenShell,
  type WalletScreenShellProps,
} from "./WalletScreenShell";
export { ThemedRefreshControl } from "./ThemedRefreshControl";
