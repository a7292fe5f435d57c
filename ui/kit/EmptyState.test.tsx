/*
 * Checks the coin illustration's geometry and the empty state that shows it. The coin is tested
 * alone first, circle by circle in drawing order. The empty state is then tested for its texts,
 * its hidden illustration and the rule that a button needs both a label and a handler.
 */
import Svg, { Circle } from "react-native-svg";
import { fireEvent, screen } from "@testing-library/react-native";
import { buildTheme } from "../theme";
import { EmptyState } from "./EmptyState";
import { KawungCoin } from "./motifs";
import { renderKit } from "./test-utils";

const light = buildTheme("light").color;

describe("KawungCoin", () => {
  test("four outlined petals that touch the edge of a 96 square, then the centre dot on top", () => {
    renderKit(<KawungCoin />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 96, height: 96 });
    const circles = screen.UNSAFE_getAllByType(Circle).map((c) => c.props);
    expect(circles).toHaveLength(5);
    // SVG paints in document order, so the index carries meaning: the petals come first and the
    // dot, drawn last, covers the middle where they meet.
    const petals = circles.slice(0, 4);
    expect(petals.map((p) => [p.cx, p.cy])).toEqual([
      [48, 24],
      [48, 72],
      [24, 48],
      [72, 48],
    ]);
    for (const petal of petals) {
      expect(petal).toMatchObject({
        r: 24,
        fill: light.primarySoft,
        stroke: light.primary,
        strokeWidth: 2,
      });
      // Each petal reaches exactly one edge of the drawing area.
      const reach = [
        petal.cx - petal.r,
        petal.cy - petal.r,
        96 - petal.cx - petal.r,
        96 - petal.cy - petal.r,
      ];
      // For the petal at (48, 24) the gaps to the left, top, right and bottom are 24, 0, 24 and
      // 48, so only the top edge is touched.
      expect(reach.filter((gap) => gap === 0)).toHaveLength(1);
    }
    expect(circles[4]).toMatchObject({ cx: 48, cy: 48, r: 12, fill: light.accent });
    expect(circles[4]!.stroke).toBeUndefined();
  });
});

describe("EmptyState", () => {
  test("illustration hidden from assistive technology, title and body read as text", () => {
    renderKit(<EmptyState title="Belum ada transaksi" body="Catat pengeluaran pertamamu." />);
    expect(screen.getByText("Belum ada transaksi")).toHaveStyle({
      fontSize: 17,
      textAlign: "center",
    });
    expect(screen.getByText("Catat pengeluaran pertamamu.")).toHaveStyle({
      color: light.textMuted,
    });
    // Four petals and the dot: the count shows that the coin is really drawn, though it is hidden
    // from assistive technology.
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(5);
    const illustration = screen.UNSAFE_getByType(KawungCoin).children[0];
    // A rendered child may be a plain string, which has no props. The typeof guard narrows the
    // type, and a string would leave false here, which fails the match.
    expect(typeof illustration === "object" && illustration.props).toMatchObject({
      "aria-hidden": true,
      importantForAccessibility: "no-hide-descendants",
    });
    expect(screen.queryByRole("button")).toBeNull();
  });

  // Each row lacks one half of the pair. The empty label counts as missing because the component
  // tests it for truthiness, so a handler alone never yields a nameless button.
  test.each([
    ["a label without a handler", { actionLabel: "Coba lagi" }],
    ["a handler without a label", { onAction: () => {} }],
    ["an empty label", { actionLabel: "", onAction: () => {} }],
  ])("%s shows no button", (_name, props) => {
    renderKit(<EmptyState title="Gagal memuat" body="Periksa koneksi." {...props} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  test("with both, a medium centred button calls the action", () => {
    const onAction = jest.fn();
    renderKit(
      <EmptyState
        title="Gagal memuat"
        body="Periksa koneksi."
        actionLabel="Coba lagi"
        onAction={onAction}
      />,
    );
    const button = screen.getByRole("button", { name: "Coba lagi" });
    expect(button).toHaveStyle({ minHeight: 44 });
    fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
