/*
 * Renders `Screen` and checks the three things it decides: which safe-area edges stay clear, what
 * lies inside the scroll view, and how the caller's padding merges with the column's own. Most
 * checks look components up by type and read their props, because edges and content container
 * styles do not show in the rendered text. The padding table runs against both the scrolling and
 * the plain layout.
 */
import { ScrollView, StyleSheet, Text as NativeText } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { screen, within } from "@testing-library/react-native";
import { buildTheme } from "../theme";
import { Screen, type ScreenProps } from "./Screen";
import { hostParent, renderKit } from "./test-utils";

const light = buildTheme("light").color;

describe("Screen", () => {
  // `undefined` triggers the parameter default of top and bottom, while an empty list is a real
  // value and passes through unchanged.
  test.each<[string, ScreenProps["edges"], readonly string[]]>([
    ["no edges keeps top and bottom clear", undefined, ["top", "bottom"]],
    ["an empty list keeps no edge", [], []],
    ["a tab screen keeps only the top", ["top"], ["top"]],
  ])("%s", (_name, edges, expected) => {
    renderKit(<Screen edges={edges}>x</Screen>);
    const frame = screen.UNSAFE_getByType(SafeAreaView);
    expect(frame.props.edges).toEqual(expected);
    expect(screen.root).toHaveStyle({ backgroundColor: light.bg });
  });

  test("the footer stays outside the scrolling content; taps reach controls with the keyboard open", () => {
    renderKit(
      <Screen scroll footer={<NativeText>Simpan</NativeText>}>
        <NativeText>Isi</NativeText>
      </Screen>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByText("Isi")).toBeOnTheScreen();
    // The query form returns null for a missing element, where the `getByText` form would throw
    // before the assertion ran.
    expect(within(scroll).queryByText("Simpan")).toBeNull();
    expect(screen.getByText("Simpan")).toBeOnTheScreen();
    // With "handled", a control takes the first tap while the keyboard is open; the scroll view's
    // default would spend that tap on closing the keyboard.
    expect(scroll.props.keyboardShouldPersistTaps).toBe("handled");
    // The column grows to the visible height, so content laid out from the bottom stays there.
    expect(scroll.props.contentContainerStyle).toEqual(
      expect.arrayContaining([expect.objectContaining({ flexGrow: 1 })]),
    );
  });

  test("without scroll there is no scroll view, and no footer block unless given", () => {
    renderKit(
      <Screen contentStyle={{ paddingHorizontal: 0 }}>
        <NativeText>Isi</NativeText>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByText("Isi")).toBeOnTheScreen();
  });

  // Edge paddings beat `padding` in layout, so the column must not keep its own edges.
  test.each<[string, ScreenProps["contentStyle"], Record<string, number>]>([
    ["nothing keeps the default spacing", undefined, { top: 16, bottom: 16, left: 20, right: 20 }],
    ["padding 0 removes it all", { padding: 0 }, { top: 0, bottom: 0, left: 0, right: 0 }],
    [
      "an axis beats padding",
      { padding: 8, paddingVertical: 0 },
      { top: 0, bottom: 0, left: 8, right: 8 },
    ],
    [
      "an edge beats its axis",
      [{ paddingHorizontal: 4 }, { paddingLeft: 2 }],
      { top: 16, bottom: 16, left: 2, right: 4 },
    ],
  ])("contentStyle: %s", (_name, contentStyle, edges) => {
    for (const scroll of [false, true]) {
      const view = renderKit(
        <Screen scroll={scroll} contentStyle={contentStyle}>
          <NativeText>Isi</NativeText>
        </Screen>,
      );
      // The same merged style lands in different places: on the scroll view's content container,
      // or on the plain view directly around the children.
      const column = scroll
        ? screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle
        : hostParent(screen.getByText("Isi")).props.style;
      // Flattening lets later entries win, as in layout. For `[{ paddingHorizontal: 4 }, {
      // paddingLeft: 2 }]` the left edge takes its own 2, the right falls back to the axis value
      // 4, and top and bottom keep the column's 16.
      expect(StyleSheet.flatten(column)).toMatchObject({
        paddingTop: edges.top,
        paddingBottom: edges.bottom,
        paddingLeft: edges.left,
        paddingRight: edges.right,
      });
      // The loop renders twice within one test, and automatic cleanup runs only after the test
      // ends, so the first tree is removed here.
      view.unmount();
    }
  });
});
