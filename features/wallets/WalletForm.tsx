/*
 * Draws a wallet's settings as one scrolling form, with the submit button in the footer. React
 * Hook Form holds the values as typed, controllers bind the inputs to them, and the resolver
 * passes the whole set through the wallet schema on submit. Only parsed values reach the caller; a
 * rejected set becomes one message per field and opens the advanced section. The wallet type
 * chooses which inputs are drawn but not which values are checked. Saving, its progress and its
 * failure belong to the caller, who passes them back as props.
 */
import { WALLET_TYPES, walletClass, type WalletType } from "@tarnovelu/core";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import ChevronUp from "lucide-react-native/icons/chevron-up";
import { useState, type ReactNode } from "react";
import { Controller, useForm, type Control, type Resolver } from "react-hook-form";
import { Pressable, View } from "react-native";

import { walletFormSchema, type ParsedWalletForm, type WalletFormValues } from "../../data/rules";
import { t } from "../../i18n";
import {
  Button,
  ColorPicker,
  IconPicker,
  Screen,
  SegmentedControl,
  Switch,
  Text,
  TextField,
  type IconKey,
} from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";

/** Props of `WalletForm`. */
export interface WalletFormProps {
  /**
   * A new type on a mounted form redraws its fields, while the values already held stay as they
   * are.
   */
  type: WalletType;
  /** The values the form starts with; a later change does not reset a form on screen. */
  defaultValues: WalletFormValues;
  /** Drawn first in the scrolling content. */
  header: ReactNode;
  submitLabel: string;
  submitting: boolean;
  /**
   * A failure of the whole form rather than of one field. Null, empty or missing draws nothing.
   */
  formError?: string | null;
  /**
   * Runs only after the schema has passed, with its output: an opening balance typed as `2jt`
   * arrives as the number 2,000,000.
   */
  onSubmit: (parsed: ParsedWalletForm) => void;
  /** Drawn last in the scrolling content. */
  children?: ReactNode;
}

/** The icons a wallet may take, in the order offered. */
const WALLET_ICONS: readonly IconKey[] = [
  "wallet",
  "landmark",
  "smartphone",
  "nfc",
  "piggy-bank",
  "trending-up",
  "credit-card",
  "calendar-clock",
  "handshake",
  "hand-coins",
  "banknote",
  "coins",
  "briefcase",
  "store",
  "house",
  "star",
  "gift",
  "tag",
];

/**
 * `as const` keeps each value a literal type instead of a plain string, so a choice still fits the
 * policy field. The labels are read once, as the module loads.
 */
const POLICIES = [
  { value: "allow" as const, label: t("wallets.form.policyAllow") },
  { value: "warn" as const, label: t("wallets.form.policyWarn") },
  { value: "block" as const, label: t("wallets.form.policyBlock") },
];

const CARD_TYPES: ReadonlySet<WalletType> = new Set(["credit_card", "paylater"]);
/**
 * Cuts across the asset split: a receivable is an asset and gets the policy and total fields as
 * well, while a payable gets the person fields without them.
 */
const PERSON_TYPES: ReadonlySet<WalletType> = new Set(["payable", "receivable"]);

/** Every value of the form, hidden fields included, checked and read by the wallet schema. */
const resolver: Resolver<WalletFormValues, unknown, ParsedWalletForm> = (values) => {
  const result = walletFormSchema.safeParse(values);
  // Handing back `result.data`, not `values`, is what gives the submit callback parsed values
  // instead of typed text.
  if (result.success) return { values: result.data, errors: {} };
  const errors: Record<string, { type: string; message: string }> = {};
  for (const issue of result.error.issues) {
    // The first path segment is the form field, so an issue deeper inside a value still lands on
    // the input that holds it.
    const field = String(issue.path[0]);
    // Keeps the first issue of a field: if `name` failed two rules, the message listed earlier
    // would show and the later one would be dropped.
    errors[field] ??= { type: "validate", message: issue.message };
  }
  // Filled errors send `handleSubmit` down its invalid path; the values are empty because there is
  // no parsed result to hand on.
  return { values: {}, errors };
};

const useStyles = makeStyles((theme) => ({
  content: { gap: theme.space[5] },
  field: { gap: theme.space[2] },
  advanced: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[2],
    minHeight: theme.size.touch,
  },
  switchRow: { flexDirection: "row", alignItems: "center", gap: theme.space[3] },
  switchText: { flex: 1, minWidth: 0 },
}));

