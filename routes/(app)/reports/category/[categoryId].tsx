import { isLocalDate } from "@tarnovelu/core";
import { useLocalSearchParams } from "expo-router";
import { useState } from "react";

import { CategoryReportScreen } from "../../../../features/reports";
import { kindParam, oneParam, todayUtc } from "../../../../shell/startup";

type Params = {
  categoryId: string;
  from?: string;
  to?: string;
  kind?: string;
  adjustments?: string;
};

/** Hands the category report its category, a valid date range, its kind and the adjustments flag. */
export default function CategoryReportRoute() {
  const params = useLocalSearchParams<Params>();
  // Worked out once, so a redraw around midnight does not move the range.
  const [today] = useState(todayUtc);
  const from = oneParam(params.from);
  const to = oneParam(params.to);
  return (
    <CategoryReportScreen
      categoryId={oneParam(params.categoryId) ?? ""}
      from={isLocalDate(from) ? from : today}
      to={isLocalDate(to) ? to : today}
      kind={kindParam(params.kind)}
      includeAdjustments={oneParam(params.adjustments) === "1"}
    />
  );
}
