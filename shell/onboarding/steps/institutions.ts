import type { Institution } from "@tarnovelu/core";

import { dataOf, type ApiClient } from "../../apiClient";

/**
 * `GET /v1/meta/institutions`: the banks and payment providers a wallet can be picked from. An
 * answer without a list fails like any load, so the step offers a retry instead of breaking.
 */
export async function fetchInstitutions(
  client: ApiClient,
  signal?: AbortSignal,
): Promise<Institution[]> {
  const path = "/v1/meta/institutions";
  const list = dataOf(await client.get<Institution[]>(path, undefined, signal), path);
  if (!Array.isArray(list)) throw new Error(`${path} answered without a list`);
  return list;
}