/** The values typed as text. */
type TextFieldName = {
  /**
   * Each key maps to itself when its value is a string and to `never` otherwise, and the lookup
   * below joins what is left into a union. The boolean `trackBalance` drops out, and so does
   * `icon`, which may be null.
   */
  [K in keyof WalletFormValues]: WalletFormValues[K] extends string ? K : never;
}[keyof WalletFormValues];

/** A text field bound to one form value, its hint giving way to its error. */
function FormTextField({
  control,
  name,
  label,
  placeholder,
  hint,
  numeric,
}: {
  control: Control<WalletFormValues, unknown, ParsedWalletForm>;
  name: TextFieldName;
  label: string;
  placeholder?: string;
  hint?: string;
  /**
   * Changes the keyboard only. The value stays text, and the schema judges whether it is a usable
   * number.
   */
  numeric?: boolean;
}) {
  // `Controller` redraws the field from its own value and error. Submitting `Rp0` as an opening
  // balance passes the schema's message to the input and removes the hint, which returns when the
  // error clears.
  const styles = useStyles();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <View style={styles.field}>
          <TextField
            label={label}
            placeholder={placeholder}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            keyboardType={numeric ? "number-pad" : "default"}
          />
          {hint && !fieldState.error ? (
            <Text variant="small" color="textMuted">
              {hint}
            </Text>
          ) : null}
        </View>
      )}
    />
  );
}

/** A labelled switch row, with an optional hint under the label. */
function SwitchRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  // The label serves twice, as visible text and as the accessible name of the switch beside it.
  const styles = useStyles();
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text variant="bodyStrong">{label}</Text>
        {hint ? (
          <Text variant="small" color="textMuted">
            {hint}
          </Text>
        ) : null}
      </View>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/** The kit's colour radio group over the palette, for a wallet's colour. */
export function WalletColorPicker({
  value,
  onChange,
}: {
  value: string;
  onChange: (hex: string) => void;
}) {
  return (
    <ColorPicker
      label={t("wallets.form.color")}
      value={value}
      onChange={onChange}
      optionLabel={(index) => t("wallets.form.colorOption", { index })}
    />
  );
}

/**
 * The wallet's icon among the 18 offered, drawn in its colour. Null stands for the type's own
 * icon, so picking that one stores null and a stored icon always differs from its type's.
 */
export function WalletIconPicker({
  type,
  color,
  value,
  onChange,
}: {
  type: WalletType;
  color: string;
  value: string | null;
  onChange: (icon: string | null) => void;
}) {
  // For a bank this is `landmark`: picking `star` stores `star`, picking `landmark` stores null.
  // The own icon of an `arisan` wallet is not in the list, so with null stored no option is
  // marked.
  const own = WALLET_TYPES[type].icon;
  return (
    <IconPicker
      label={t("wallets.form.icon")}
      icons={WALLET_ICONS}
      color={color}
      value={value ?? own}
      onChange={(icon) => onChange(icon === own ? null : icon)}
      optionLabel={(icon) => t("wallets.form.iconOption", { name: icon })}
    />
  );
}

/**
 * The one form of a wallet's settings. The type decides the fields; every value, drawn or not,
 * is checked on submit, and a failure anywhere opens the advanced section so it can be seen.
 */
