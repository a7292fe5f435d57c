import { useQuery } from "@tanstack/react-query";
import type { Id, ReportCategories, ReportDaily, ReportKind, ReportSummary } from "@tarnovelu/core";

import { api, qk } from "../shell";
import { paths } from "./paths";
import type { ReportRange } from "./rules";

/** The range as query parameters; adjustments are named only when they count. */
export function rangeQuery(range: ReportRange): Record<string, string> {
  return {
    from: range.from,
    to: range.to,
    ...(range.includeAdjustments ? { includeAdjustments: "true" } : {}),
  };
}

async function reportData<T>(path: string, query: Record<string, string>, signal?: AbortSignal): Promise<T> {
  const answer = await api.get<T>(path, query, signal);
  return answer?.data as T;
}

/** Income, expense and net of the range against the range before. */
export function useReportSummary(bookId: string | undefined, range: ReportRange) {
  return useQuery({
    queryKey: qk.report(bookId ?? "", "summary", range),
    queryFn: ({ signal }) =>
      reportData<ReportSummary>(paths.report(bookId!, "summary"), rangeQuery(range), signal),
    enabled: Boolean(bookId),
  });
}

/**
 * The range's figures by category of one kind; with `parentId` the breakdown of that category
 * into its sub-categories. The key holds only values, so every screen asking for the same range
 * and kind reads one cache entry.
 */
export function useReportCategories(
  bookId: string | undefined,
  range: ReportRange,
  kind: ReportKind,
  parentId?: Id,
) {
  const params = { ...range, kind, parentId: parentId ?? null };
  return useQuery({
    queryKey: qk.report(bookId ?? "", "categories", params),
    queryFn: ({ signal }) =>
      reportData<ReportCategories>(
        paths.report(bookId!, "categories"),
        { ...rangeQuery(range), kind, ...(parentId ? { parentId } : {}) },
        signal,
      ),
    enabled: Boolean(bookId),
  });
}

/** Income and expense of each day of the range. */
export function useReportDaily(bookId: string | undefined, range: ReportRange) {
  return useQuery({
    queryKey: qk.report(bookId ?? "", "daily", range),
    queryFn: ({ signal }) => reportData<ReportDaily>(paths.report(bookId!, "daily"), rangeQuery(range), signal),
    enabled: Boolean(bookId),
  });
}
