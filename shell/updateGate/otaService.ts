import * as Updates from "expo-updates";

/** The over-the-air update service as the app uses it. */
export interface OtaService {
  /** False in builds where over-the-air updates are switched off. */
  readonly isEnabled: boolean;
  check(): Promise<{ isAvailable: boolean }>;
  /** Downloads the available update; it takes effect at the next start. */
  fetch(): Promise<unknown>;
}

/** The over-the-air update service of the device build. */
export const otaService: OtaService = {
  isEnabled: Updates.isEnabled,
  check: () => Updates.checkForUpdateAsync(),
  fetch: () => Updates.fetchUpdateAsync(),
};
