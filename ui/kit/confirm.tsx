import { useCallback, useRef, useState, type ReactElement } from "react";
import { t } from "../../i18n";
import { Dialog } from "./Dialog";

/** The one yes/no question before a risky step; every text is optional. */
export interface ConfirmOptions {
  title?: string;
  body?: string;
  confirmLabel?: string;
  /** "Batal" (`common.cancel`) unless given. */
  cancelLabel?: string;
  /** The confirm button is drawn as a danger button. */
  destructive?: boolean;
}

/** What `useConfirm` gives: the question to await and the dialog to place once in the screen. */
export interface Confirm {
  /** Opens the dialog; resolves true on confirm, false on cancel, backdrop or system back. Never rejects. */
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  element: ReactElement;
}

/** A promise-based yes/no question of one screen, shown in a `Dialog` the screen places itself. */
export function useConfirm(): Confirm {
  const [question, setQuestion] = useState<ConfirmOptions | null>(null);
  const settle = useRef<((answer: boolean) => void) | null>(null);

  const confirm = useCallback((options: ConfirmOptions) => {
    // A second question replaces the first, which counts as declined so no caller waits forever.
    settle.current?.(false);
    return new Promise<boolean>((resolve) => {
      settle.current = resolve;
      setQuestion(options);
    });
  }, []);

  const answer = useCallback((value: boolean) => {
    const resolve = settle.current;
    settle.current = null;
    setQuestion(null);
    resolve?.(value);
  }, []);

  const element = (
    <Dialog
      visible={question !== null}
      title={question?.title ?? ""}
      body={question?.body ?? ""}
      confirmLabel={question?.confirmLabel ?? ""}
      cancelLabel={question?.cancelLabel ?? t("common.cancel")}
      destructive={question?.destructive ?? false}
      onConfirm={() => answer(true)}
      onCancel={() => answer(false)}
    />
  );
  return { confirm, element };
}
