import { otaService, type OtaService } from "./otaService";

/** What an update check came to: switched off, already current, or a newer build downloaded. */
export type OtaOutcome = "disabled" | "current" | "downloaded";

/**
 * Asks the update service for a newer build and downloads it when there is one; the app is not
 * reloaded, so it takes effect at the next start. Failures reach the caller.
 */
export async function downloadOtaUpdate(service: OtaService = otaService): Promise<OtaOutcome> {
  if (!service.isEnabled) return "disabled";
  const result = await service.check();
  if (!result?.isAvailable) return "current";
  await service.fetch();
  return "downloaded";
}

/** The start-up check: like `downloadOtaUpdate`, with every failure dropped silently. */
export function runStartupOtaUpdate(service: OtaService = otaService): Promise<void> {
  return downloadOtaUpdate(service).then(
    () => undefined,
    () => undefined,
  );
}
