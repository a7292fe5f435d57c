import { useRef, useState } from "react";
import { zodResolver } from "@hookform/resolvers/zod";
import {
  useController,
  useForm,
  type Control,
  type DefaultValues,
  type FieldPathByValue,
  type FieldValues,
} from "react-hook-form";
import type { ZodType } from "zod";

import { haptics } from "../../ui/haptics";
import { authMessage, initialAuthError, runAuthCall, type AuthCallResult } from "./rules";

/** What a sign-in form screen needs: its fields, the form error, the submission and its busy flag. */
export interface AuthForm<TValues extends FieldValues, TSubmitted> {
  control: ReturnType<typeof useForm<TValues, unknown, TSubmitted>>["control"];
  formError: string | null;
  /** Validates, then makes the call; ignored while a submission runs. */
  submit: () => void;
  submitting: boolean;
}

/**
 * The shared submission of the sign-in forms: messages from the first submission on and then on
 * every change; a valid submission clears the form error, makes `call` and reports its failure.
 */
export function useAuthForm<TValues extends FieldValues, TSubmitted>(
  schema: ZodType<TSubmitted, TValues>,
  defaultValues: DefaultValues<TValues>,
  call: (values: TSubmitted) => PromiseLike<AuthCallResult | null | undefined>,
  onSuccess: (values: TSubmitted) => void,
): AuthForm<TValues, TSubmitted> {
  const form = useForm<TValues, unknown, TSubmitted>({
    resolver: zodResolver(schema),
    defaultValues,
    mode: "onSubmit",
    reValidateMode: "onChange",
  });
  const [formError, setFormError] = useState(initialAuthError);
  // The button turns inert only after a redraw; the ref also stops a keyboard submit in between.
  const running = useRef(false);

  const handle = form.handleSubmit(async (values) => {
    setFormError(null);
    const key = await runAuthCall(() => call(values));
    if (key !== null) {
      haptics.error();
      setFormError(authMessage(key));
      return;
    }
    onSuccess(values);
  });

  const submit = () => {
    if (running.current) return;
    running.current = true;
    void handle().finally(() => {
      running.current = false;
    });
  };

  return { control: form.control, formError, submit, submitting: form.formState.isSubmitting };
}

/** What a text field of a sign-in form takes from the form state. */
export interface AuthFieldBinding {
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  /** The field's current message, absent while it has none. */
  error: string | undefined;
}

/** Binds one text field of a sign-in form: its value, change and blur events, and its message. */
export function useAuthField<TValues extends FieldValues, TSubmitted>(
  control: Control<TValues, unknown, TSubmitted>,
  name: FieldPathByValue<TValues, string>,
): AuthFieldBinding {
  const { field, fieldState } = useController({ control, name });
  return {
    value: field.value,
    onChangeText: field.onChange,
    onBlur: field.onBlur,
    error: fieldState.error?.message,
  };
}
