// The shell's services as the other folders use them: configuration, account client, HTTP client
// and its error, query keys and cache, current user and active book, app configuration, sign-out,
// the stored PIN and the over-the-air update. Everything else is reached from its own module.
export { config, type RuntimeConfig } from "./config";
export { authClient } from "./authClient";
export { api } from "./api";
export {
  ApiError,
  buildQueryString,
  isApiError,
  type ApiClient,
  type ApiEnvelope,
} from "./apiClient";
export { errorMessage } from "./errorMessage";
export { queryClient } from "./queryClient";
export { qk, type ReportView } from "./qk";
export { hasPin, savePin } from "./pinStore";
export { useActiveBook, useAppConfig, useMe } from "./me";
export { signOut } from "./signOut";
export { startSessionWatch } from "./sessionWatch";
export { downloadOtaUpdate, type OtaOutcome } from "./updateGate/otaUpdate";
export { otaService, type OtaService } from "./updateGate/otaService";
