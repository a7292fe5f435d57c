/*
 * Lets the user choose wallets by pressing chips, with the choices kept in the onboarding store
 * and the sheet's form, the messages and the spare cash wallet kept as local state. A press has a
 * rule from `walletsRules` build the next list, and the store's change redraws the chips and the
 * count on the button. The institutions come from a query, and until it has data the screen shows
 * a loading or a retry layout instead of chips. An effect puts a cash wallet into an empty list,
 * so it must stay above those early returns, as hooks have to run in the same order on each
 * render.
 */
import { useQuery } from "@tanstack/react-query";
import { LIMITS, newId, type InstitutionType, type WalletType } from "@tarnovelu/core";
import Check from "lucide-react-native/icons/check";
import Plus from "lucide-react-native/icons/plus";
import { useRouter } from "expo-router";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, View } from "react-native";

import { t } from "../../../i18n";
import { haptics } from "../../../ui/haptics";
import { Button, EmptyState, Sheet, Skeleton, Text, TextField } from "../../../ui/kit";
import { selected as selection } from "../../../ui/kit/a11y";
import { makeStyles, useTheme } from "../../../ui/theme";
import { api } from "../../api";
import { qk } from "../../qk";
import { OnboardingLayout, OnboardingMessage } from "../OnboardingLayout";
import type { OnboardingWallet } from "../progress";
import { ONBOARDING_ROUTES, useOnboardingResume } from "../resume";
import { customWallet } from "../rules";
import { useOnboardingStore } from "../store";
import { fetchInstitutions } from "./institutions";
import {
  CUSTOM_WALLET_TYPES,
  WALLET_GROUPS,
  cashChip,
  cashWallet,
  chipInitials,
  continueLabel,
  customNameError,
  customWallets,
  institutionChips,
  toggleInstitution,
  toggleWallet,
  walletTypeLabel,
  type WalletGroupKey,
} from "./walletsRules";

/**
 * A chip is at most as wide as its row and its name may shrink, so a long name is cut to one line
 * while the badge and check mark keep their place.
 */
const useStyles = makeStyles((theme) => ({
  groups: { gap: theme.space[5] },
  group: { gap: theme.space[2] },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: theme.space[2] },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[2],
    minHeight: theme.size.touch,
    paddingHorizontal: theme.space[3],
    borderRadius: theme.radius.md,
    borderWidth: theme.size.hairline,
    borderColor: theme.color.border,
    backgroundColor: theme.color.surface,
    maxWidth: "100%",
  },
  chipSelected: { borderColor: theme.color.primary, backgroundColor: theme.color.primarySoft },
  badge: {
    width: theme.size.iconBadge.sm - theme.space[2],
    height: theme.size.iconBadge.sm - theme.space[2],
    borderRadius: theme.radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.color.surfaceMuted,
  },
  chipName: { flexShrink: 1 },
  add: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[1],
    minHeight: theme.size.touch,
    paddingHorizontal: theme.space[3],
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.primarySoft,
  },
  skeletons: { gap: theme.space[3] },
  sheetContent: { gap: theme.space[3], paddingBottom: theme.space[2] },
}));

/** Props of `WalletChoice`. */
export interface WalletChoiceProps {
  /** Anything with a name: a chosen wallet, an institution, or a type's label. */
  wallet: { name: string };
  /**
   * Drives the look as well as the checked state given to screen readers.
   */
  selected: boolean;
  onPress: () => void;
}

/** The checkbox chip of the wallets step: initials badge, name, and a check mark when chosen. */
export function WalletChoice({ wallet, selected, onPress }: WalletChoiceProps) {
  const styles = useStyles();
  const theme = useTheme();
  // Colour and check mark tell only sighted users about the choice; the spread `selection` props
  // carry it to screen readers, on the phone and in the browser.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={wallet.name}
      {...selection(selected, "checkbox")}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <View style={styles.badge}>
        <Text variant="caption" weight={700} color={selected ? "primary" : "textMuted"}>
          {chipInitials(wallet.name)}
        </Text>
      </View>
      <Text variant="small" weight={600} numberOfLines={1} style={styles.chipName}>
        {wallet.name}
      </Text>
      {selected ? <Check size={theme.size.icon.sm} color={theme.color.primary} /> : null}
    </Pressable>
  );
}

