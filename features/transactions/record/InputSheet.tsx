import { useState } from "react";
import type { KeyboardTypeOptions } from "react-native";
import { View } from "react-native";

import { t } from "../../../i18n";
import { Button, Sheet, TextField } from "../../../ui/kit";
import { makeStyles } from "../../../ui/theme";

export interface InputSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  label: string;
  placeholder?: string;
  initialValue: string;
  keyboardType?: KeyboardTypeOptions;
  /** The text as typed; an error text keeps the sheet open, nothing means it was taken. */
  onSubmit: (text: string) => string | undefined | void;
}

const useStyles = makeStyles((theme) => ({ body: { gap: theme.space[3] } }));

/** A bottom sheet with one text field and "Pakai". */
export function InputSheet({ visible, title, onClose, ...field }: InputSheetProps) {
  return (
    <Sheet visible={visible} title={title} closeLabel={t("common.close")} onClose={onClose}>
      {/* Only while visible, so every opening starts from the initial value without an error. */}
      {visible ? <InputSheetBody {...field} /> : null}
    </Sheet>
  );
}

function InputSheetBody({
  label,
  placeholder,
  initialValue,
  keyboardType,
  onSubmit,
}: Omit<InputSheetProps, "visible" | "title" | "onClose">) {
  const styles = useStyles();
  const [text, setText] = useState(initialValue);
  const [error, setError] = useState<string | undefined>(undefined);
  const submit = () => {
    const answer = onSubmit(text);
    setError(typeof answer === "string" ? answer : undefined);
  };
  return (
    <View style={styles.body}>
      <TextField
        label={label}
        value={text}
        onChangeText={(next) => {
          setText(next);
          setError(undefined);
        }}
        error={error}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={submit}
        {...(placeholder === undefined ? {} : { placeholder })}
        {...(keyboardType === undefined ? {} : { keyboardType })}
      />
      <Button label={t("record.use")} fullWidth onPress={submit} />
    </View>
  );
}
