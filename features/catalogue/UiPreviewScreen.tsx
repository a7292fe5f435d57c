/*
 * Lays the kit and feature widgets out as sections of one scroll view, with the dialog, note
 * counter, category picker and sheet mounted beside it. Chart data and segment lists are built
 * once at module load from the fixed samples. What a visitor changes is kept in separate pieces of
 * local state that reset on unmount, except the theme preference and hide-amounts flag, which come
 * from shared sources. The grid and the picker share one category id, and one period index feeds
 * the switcher and the reveal of both charts.
 */
import type { Id } from "@tarnovelu/core";
import Plus from "lucide-react-native/icons/plus";
import { useState, type ReactNode } from "react";
import { ScrollView, View } from "react-native";

import { t } from "../../i18n";
import { CategoryPickerSheet } from "../categories";
import { DenominationCounter, ResolutionRow } from "../reconcile";
import { goBack } from "../scaffold";
import { MarkerRow } from "../transactions";
import { CategoryGrid } from "../transactions/record";
import { AddWalletCard, WalletCard, WalletRow } from "../wallets";
import {
  AmountText,
  Badge,
  BarChart,
  Button,
  Card,
  ChartReveal,
  Chip,
  Dialog,
  DonutChart,
  EmptyState,
  ICON_KEYS,
  IconBadge,
  IconButton,
  ListRow,
  PeriodSwitcher,
  Screen,
  ScreenHeader,
  SegmentedControl,
  Sheet,
  Skeleton,
  StepIndicator,
  Switch,
  Text,
  TextField,
  useSnackbar,
  type Bar,
  type Segment,
  type Slice,
} from "../../ui/kit";
import {
  categoryPalette,
  makeStyles,
  typography,
  useTheme,
  useThemePreference,
  type ThemePreference,
  type TypographyVariant,
} from "../../ui/theme";
import { useUiStore } from "../../ui/uiState";
import {
  BAR_VALUES,
  DONUT_VALUES,
  SAMPLE_CATEGORIES,
  SAMPLE_EXPENSE_PARENTS,
  SAMPLE_PERIODS,
  SAMPLE_TIMEZONE,
  SAMPLE_WALLETS,
  stepPeriod,
} from "./samples";

/**
 * Typing both the segment list and the state with this union makes a misspelt segment value a
 * compile error, and lets setSegment be passed directly as the control's onChange.
 */
type SampleSegment = "expense" | "income" | "transfer";

/**
 * Passed to the grid as its limit. The grid's show-all action opens the picker, which gets the
 * fuller SAMPLE_CATEGORIES list instead of the parents alone.
 */
const GRID_LIMIT = 7;
/**
 * Summed from the same values the slices are cut from, so the figure in the centre agrees with the
 * ring: values 50, 30 and 20 would show 100. That holds while there are at least as many sample
 * parents as values, since a value without a parent gets no slice but is still counted here.
 */
const DONUT_TOTAL = DONUT_VALUES.reduce((sum, value) => sum + value, 0);
/**
 * The plain mean, handed to the bar chart as its average: bars of 10, 20 and 30 would give 20.
 * BAR_VALUES must hold at least one value, because an empty list would divide 0 by 0 and yield
 * NaN.
 */
const BAR_AVERAGE = BAR_VALUES.reduce((sum, value) => sum + value, 0) / BAR_VALUES.length;
/**
 * Object.keys is typed as string[], so the cast restores the variant names. Reading them from the
 * theme means a newly added variant appears in the catalogue without an edit here, in the order
 * the theme declares them.
 */
const TYPOGRAPHY_NAMES = Object.keys(typography) as TypographyVariant[];

/**
 * The labels are translated once, when this module loads, so the translator has to be ready before
 * the screen is imported. The values are the preference itself, including "system", not the light
 * or dark theme it leads to.
 */
const THEME_SEGMENTS: readonly Segment<ThemePreference>[] = [
  { value: "system", label: t("menu.themeSystem") },
  { value: "light", label: t("menu.themeLight") },
  { value: "dark", label: t("menu.themeDark") },
];

