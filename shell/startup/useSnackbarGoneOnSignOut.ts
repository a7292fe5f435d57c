import { useEffect } from "react";

import { useSnackbar } from "../../ui/kit";
import { onSessionCleared } from "../sessionCleared";

/** Hides the snackbar whenever a sign-out clears the device: its action must not write afterwards. */
export function useSnackbarGoneOnSignOut(): void {
  const { hide } = useSnackbar();
  useEffect(() => onSessionCleared(hide), [hide]);
}
