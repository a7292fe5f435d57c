import { useQuery } from "@tanstack/react-query";
import type { AppConfig, Book, FeatureKey, Me } from "@tarnovelu/core";
import { useEffect, useMemo } from "react";

import { pickActiveBook } from "./activeBook";
import { api } from "./api";
import { dataOf, type ApiClient } from "./apiClient";
import { qk } from "./qk";
import { dropCacheOfAnotherUser } from "./queryClient";
import { useSessionUser } from "./session";

export { pickActiveBook } from "./activeBook";

/** `GET /v1/me`: the current user, settings and books. */
export async function fetchMe(client: ApiClient, signal?: AbortSignal): Promise<Me> {
  return dataOf(await client.get<Me>("/v1/me", undefined, signal), "/v1/me");
}

/** `GET /v1/meta/app-config`: the server's app configuration. */
export async function fetchAppConfig(client: ApiClient, signal?: AbortSignal): Promise<AppConfig> {
  return dataOf(
    await client.get<AppConfig>("/v1/meta/app-config", undefined, signal),
    "/v1/meta/app-config",
  );
}

/**
 * The current-user query; it runs only while `enabled`. A cached current user of another account
 * than the session's (left by an earlier session) counts as none, and the whole cache is dropped
 * and asked for again, so nothing of that account is ever drawn.
 */
export function useMe(enabled: boolean) {
  const { userId } = useSessionUser();
  const query = useQuery({
    queryKey: qk.me(),
    queryFn: ({ signal }) => fetchMe(api, signal),
    enabled,
  });
  const cachedId = query.data?.user?.id;
  const foreign = userId !== null && cachedId !== undefined && cachedId !== userId;
  useEffect(() => {
    if (foreign) dropCacheOfAnotherUser(userId);
  }, [foreign, userId]);
  return foreign ? { ...query, data: undefined } : query;
}

/** The book every screen of a book works on, or nothing while signed out or not loaded. */
export function useActiveBook(): Book | undefined {
  const signedIn = useSessionUser().userId !== null;
  const { data } = useMe(signedIn);
  const me = signedIn ? data : undefined;
  const books = me?.books;
  const settings = me?.settings;
  return useMemo(
    () => (books && settings ? pickActiveBook({ books, settings }) : undefined),
    [books, settings],
  );
}

/** The app-configuration query; stale at once, so every screen that shows it asks again. */
export function useAppConfig() {
  return useQuery({
    queryKey: qk.appConfig(),
    queryFn: ({ signal }) => fetchAppConfig(api, signal),
    staleTime: 0,
  });
}

/** True only when the app configuration has been read and holds `true` for the feature. */
export function useFeature(name: FeatureKey): boolean {
  const { data } = useAppConfig();
  return data?.features?.[name] === true;
}