/**
 * Step 2 of onboarding: picks the wallets in use from cash, the server's institutions and wallets
 * of the user's own; every pick is written to the stored progress at once.
 */
export function OnboardingWalletsScreen() {
  // Without a stored book the user is sent to the book step. This screen still renders until the
  // route changes, so the code below has to cope with a null `bookId`.
  useOnboardingResume("wallets");
  const styles = useStyles();
  const theme = useTheme();
  const router = useRouter();
  const bookId = useOnboardingStore((state) => state.bookId);
  const wallets = useOnboardingStore((state) => state.wallets);
  const setWallets = useOnboardingStore((state) => state.setWallets);
  const institutions = useQuery({
    queryKey: qk.institutions(),
    // Passing the query's signal on lets a cancelled query abort its request.
    queryFn: ({ signal }) => fetchInstitutions(api, signal),
  });
  // The step's own message, shown above the continue button until the next change of the wallets.
  const [message, setMessage] = useState<string | null>(null);
  // Closing the sheet changes this flag alone, so a half-typed name, its error and the type are
  // still there when it opens again.
  const [sheetShown, setSheetShown] = useState(false);
  const [customName, setCustomName] = useState("");
  // Shown in the sheet, where the user is: the step's own message lies beneath it.
  const [customError, setCustomError] = useState<string | undefined>(undefined);
  // Not reset after a wallet is added, so the sheet opens next time on the type picked last.
  const [customType, setCustomType] = useState<WalletType>("bank");
  // The cash wallet the chip offers while none is chosen; once picked, the next offer is new.
  const [spareCash, setSpareCash] = useState(() => cashWallet(newId()));

  // Runs on the first visit and again whenever the list becomes empty: removing the only wallet
  // takes the length from 1 to 0, and this brings it back to 1 with a new identifier. Without the
  // `bookId` check, a wallet would be written into progress that has no book yet.
  useEffect(() => {
    if (bookId && wallets.length === 0) setWallets([cashWallet(newId())]);
  }, [bookId, wallets.length, setWallets]);

  // Takes the finished list, not a wallet, so cash, institution and custom chips share it whatever
  // rule built the list. Any change of the choice makes an earlier message stale, so it is
  // cleared.
  const toggle = (next: OnboardingWallet[]) => {
    haptics.selection();
    setWallets(next);
    setMessage(null);
  };

  // The name is checked before anything is written: on an error the store stays as it was and the
  // sheet stays open with the typed text.
  const addCustom = () => {
    const error = customNameError(customName);
    if (error) {
      setCustomError(error);
      haptics.error();
      return;
    }
    // The name goes in as typed and is trimmed on the way: " Kartu Kantor " is stored as "Kartu
    // Kantor". The new wallet goes last, so the others keep their order.
    setWallets([...wallets, customWallet(newId(), customName, customType)]);
    setCustomName("");
    setCustomError(undefined);
    setSheetShown(false);
    setMessage(null);
    haptics.success();
  };

  const proceed = () => {
    // The effect above refills the list only when a book is stored, so an empty list can still get
    // here.
    if (wallets.length === 0) {
      setMessage(t("onboarding.wallets.validation.minimum"));
      haptics.error();
      return;
    }
    // A push keeps this step on the stack, so going back from the balances returns here.
    router.push(ONBOARDING_ROUTES.balances);
  };

  const title = t("onboarding.wallets.title");
  // Data is tested before the error: if a later refetch fails, the list already loaded stays in
  // use and the chips remain.
  if (!institutions.data) {
    if (institutions.isError) {
      return (
        <OnboardingLayout
          step={2}
          title={title}
          footer={
            <Button
              label={t("common.retry")}
              fullWidth
              loading={institutions.isFetching}
              onPress={() => void institutions.refetch()}
            />
          }
        >
          <EmptyState title={t("errors.loadFailed")} body={t("onboarding.wallets.loadFailed")} />
        </OnboardingLayout>
      );
    }
    // Neither data nor an error yet. The bars have the chips' touch height, and the button is
    // disabled because there is nothing to choose from.
    return (
      <OnboardingLayout
        step={2}
        title={title}
        body={t("onboarding.wallets.loading")}
        footer={<Button label={t("common.continue")} fullWidth disabled />}
      >
        <View style={styles.skeletons}>
          {[0, 1, 2].map((bar) => (
            <Skeleton key={bar} height={theme.size.touch} radius="md" />
          ))}
        </View>
      </OnboardingLayout>
    );
  }

  // The data is present from here on; the constant lets the closures below use it without testing
  // for undefined again.
  const list = institutions.data;
  const chipsOf = (key: WalletGroupKey) => {
    if (key === "cash") {
      // Stands for the chosen cash wallet if there is one, otherwise for the spare, shown
      // unchecked.
      const chip = cashChip(wallets, spareCash);
      return (
        <WalletChoice
          wallet={chip.wallet}
          selected={chip.selected}
          onPress={() => {
            // Only a pick uses up the spare. Say it has identifier A: the press stores A and makes
            // B the new spare; removing A then offers B, so the next pick never brings A back. The
            // toggle below still gets A, since this render's `chip` does not change.
            if (!chip.selected) setSpareCash(cashWallet(newId()));
            toggle(toggleWallet(wallets, chip.wallet));
          }}
        />
      );
    }
    // These chips come from the chosen wallets themselves, so they are always selected, and
    // pressing one removes both wallet and chip.
    if (key === "custom") {
      return (
        <>
          {customWallets(wallets).map((wallet) => (
            <WalletChoice
              key={wallet.id}
              wallet={wallet}
              selected
              onPress={() => toggle(toggleWallet(wallets, wallet))}
            />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("onboarding.wallets.other")}
            onPress={() => setSheetShown(true)}
            style={styles.add}
          >
            <Plus size={theme.size.icon.sm} color={theme.color.primary} />
            <Text variant="small" weight={600} color="primary">
              {t("onboarding.wallets.other")}
            </Text>
          </Pressable>
        </>
      );
    }
    // The two keys that are not institution types have returned above, which makes the cast hold.
    // A type without institutions gives no chips, and its caption stays.
    return institutionChips(list, key as InstitutionType, wallets).map((chip) => (
      <WalletChoice
        key={chip.code}
        wallet={chip}
        selected={chip.selected}
        onPress={() => {
          // The rule needs the whole institution, so it is looked up by the chip's code. `newId`
          // is passed as a function, which leaves making the identifier to the rule.
          const institution = list.find((item) => item.code === chip.code);
          if (institution) toggle(toggleInstitution(wallets, institution, newId));
        }}
      />
    ));
  };

  return (
    <OnboardingLayout
      step={2}
      title={title}
      body={t("onboarding.wallets.body")}
      footer={
        <>
          <OnboardingMessage message={message} />
          <Button label={continueLabel(wallets.length)} fullWidth onPress={proceed} />
        </>
      }
    >
      <View style={styles.groups}>
        {WALLET_GROUPS.map((group) => (
          <View key={group.key} style={styles.group}>
            <Text variant="overline" color="textMuted">
              {group.caption}
            </Text>
            <View style={styles.chips}>{chipsOf(group.key)}</View>
          </View>
        ))}
      </View>
      <Sheet
        visible={sheetShown}
        title={t("onboarding.wallets.otherTitle")}
        closeLabel={t("onboarding.wallets.closeOther")}
        onClose={() => setSheetShown(false)}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetContent}>
          <TextField
            label={t("onboarding.wallets.otherName")}
            placeholder={t("onboarding.wallets.otherNamePlaceholder")}
            value={customName}
            onChangeText={(name) => {
              // Each change clears the error, even if the text is still blank; the name is checked
              // again only when the add button is pressed.
              setCustomName(name);
              setCustomError(undefined);
            }}
            error={customError}
            maxLength={LIMITS.walletNameMaxLength}
            autoCapitalize="words"
          />
          <Text variant="small" weight={600} color="textMuted">
            {t("onboarding.wallets.otherType")}
          </Text>
          <View style={styles.chips}>
            {CUSTOM_WALLET_TYPES.map((type) => (
              <WalletChoice
                key={type}
                wallet={{ name: walletTypeLabel(type) }}
                selected={type === customType}
                onPress={() => setCustomType(type)}
              />
            ))}
          </View>
          <Button label={t("onboarding.wallets.addOther")} fullWidth onPress={addCustom} />
        </ScrollView>
      </Sheet>
    </OnboardingLayout>
  );
}
