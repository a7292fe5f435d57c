import { t } from "../i18n";
import { ApiError, REQUEST_TIMEOUT_MS } from "./apiClient";

// Statuses whose answers carry no body, which a rebuilt answer must not be given.
const NO_BODY = new Set([101, 204, 205, 304]);

/** Settles when the signal aborts, with its reason. */
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener("abort", () => reject(signal.reason), { once: true });
  });
}

/**
 * A fetch that ends within `timeoutMs`, its body included: the answer is read in full within the
 * bound and handed on as a new answer. Past the bound it fails with a TIMEOUT `ApiError`; the
 * caller's own signal still aborts it. `fetchImpl` is looked up on every call.
 */
export function boundedFetch(
  fetchImpl: () => typeof fetch,
  timeoutMs = REQUEST_TIMEOUT_MS,
): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const caller = init?.signal ?? undefined;
    const forward = () => controller.abort(caller?.reason);
    if (caller?.aborted) forward();
    else caller?.addEventListener("abort", forward, { once: true });
    const timer = setTimeout(
      () => controller.abort(new ApiError(0, "TIMEOUT", t("errors.timeout"))),
      timeoutMs,
    );
    const ended = whenAborted(controller.signal);
    try {
      const response = await Promise.race([
        fetchImpl()(input, { ...init, signal: controller.signal }),
        ended,
      ]);
      const body = NO_BODY.has(response.status)
        ? null
        : await Promise.race([response.text(), ended]);
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener("abort", forward);
      // The race's loser must not surface as an unhandled rejection.
      ended.catch(() => undefined);
    }
  };
}
