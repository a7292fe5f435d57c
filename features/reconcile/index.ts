// The screens of reconciling a wallet: the flow, its counter and explanation rows, and the history.
export { DenominationCounter, type DenominationCounterProps } from "./DenominationCounter";
export { HistoryCard, type HistoryCardProps } from "./HistoryCard";
export { ReconciliationHistoryScreen } from "./ReconciliationHistoryScreen";
export { ResolutionRow, type ResolutionRowProps, type ResolutionTarget } from "./ResolutionRow";
export { ReconcileFlow, type ReconcileFlowProps } from "./ReconcileFlow";
export { ReconcileScreen } from "./ReconcileScreen";
