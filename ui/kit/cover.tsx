import { createContext, useContext, type ReactNode } from "react";

const CoverContext = createContext(false);

/** Props of `ModalCover`. */
export interface ModalCoverProps {
  /** Something is drawn over the whole app (the lock): every dialog and sheet stays hidden. */
  covered: boolean;
  children?: ReactNode;
}

/**
 * Hides the kit's dialogs and sheets while `covered`. They open in windows of their own, above
 * anything the app draws in its root view, so a cover drawn there cannot hide them; they come
 * back, as their callers left them, once the cover goes.
 */
export function ModalCover({ covered, children }: ModalCoverProps) {
  return <CoverContext.Provider value={covered}>{children}</CoverContext.Provider>;
}

/** True while a `ModalCover` above hides the kit's modal windows. */
export function useModalsCovered(): boolean {
  return useContext(CoverContext);
}