const SAMPLE_SEGMENTS: readonly Segment<SampleSegment>[] = [
  { value: "expense", label: t("dev.segmentExpense") },
  { value: "income", label: t("dev.segmentIncome") },
  { value: "transfer", label: t("dev.segmentTransfer") },
];

/**
 * Pairs parent i with value i after cutting the parents to the number of values: six parents and
 * four values give four slices. The index therefore stays in range, and the fallback to 0 serves
 * the type checker. The category id becomes the slice's key, which is what sliceKey later holds.
 */
const SLICES: readonly Slice[] = SAMPLE_EXPENSE_PARENTS.slice(0, DONUT_VALUES.length).map(
  (category, i) => ({
    key: category.id,
    value: DONUT_VALUES[i] ?? 0,
    color: category.color,
    accessibilityLabel: category.name,
  }),
);

/**
 * The position serves as the key because two bars may have equal values: 40 and 40 become "0" and
 * "1", so selecting one does not select the other.
 */
const BARS: readonly Bar[] = BAR_VALUES.map((value, i) => ({
  key: String(i),
  value,
  accessibilityLabel: String(value),
}));

/**
 * Given to samples whose press should lead nowhere. Passing it, instead of leaving the handler
 * out, lets a widget be shown in its pressable form.
 */
const nothing = () => {};

/**
 * The frame sets the screen's padding to zero, and the header and the scrolled content each add
 * the same horizontal space, so their edges line up. Change both together. Spacing between blocks
 * comes from gap, so a section needs no margin of its own.
 */
const useStyles = makeStyles((theme) => ({
  frame: { paddingTop: 0, paddingBottom: 0, paddingHorizontal: 0 },
  header: { paddingHorizontal: theme.space[5], paddingTop: theme.space[3] },
  content: {
    paddingHorizontal: theme.space[5],
    paddingTop: theme.space[3],
    paddingBottom: theme.space[8],
    gap: theme.space[6],
  },
  section: { gap: theme.space[2] },
  column: { gap: theme.space[3] },
  strip: { gap: theme.space[3] },
  wrap: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: theme.space[2] },
  sheetBody: { gap: theme.space[4] },
  donutCentre: { alignItems: "center" },
}));

