// The shell's services: configuration, account client, HTTP client, query cache, app-lock store,
// current user and sign-out.
export { config, isApiConfigured, resolveApiUrl, type RuntimeConfig } from "./config";
export { authClient, forgetLocalSession } from "./authClient";
export {
  api,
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
} from "./api";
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
export { qk, type ReportKind } from "./qk";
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
export { onSessionCleared, signOut, startSessionWatch } from "./signOut";