export function WalletForm({
  type,
  defaultValues,
  header,
  submitLabel,
  submitting,
  formError,
  onSubmit,
  children,
}: WalletFormProps) {
  const styles = useStyles();
  const theme = useTheme();
  // A failed submit only ever opens the section, so just the toggle can close it again.
  const [advanced, setAdvanced] = useState(false);
  // Closing the section unmounts its inputs, yet their values stay in the form, because the
  // library keeps the values of unmounted fields by default. Setting `shouldUnregister` would drop
  // them, and the resolver would then miss values it checks.
  const form = useForm<WalletFormValues, unknown, ParsedWalletForm>({ defaultValues, resolver });
  const { control } = form;
  // Picks the label of the opening amount, a balance or a bill, and whether the negative-balance
  // policy and the total switch are drawn.
  const isAsset = walletClass(type) === "asset";
  // Watched at this level so that choosing a colour redraws the whole form, and with it the icon
  // picker in the new colour.
  const color = form.watch("color");

  // Building this does not submit: each press of the button runs the resolver, then either
  // `onSubmit` with the parsed values or the callback that opens the section.
  const submit = form.handleSubmit(onSubmit, () => setAdvanced(true));

  // The form error sits in a polite live region, so a screen reader announces it without moving
  // focus. `void` drops the promise of `submit`, whose outcome arrives through its two callbacks.
  return (
    <Screen
      scroll
      contentStyle={styles.content}
      footer={
        <>
          {formError ? (
            <Text
              variant="small"
              color="danger"
              accessibilityLiveRegion="polite"
              aria-live="polite"
            >
              {formError}
            </Text>
          ) : null}
          <Button
            label={submitLabel}
            fullWidth
            loading={submitting}
            onPress={() => void submit()}
          />
        </>
      }
    >
      {header}
      <FormTextField
        control={control}
        name="name"
        label={t("wallets.form.name")}
        placeholder={t("wallets.form.namePlaceholder")}
      />
      <Controller
        control={control}
        name="color"
        render={({ field }) => <WalletColorPicker value={field.value} onChange={field.onChange} />}
      />
      <Controller
        control={control}
        name="icon"
        render={({ field }) => (
          <WalletIconPicker
            type={type}
            color={color}
            value={field.value}
            onChange={field.onChange}
          />
        )}
      />
      <FormTextField
        control={control}
        name="openingBalance"
        label={isAsset ? t("wallets.form.openingAsset") : t("wallets.form.openingLiability")}
        placeholder={t("wallets.form.openingPlaceholder")}
        hint={type === "cash" ? t("wallets.form.openingCashHint") : t("wallets.form.openingHint")}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("wallets.form.advanced")}
        accessibilityState={{ expanded: advanced }}
        aria-expanded={advanced}
        onPress={() => setAdvanced((open) => !open)}
        style={styles.advanced}
      >
        <Text variant="bodyStrong" color="primary">
          {t("wallets.form.advanced")}
        </Text>
        {advanced ? (
          <ChevronUp size={theme.size.icon.md} color={theme.color.primary} />
        ) : (
          <ChevronDown size={theme.size.icon.md} color={theme.color.primary} />
        )}
      </Pressable>
      {advanced ? (
        <>
          {isAsset ? (
            <View style={styles.field}>
              <Text variant="small" weight={600} color="textMuted">
                {t("wallets.form.policy")}
              </Text>
              <Controller
                control={control}
                name="negativeBalancePolicy"
                render={({ field }) => (
                  <SegmentedControl
                    segments={POLICIES}
                    value={field.value}
                    onChange={field.onChange}
                    accessibilityLabel={t("wallets.form.policy")}
                  />
                )}
              />
            </View>
          ) : null}
          <Controller
            control={control}
            name="trackBalance"
            render={({ field }) => (
              <SwitchRow
                label={t("wallets.form.trackBalance")}
                hint={t("wallets.form.trackBalanceHint")}
                value={field.value}
                onChange={field.onChange}
              />
            )}
          />
          {isAsset ? (
            <Controller
              control={control}
              name="includeInTotal"
              render={({ field }) => (
                <SwitchRow
                  label={t("wallets.form.includeInTotal")}
                  value={field.value}
                  onChange={field.onChange}
                />
              )}
            />
          ) : null}
          <FormTextField
            control={control}
            name="reconcileReminderDays"
            label={t("wallets.form.reminderDays")}
            hint={t("wallets.form.reminderHint")}
            numeric
          />
          {CARD_TYPES.has(type) ? (
            <>
              <FormTextField
                control={control}
                name="creditLimit"
                label={t("wallets.form.creditLimit")}
                placeholder={t("wallets.form.openingPlaceholder")}
              />
              <FormTextField
                control={control}
                name="statementDay"
                label={t("wallets.form.statementDay")}
                placeholder={t("wallets.form.dayPlaceholder")}
                numeric
              />
              <FormTextField
                control={control}
                name="dueDay"
                label={t("wallets.form.dueDay")}
                placeholder={t("wallets.form.dayPlaceholder")}
                numeric
              />
            </>
          ) : null}
          {PERSON_TYPES.has(type) ? (
            <>
              <FormTextField
                control={control}
                name="counterpartyName"
                label={t("wallets.form.counterpartyName")}
              />
              <FormTextField
                control={control}
                name="dueDate"
                label={t("wallets.form.dueDate")}
                placeholder={t("wallets.form.dueDatePlaceholder")}
              />
            </>
          ) : null}
          <FormTextField control={control} name="note" label={t("wallets.form.note")} />
        </>
      ) : null}
      {children}
    </Screen>
  );
}