/** One block of the catalogue: an optional small title over its content. */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  // Without a title nothing is rendered in its place, so the gap, which applies only between
  // children, leaves no empty strip above the content. The theme control at the top uses this
  // form.
  const styles = useStyles();
  return (
    <View style={styles.section}>
      {title ? (
        <Text variant="overline" color="textMuted">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * `/ui`: the developer's catalogue of the kit and the app's widgets on fixed sample data, for
 * reviewing them side by side in either theme. It talks to no server; only its theme control and
 * hide-amounts switch change the device's real settings.
 */
export function UiPreviewScreen() {
  const styles = useStyles();
  // Needed besides the styles for values passed as props: the skeleton heights and the fallback
  // colour of the icon badges.
  const theme = useTheme();
  // The preference is what the user chose and may be "system", so it fits the segmented control
  // directly, while the theme above holds the actual colours and sizes.
  const { preference, setPreference } = useThemePreference();
  // Selecting single fields keeps this screen from re-rendering when other parts of the store
  // change. The value goes to the switch alone; no amount below receives it as a prop, so masking
  // does not pass through this component.
  const hideAmounts = useUiStore((state) => state.hideAmounts);
  const setHideAmounts = useUiStore((state) => state.setHideAmounts);
  const snackbar = useSnackbar();

  const [segment, setSegment] = useState<SampleSegment>("expense");
  // Used by the first text field only. The error and disabled fields show fixed text, so typing in
  // the first leaves them as they are.
  const [text, setText] = useState("");
  const [chipSelected, setChipSelected] = useState(true);
  // Each overlay has its own visible flag and does not hide itself: its handlers must set the flag
  // back to false, or it stays open.
  const [dialogVisible, setDialogVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Shared by the grid and the picker. It starts on the first parent, or on null when there are no
  // samples, and may hold a sub-category's id after a pick; the grid then has no matching cell to
  // mark.
  const [categoryId, setCategoryId] = useState<Id | null>(SAMPLE_EXPENSE_PARENTS[0]?.id ?? null);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [counterVisible, setCounterVisible] = useState(false);
  // Starts on the last period: with three samples that is index 2, and since 2 < 2 is false the
  // next button starts disabled. Both buttons go through stepPeriod, which keeps the index in
  // range, so going back from 0 stays at 0.
  const [periodIndex, setPeriodIndex] = useState(SAMPLE_PERIODS.length - 1);
  // The charts keep separate selections because their keys differ in kind: a category id here, a
  // bar's position as text below. Null means nothing is selected, and changing the period leaves
  // both selections in place.
  const [sliceKey, setSliceKey] = useState<string | null>(null);
  const [barKey, setBarKey] = useState<string | null>(null);

  // Only a message and an action label are passed, with no callback, so the undo button has
  // nothing to restore and just dismisses the sample.
  const showSnackbar = () =>
    snackbar.show({ message: t("dev.snackbarMessage"), actionLabel: t("common.undo") });

  // The overlays come after the scroll view as its siblings, so they are not part of the scrolled
  // content. They stay mounted and are switched by their visible props. Stepping the period
  // changes the label and the trigger of both chart reveals, for example from "2" to "1", while
  // slices and bars stay the same. Icon badges reuse the palette in a cycle: with ten colours, the
  // icon at index 12 would take colour 2.
  return (
    <Screen contentStyle={styles.frame}>
      <View style={styles.header}>
        <ScreenHeader title={t("dev.title")} backLabel={t("common.back")} onBack={goBack} />
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Section>
          <SegmentedControl
            segments={THEME_SEGMENTS}
            value={preference}
            onChange={setPreference}
            accessibilityLabel={t("menu.theme")}
          />
        </Section>

        <Section title={t("dev.typography")}>
          <Card style={styles.column}>
            {TYPOGRAPHY_NAMES.map((name) => (
              <Text key={name} variant={name} numberOfLines={1}>
                {name}
              </Text>
            ))}
          </Card>
        </Section>

        <Section title={t("dev.amounts")}>
          <Card style={styles.column}>
            <AmountText value={25_000} kind="expense" />
            <AmountText value={5_000_000} kind="income" />
            <AmountText value={100_000} kind="transfer" />
            <AmountText value={1_250_000} kind="balance" walletClass="asset" variant="h3" />
            <AmountText value={-150_000} kind="balance" walletClass="asset" variant="h3" />
            <AmountText value={-300_000} kind="balance" walletClass="liability" variant="h3" />
            <AmountText value={2_300_000_000} kind="neutral" compact variant="display" />
            <ListRow
              label={t("menu.hideAmounts")}
              trailing={
                <Switch
                  value={hideAmounts}
                  onValueChange={setHideAmounts}
                  accessibilityLabel={t("menu.hideAmounts")}
                />
              }
            />
          </Card>
        </Section>

        <Section title={t("dev.buttons")}>
          <Card style={styles.column}>
            <Button label={t("dev.primary")} variant="primary" fullWidth />
            <Button label={t("dev.secondary")} variant="secondary" fullWidth />
            <Button label={t("dev.danger")} variant="danger" fullWidth />
            <View style={styles.wrap}>
              <Button label={t("dev.ghost")} variant="ghost" size="md" />
              <Button label={t("tabs.add")} variant="primary" size="md" icon={Plus} />
              <Button label={t("dev.secondary")} variant="secondary" size="sm" />
            </View>
            <View style={styles.wrap}>
              <Button label={t("dev.disabled")} size="md" disabled />
              <Button label={t("dev.loadingButton")} size="md" loading />
              <IconButton icon={Plus} variant="soft" accessibilityLabel={t("tabs.add")} />
            </View>
          </Card>
        </Section>

        <Section title={t("dev.inputs")}>
          <Card style={styles.column}>
            <TextField
              label={t("dev.sampleLabel")}
              value={text}
              onChangeText={setText}
              placeholder={t("dev.samplePlaceholder")}
            />
            <TextField
              label={t("dev.sampleLabel")}
              value={t("dev.samplePlaceholder")}
              error={t("dev.sampleError")}
            />
            <TextField label={t("dev.sampleLabel")} value={t("dev.disabled")} editable={false} />
          </Card>
        </Section>

        <Section title={t("dev.selection")}>
          <Card style={styles.column}>
            <SegmentedControl segments={SAMPLE_SEGMENTS} value={segment} onChange={setSegment} />
            <View style={styles.wrap}>
              <Chip
                label={t("dev.chipToday")}
                selected={chipSelected}
                onPress={() => setChipSelected((on) => !on)}
              />
              <Chip label={t("dev.chipWallet")} icon={Plus} caret />
              <Chip label={t("dev.disabled")} disabled />
            </View>
          </Card>
        </Section>

        <Section title={t("dev.badges")}>
          <Card style={styles.wrap}>
            <Badge label={t("dev.badgeNegative")} tone="warning" />
            <Badge label={t("dev.badgeStale")} tone="muted" />
            <Badge label={t("dev.danger")} tone="danger" />
            <Badge label={t("dev.primary")} tone="primary" />
          </Card>
        </Section>

        <Section title={t("dev.wallets")}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {SAMPLE_WALLETS.map((wallet) => (
              <WalletCard key={wallet.id} wallet={wallet} timezone={SAMPLE_TIMEZONE} />
            ))}
            <AddWalletCard onPress={nothing} />
          </ScrollView>
          <Card>
            {SAMPLE_WALLETS.map((wallet) => (
              <WalletRow
                key={wallet.id}
                wallet={wallet}
                timezone={SAMPLE_TIMEZONE}
                onPress={nothing}
              />
            ))}
          </Card>
        </Section>

        <Section title={t("dev.categories")}>
          <Card style={styles.column}>
            <CategoryGrid
              categories={SAMPLE_EXPENSE_PARENTS}
              selectedId={categoryId}
              onSelect={(category) => setCategoryId(category.id)}
              limit={GRID_LIMIT}
              onShowAll={() => setPickerVisible(true)}
            />
            <Button
              label={t("dev.showCategoryPicker")}
              variant="secondary"
              fullWidth
              onPress={() => setPickerVisible(true)}
            />
          </Card>
        </Section>

        <Section title={t("dev.reconcile")}>
          <StepIndicator
            total={3}
            current={2}
            accessibilityLabel={t("reconcile.step", { current: 2, total: 3 })}
          />
          <ResolutionRow
            label={t("reconcile.row.withdrawFrom")}
            target={{ label: t("dev.walletBank"), missing: false, onPress: nothing }}
            amount={200_000}
            onEditAmount={nothing}
            onRemove={nothing}
          />
          <ResolutionRow
            label={t("reconcile.row.adjustment")}
            amount={15_000}
            onEditAmount={nothing}
            onRemove={nothing}
          />
          <MarkerRow label={t("dev.reconcileMarker")} />
          <Button
            label={t("reconcile.countNotes")}
            variant="secondary"
            fullWidth
            onPress={() => setCounterVisible(true)}
          />
        </Section>

        <Section title={t("dev.charts")}>
          <PeriodSwitcher
            label={SAMPLE_PERIODS[periodIndex] ?? ""}
            onPrevious={() => setPeriodIndex((index) => stepPeriod(index, -1))}
            onNext={() => setPeriodIndex((index) => stepPeriod(index, 1))}
            canGoNext={periodIndex < SAMPLE_PERIODS.length - 1}
            previousLabel={t("reports.previousPeriod")}
            nextLabel={t("reports.nextPeriod")}
          />
          <ChartReveal trigger={String(periodIndex)}>
            <DonutChart slices={SLICES} selectedKey={sliceKey} onSelect={setSliceKey}>
              <View style={styles.donutCentre}>
                <AmountText value={DONUT_TOTAL} kind="neutral" variant="h3" />
                <Text variant="caption" color="textMuted">
                  {t("reports.totalExpense")}
                </Text>
              </View>
            </DonutChart>
          </ChartReveal>
          <ChartReveal trigger={String(periodIndex)}>
            <BarChart bars={BARS} selectedKey={barKey} onSelect={setBarKey} average={BAR_AVERAGE} />
          </ChartReveal>
        </Section>

        <Section title={t("dev.lists")}>
          <Card>
            <ListRow
              icon="wallet"
              iconColor={categoryPalette[17]}
              label={t("dev.walletCash")}
              trailing={<AmountText value={-150_000} kind="balance" walletClass="asset" />}
            />
            <ListRow
              icon="landmark"
              iconColor={categoryPalette[3]}
              label={t("dev.walletBank")}
              value={t("dev.chipToday")}
              onPress={nothing}
            />
          </Card>
        </Section>

        <Section title={t("dev.icons")}>
          <Card style={styles.wrap}>
            {ICON_KEYS.map((icon, i) => (
              <IconBadge
                key={icon}
                icon={icon}
                color={categoryPalette[i % categoryPalette.length] ?? theme.color.primary}
              />
            ))}
          </Card>
        </Section>

        <Section title={t("dev.feedback")}>
          <Card style={styles.column}>
            <Button
              label={t("dev.showSnackbar")}
              variant="secondary"
              fullWidth
              onPress={showSnackbar}
            />
            <Button
              label={t("dev.showDialog")}
              variant="secondary"
              fullWidth
              onPress={() => setDialogVisible(true)}
            />
            <Button
              label={t("dev.showSheet")}
              variant="secondary"
              fullWidth
              onPress={() => setSheetVisible(true)}
            />
          </Card>
        </Section>

        <Section title={t("dev.loading")}>
          <Card style={styles.column}>
            <Skeleton height={theme.size.icon.md} width="60%" />
            <Skeleton height={theme.size.field} radius="md" />
            <Skeleton height={theme.size.icon.sm} width="40%" />
          </Card>
        </Section>

        <Section title={t("dev.empty")}>
          <Card>
            <EmptyState
              title={t("transactions.emptyTitle")}
              body={t("transactions.emptyBody")}
              actionLabel={t("tabs.add")}
              onAction={nothing}
            />
          </Card>
        </Section>
      </ScrollView>

      <Dialog
        visible={dialogVisible}
        destructive
        title={t("dev.dialogTitle")}
        body={t("dev.dialogBody")}
        confirmLabel={t("dev.dialogConfirm")}
        cancelLabel={t("common.cancel")}
        onConfirm={() => setDialogVisible(false)}
        onCancel={() => setDialogVisible(false)}
      />
      <DenominationCounter
        visible={counterVisible}
        initial={{}}
        onUse={() => setCounterVisible(false)}
        onClose={() => setCounterVisible(false)}
      />
      <CategoryPickerSheet
        visible={pickerVisible}
        title={t("categories.picker.title")}
        categories={SAMPLE_CATEGORIES}
        kind="expense"
        selectedId={categoryId}
        onSelect={(category) => {
          // The picker may report no category, which clears the shared id to null. Because the
          // grid reads the same id, a parent picked here is also marked there.
          setCategoryId(category?.id ?? null);
          // The sheet closes on a pick only because of this line, as onClose is a separate path
          // that leaves the selection untouched.
          setPickerVisible(false);
        }}
        onClose={() => setPickerVisible(false)}
      />
      <Sheet
        visible={sheetVisible}
        title={t("dev.sheetTitle")}
        closeLabel={t("common.close")}
        onClose={() => setSheetVisible(false)}
      >
        <View style={styles.sheetBody}>
          <Text variant="body" color="textMuted">
            {t("dev.sheetBody")}
          </Text>
          <Button
            label={t("common.close")}
            variant="primary"
            fullWidth
            onPress={() => setSheetVisible(false)}
          />
        </View>
      </Sheet>
    </Screen>
  );
}
