// The home tab: the balance hero and the dashboard's sections.
export { BalanceHero, type BalanceHeroProps } from "./BalanceHero";
export { HomeScreen, HomeSkeleton } from "./HomeScreen";
export {
  AlertBanner,
  PeriodSummary,
  QuickActions,
  SectionHeader,
  type AlertBannerProps,
  type PeriodSummaryProps,
  type QuickActionsProps,
  type SectionHeaderProps,
} from "./sections";
