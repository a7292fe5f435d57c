/*
 * Walks the user through adding a wallet, with one `Step` value deciding which view is drawn.
 * Choosing a type leads to the institutions when that type has any and straight to the form when
 * it has none; back takes the same path in reverse. Submitting builds the request body, picks an
 * id for it from the attempts already sent, and creates the wallet in the active book. Success
 * shows a message and leaves the screen, while a failure keeps the form open with the error.
 */
import {
  WALLET_TYPES,
  defaultWalletColor,
  newId,
  type CreateWalletInput,
  type Institution,
  type WalletType,
} from "@tarnovelu/core";
import { useRef, useState } from "react";
import { View } from "react-native";

import {
  SELECTABLE_WALLET_TYPES,
  createAttemptId,
  institutionsFor,
  newWalletFormValues,
  suggestedWalletName,
  toCreateWalletInput,
  walletTypeLabel,
  type CreateAttempt,
  type ParsedWalletForm,
} from "../../data/rules";
import { useCreateWallet } from "../../data/wallets";
import { t } from "../../i18n";
import { useActiveBook } from "../../shell";
import { haptics } from "../../ui/haptics";
import {
  Button,
  Card,
  Chip,
  IconBadge,
  Screen,
  ScreenHeader,
  Text,
  useSnackbar,
} from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { errorMessage, goBack } from "../scaffold";
import { WalletForm } from "./WalletForm";

/** Where the flow stands: choosing the type, the institution of a type, or filling the form. */
type Step =
  | { step: "type" }
  | { step: "institution"; type: WalletType }
  | { step: "form"; type: WalletType; institution: Institution | null };

/**
 * The body is kept apart from its id so that two attempts can be compared by what they say.
 */
type CreateBody = Omit<CreateWalletInput, "id">;

const useStyles = makeStyles((theme) => ({
  content: { gap: theme.space[4] },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: theme.space[3] },
  typeCard: { flexGrow: 1, flexBasis: "40%", gap: theme.space[2] },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: theme.space[2] },
}));

/** Adds a wallet in up to three steps on one screen: its type, its institution, the form. */
export function NewWalletScreen() {
  const styles = useStyles();
  const book = useActiveBook();
  const create = useCreateWallet(book?.id ?? "");
  const snackbar = useSnackbar();
  // Each variant carries just what its step needs, so a form cannot exist without a type. A null
  // institution means that it was skipped or that the type has none.
  const [current, setCurrent] = useState<Step>({ step: "type" });
  // The creates sent with their ids: a resend of a body sent before keeps its id (a lost answer
  // then books nothing twice), any other body gets a new one, since the server answers a known id
  // with the wallet first stored under it whatever the body now says.
  const sent = useRef<CreateAttempt<CreateBody>[]>([]);

  const back = () => {
    // For a bank wallet back goes from form to institutions to types, and then off the screen. A
    // cash wallet has no institutions, so its form goes straight back to the types.
    if (current.step === "type") goBack();
    else if (current.step === "form" && institutionsFor(current.type).length > 0) {
      setCurrent({ step: "institution", type: current.type });
    } else setCurrent({ step: "type" });
  };
  const header = (
    <ScreenHeader title={t("wallets.new.title")} backLabel={t("common.back")} onBack={back} />
  );

  const chooseType = (type: WalletType) => {
    haptics.selection();
    setCurrent(
      institutionsFor(type).length > 0
        ? { step: "institution", type }
        : { step: "form", type, institution: null },
    );
  };

  const submit = (type: WalletType, institution: Institution | null, parsed: ParsedWalletForm) => {
    // The builder wants an id, but the right one depends on the finished body, so a placeholder
    // goes in and is dropped again here.
    const { id: _unused, ...body } = toCreateWalletInput(
      "",
      type,
      institution?.code ?? null,
      parsed,
    );
    const id = createAttemptId(sent.current, body, newId);
    // Recorded before the request goes out, so an attempt whose answer is lost is still known.
    // Sending A, A, then B leaves two entries: the second A finds its id already listed, and B is
    // added under a new one.
    if (!sent.current.some((attempt) => attempt.id === id)) sent.current.push({ id, body });
    create.mutate(
      { ...body, id },
      {
        onSuccess: () => {
          haptics.success();
          snackbar.show({ message: t("wallets.created") });
          goBack();
        },
        // Only the vibration happens here; the error text is read from `create.error` when the
        // form is drawn.
        onError: () => haptics.error(),
      },
    );
  };

  if (current.step === "form") {
    // The form is keyed by type and institution, so another choice mounts a fresh form with its
    // own suggested name instead of keeping the values typed for the previous one.
    const { type, institution } = current;
    return (
      <WalletForm
        key={`${type}:${institution?.code ?? ""}`}
        type={type}
        defaultValues={newWalletFormValues(type, suggestedWalletName(type, institution))}
        header={header}
        submitLabel={t("wallets.form.create")}
        submitting={create.isPending}
        formError={create.isError ? errorMessage(create.error) : null}
        onSubmit={(parsed) => submit(type, institution, parsed)}
      />
    );
  }

  if (current.step === "institution") {
    // Copied out of the state so that the press handlers below keep the narrowed type.
    const { type } = current;
    return (
      <Screen
        scroll
        contentStyle={styles.content}
        footer={
          <Button
            label={t("wallets.new.skipInstitution")}
            variant="secondary"
            fullWidth
            onPress={() => setCurrent({ step: "form", type, institution: null })}
          />
        }
      >
        {header}
        <Text variant="h3" accessibilityRole="header">
          {t("wallets.new.chooseInstitution")}
        </Text>
        <Text variant="small" color="textMuted">
          {t("wallets.new.institutionHint")}
        </Text>
        <View style={styles.chips}>
          {institutionsFor(type).map((institution) => (
            <Chip
              key={institution.code}
              label={institution.name}
              onPress={() => {
                haptics.selection();
                // The chosen institution feeds both the suggested name and, through its code, the
                // request body. The skip button goes to the same step with null.
                setCurrent({ step: "form", type, institution });
              }}
            />
          ))}
        </View>
      </Screen>
    );
  }

  return (
    <Screen scroll contentStyle={styles.content}>
      {header}
      <Text variant="h3" accessibilityRole="header">
        {t("wallets.new.chooseType")}
      </Text>
      <View style={styles.grid}>
        {SELECTABLE_WALLET_TYPES.map((type) => (
          <Card
            key={type}
            style={styles.typeCard}
            accessibilityLabel={walletTypeLabel(type)}
            onPress={() => chooseType(type)}
          >
            <IconBadge icon={WALLET_TYPES[type].icon} color={defaultWalletColor(type)} />
            <Text variant="bodyStrong" numberOfLines={2}>
              {walletTypeLabel(type)}
            </Text>
          </Card>
        ))}
      </View>
    </Screen>
  );
}
