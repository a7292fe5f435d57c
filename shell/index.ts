// The shell's services: configuration, account client, HTTP client, query cache, app-lock store,
// current user and sign-out.
export { config, isApiConfigured, resolveApiUrl, type RuntimeConfig } from "./config";
export { authClient, forgetLocalSession } from "./authClient";
export { api } from "./api";
export {
  ApiError,
  buildQueryString,
  createApiClient,
  isApiError,
  parseErrorBody,
  type ApiClient,
  type ApiClientOptions,
  type ApiEnvelope,
  type Query,
  type RequestOptions,
} from "./apiClient";
export {
  CACHE_MAX_AGE_MS,
  QUERY_CACHE_KEY,
  STALE_TIME_MS,
  clearQueryCache,
  createQueryClient,
  persistOptions,
  queryClient,
  shouldRetryQuery,
} from "./queryClient";
export { qk, type ReportView } from "./qk";
export {
  AUTO_LOCK_SECONDS,
  isAutoLockSeconds,
  nextFailedPin,
  shouldAutoLock,
  type AutoLockSeconds,
  type PinAttempt,
} from "./lockRules";
export {
  PIN_KEYS,
  clearAppLock,
  clearPinAttempts,
  getAutoLockSeconds,
  hasPin,
  isBiometricEnabled,
  readAttempt,
  savePin,
  setAutoLockSeconds,
  setBiometricEnabled,
  verifyPin,
  writeAttempt,
  type PinCheckResult,
} from "./pinStore";
export {
  fetchAppConfig,
  fetchMe,
  pickActiveBook,
  useActiveBook,
  useAppConfig,
  useFeature,
  useMe,
} from "./me";
export { signOut } from "./signOut";
export { onSessionCleared } from "./sessionCleared";
export { startSessionWatch } from "./sessionWatch";
export { errorMessage } from "./errorMessage";

export { AppConfigGate, type AppConfigGateProps } from "./updateGate/AppConfigGate";
export { UpdateBlockedScreen } from "./updateGate/UpdateBlockedScreen";
export { isUpdateRequired } from "./updateGate/updateRequired";
export { downloadOtaUpdate, runStartupOtaUpdate, type OtaOutcome } from "./updateGate/otaUpdate";
export { otaService, type OtaService } from "./updateGate/otaService";
export { hideSplashScreen } from "./startup/splash";
export {
  AppLockProvider,
  useAppLock,
  useAppLockReady,
  type AppLockState,
} from "./lock/AppLockProvider";
export { AppLockOverlay, type AppLockOverlayProps } from "./lock/AppLockOverlay";
export { PinKeypad } from "./lock/PinKeypad";
export {
  PIN_LENGTH,
  PIN_PAD_ROWS,
  pauseSecondsLeft,
  pressPinKey,
  type PinKey,
} from "./lock/pinPad";
