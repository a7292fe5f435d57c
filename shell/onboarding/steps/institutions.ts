import type { Institution } from "@tarnovelu/core";

import type { ApiClient } from "../../apiClient";

/** `GET /v1/meta/institutions`: the banks and payment providers a wallet can be picked from. */
export async function fetchInstitutions(
  client: ApiClient,
  signal?: AbortSignal,
): Promise<Institution[]> {
  const answer = await client.get<Institution[]>("/v1/meta/institutions", undefined, signal);
  return answer?.data ?? [];
}
