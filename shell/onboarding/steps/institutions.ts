import type { Institution } from "@tarnovelu/core";

import type { ApiClient } from "../../apiClient";

/**
 * `GET /v1/meta/institutions`: the banks and payment providers a wallet can be picked from. An
 * answer without a list fails like any load, so the step offers a retry instead of breaking.
 */
export async function fetchInstitutions(
  client: ApiClient,
  signal?: AbortSignal,
): Promise<Institution[]> {
  const answer = await client.get<Institution[]>("/v1/meta/institutions", undefined, signal);
  if (!Array.isArray(answer?.data)) throw new Error("the institution list is missing");
  return answer.data;
}
