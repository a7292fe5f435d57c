import type { Wallet } from "@tarnovelu/core";
import { useMemo } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { healthBadge } from "../../data/rules";
import { Badge } from "../../ui/kit";

/** Props of `HealthBadge`. */
export interface HealthBadgeProps {
  wallet: Wallet;
  /** The book's time zone, in which a stale wallet's days are counted. */
  timezone: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The chip of a wallet that is not healthy, or nothing at all. Its day count is worked out again
 * only when the record or the zone changes, so a refetch refreshes it and the clock alone does not.
 */
export function HealthBadge({ wallet, timezone, style }: HealthBadgeProps) {
  const view = useMemo(() => healthBadge(wallet, timezone, Date.now()), [wallet, timezone]);
  if (!view) return null;
  return <Badge label={view.label} tone={view.tone} style={style} />;
}
