/*
 * Renders each listed component once and checks that the `testID` it was given reaches an element
 * that queries can find. Every table row pairs a name, used in the test's title, with an element
 * holding little beyond its required props. Overlays are rendered with `visible` set, and the
 * charts get empty data, so the id has to be there even with nothing to draw. A component added to
 * the kit is covered only once it has a row here.
 */
import type { ReactElement } from "react";
import { Text as NativeText } from "react-native";
import { screen } from "@testing-library/react-native";
import {
  AmountText,
  Badge,
  BarChart,
  Button,
  Card,
  ChartReveal,
  Chip,
  ColorPicker,
  Dialog,
  DonutChart,
  EmptyState,
  IconBadge,
  IconButton,
  IconPicker,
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
} from "./index";
import { ICONS } from "./icons";
import { renderWithInsets } from "./test-utils";

/**
 * Stands in for required callbacks; nothing is pressed in these tests, so it has no result to
 * offer.
 */
const none = () => undefined;
/**
 * One id serves all rows because each test renders a single element. A row that put it on two
 * components would make the lookup fail.
 */
const id = "the-one";

// Every component of the kit, given the least it needs and a testID.
test.each<[string, ReactElement]>([
  ["AmountText", <AmountText key="a" value={1000} kind="expense" testID={id} />],
  ["Badge", <Badge key="a" label="Baru" testID={id} />],
  ["BarChart", <BarChart key="a" bars={[]} testID={id} />],
  ["Button", <Button key="a" label="Simpan" testID={id} />],
  ["Card", <Card key="a" testID={id} />],
  ["ChartReveal", <ChartReveal key="a" trigger="x" testID={id} />],
  ["Chip", <Chip key="a" label="Semua" testID={id} />],
  [
    "ColorPicker",
    <ColorPicker
      key="a"
      label="Warna"
      value="#165E47"
      onChange={none}
      optionLabel={String}
      testID={id}
    />,
  ],
  [
    "Dialog",
    <Dialog
      key="a"
      visible
      title="Hapus?"
      body="Tidak bisa dibatalkan."
      confirmLabel="Hapus"
      cancelLabel="Batal"
      onConfirm={none}
      onCancel={none}
      testID={id}
    />,
  ],
  ["DonutChart", <DonutChart key="a" slices={[]} testID={id} />],
  ["EmptyState", <EmptyState key="a" title="Kosong" body="Belum ada." testID={id} />],
  ["IconBadge", <IconBadge key="a" icon="wallet" color="#165E47" testID={id} />],
  [
    "IconButton",
    <IconButton key="a" icon={ICONS.wallet} accessibilityLabel="Dompet" testID={id} />,
  ],
  [
    "IconPicker",
    <IconPicker
      key="a"
      label="Ikon"
      icons={["wallet"]}
      color="#165E47"
      value="wallet"
      onChange={none}
      optionLabel={String}
      testID={id}
    />,
  ],
  ["ListRow", <ListRow key="a" label="Tema" testID={id} />],
  [
    "PeriodSwitcher",
    <PeriodSwitcher
      key="a"
      label="Mei 2025"
      onPrevious={none}
      onNext={none}
      previousLabel="Sebelumnya"
      nextLabel="Berikutnya"
      testID={id}
    />,
  ],
  ["Screen", <Screen key="a" testID={id} />],
  ["ScreenHeader", <ScreenHeader key="a" title="Dompet" backLabel="Kembali" testID={id} />],
  [
    "SegmentedControl",
    <SegmentedControl
      key="a"
      segments={[{ value: "a", label: "A" }]}
      value="a"
      onChange={none}
      testID={id}
    />,
  ],
  [
    "Sheet",
    <Sheet key="a" visible title="Pilih" closeLabel="Tutup" onClose={none} testID={id}>
      <NativeText>Isi</NativeText>
    </Sheet>,
  ],
  ["Skeleton", <Skeleton key="a" height={12} testID={id} />],
  [
    "StepIndicator",
    <StepIndicator key="a" total={4} current={1} accessibilityLabel="1 dari 4" testID={id} />,
  ],
  ["Switch", <Switch key="a" value testID={id} />],
  [
    "Text",
    <Text key="a" testID={id}>
      Halo
    </Text>,
  ],
  ["TextField", <TextField key="a" label="Nama" testID={id} />],
])("%s passes its testID through", (_name, element) => {
  // One wrapper serves all rows: it supplies the theme and a safe area with fixed measurements, so
  // components that read either can render without a device.
  renderWithInsets(element);
  // The query does the real checking: `getByTestId` throws when no element carries the id, and
  // also when several do, so a component must not pass it to both its frame and a child. Hidden
  // elements are included because a component may keep its root from assistive technology and
  // still has to be findable in tests.
  expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
});
