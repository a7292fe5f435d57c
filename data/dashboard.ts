import { useQuery } from "@tanstack/react-query";
import { toLocalDate, type Dashboard } from "@tarnovelu/core";
import { useMemo } from "react";

import { api, qk } from "../shell";
import { paths } from "./paths";

/** `GET …/dashboard?date=`: the book's dashboard of one day. */
export async function fetchDashboard(bookId: string, date: string, signal?: AbortSignal): Promise<Dashboard> {
  const answer = await api.get<Dashboard>(paths.dashboard(bookId), { date }, signal);
  return answer?.data as Dashboard;
}

/**
 * The active book's dashboard for today in its zone. The day is taken when the book or the zone is
 * first given and kept until one of them changes, so a screen open past midnight keeps its date.
 */
export function useDashboard(bookId?: string, timeZone?: string) {
  const date = useMemo(() => toLocalDate(Date.now(), timeZone ?? "UTC"), [bookId, timeZone]);
  return useQuery({
    queryKey: qk.dashboard(bookId ?? "", date),
    queryFn: ({ signal }) => fetchDashboard(bookId!, date, signal),
    enabled: Boolean(bookId) && Boolean(timeZone),
  });
}
