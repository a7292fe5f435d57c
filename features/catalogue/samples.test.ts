/*
 * These tests pin the sample data that the catalogue draws: category records, wallets, chart
 * values and period stepping. The expected category names, kinds and system keys come from
 * `DEFAULT_CATEGORIES` itself, so those checks follow the defaults, while the totals are written
 * out by hand. Categories and wallets are built once per `describe` block and only read by the
 * tests, which therefore need no set order.
 */
import { DEFAULT_CATEGORIES } from "@tarnovelu/core";

import {
  BAR_VALUES,
  buildSampleCategories,
  buildSampleWallets,
  DONUT_VALUES,
  SAMPLE_EXPENSE_PARENTS,
  SAMPLE_PERIODS,
  stepPeriod,
} from "./samples";

describe("the sample categories", () => {
  const records = buildSampleCategories();
  const parents = records.filter((record) => record.parentId === null);

  test("hold every default parent and child once, in one book, each child after its parent", () => {
    expect(records).toHaveLength(57);
    // As many distinct ids as records: a repeated id would make the set smaller than 57.
    expect(new Set(records.map((record) => record.id)).size).toBe(57);
    expect(new Set(records.map((record) => record.bookId)).size).toBe(1);
    expect(parents.map((parent) => parent.name)).toEqual(DEFAULT_CATEGORIES.map((d) => d.name));
    records.forEach((record, i) => {
      if (record.parentId === null) return;
      // A child whose parent is not in the list fails at the next check, since `undefined` is not
      // null, before `parent!` is read.
      const parent = records.find((candidate) => candidate.id === record.parentId);
      expect(parent?.parentId).toBeNull();
      // `indexOf` compares by identity, which works because `parent` was found in this same array.
      expect(records.indexOf(parent!)).toBeLessThan(i);
      expect(record).toMatchObject({
        kind: parent!.kind,
        icon: parent!.icon,
        color: parent!.color,
        systemKey: null,
      });
    });
  });

  test("number parents and each family's children from 10 in steps of 10", () => {
    expect(parents.map((parent) => parent.sortOrder)).toEqual(parents.map((_, p) => (p + 1) * 10));
    // Numbering starts again in each family: a parent's third child has 30, whatever its siblings'
    // parents hold.
    for (const parent of parents) {
      const children = records.filter((record) => record.parentId === parent.id);
      expect(children.map((child) => child.sortOrder)).toEqual(
        children.map((_, c) => (c + 1) * 10),
      );
    }
  });

  test("keep the system keys on their parents and carry fixed stamps", () => {
    const keyed = parents.filter((parent) => parent.systemKey !== null).map((p) => p.systemKey);
    // Defaults without a system key are dropped here, just as the null ones are filtered out of
    // the records above.
    expect(keyed).toEqual(DEFAULT_CATEGORIES.flatMap((d) => (d.systemKey ? [d.systemKey] : [])));
    expect(
      records.every(
        (record) =>
          !record.isArchived &&
          record.version === 1 &&
          record.createdAt === "2026-10-01T00:00:00.000Z" &&
          record.updatedAt === record.createdAt,
      ),
    ).toBe(true);
  });

  test("give the catalogue's grid and donut the sixteen expense parents in order", () => {
    expect(SAMPLE_EXPENSE_PARENTS).toHaveLength(16);
    expect(SAMPLE_EXPENSE_PARENTS.map((category) => category.name)).toEqual(
      DEFAULT_CATEGORIES.filter((d) => d.kind === "expense").map((d) => d.name),
    );
  });

  test("are new records at each build", () => {
    // Ids are drawn anew at every build, so an id from one build finds nothing in another.
    expect(buildSampleCategories()[0]!.id).not.toBe(records[0]!.id);
  });
});

describe("the sample wallets", () => {
  // A fixed clock makes the ages exact: a wallet made 45 days before gives 45 with no fraction.
  const NOW = Date.parse("2026-10-10T08:00:00.000Z");
  const wallets = buildSampleWallets(NOW);
  const daysBefore = (stamp: string) => (NOW - Date.parse(stamp)) / 86_400_000;

  test.each([
    ["Tunai", "cash", "asset", -35_000, "negative", true, 3],
    ["BCA", "bank", "asset", 2_000_000, "ok", true, 3],
    ["GoPay", "ewallet", "asset", 125_500, "stale", true, 45],
    ["Kartu Kredit", "credit_card", "liability", -300_000, "ok", true, 3],
    ["Dompet Belanja", "cash", "asset", 0, "untracked", false, 3],
  ] as const)(
    "%s: %s (%s), balance %d, health %s, tracked %s, made %d days before",
    (name, type, walletClass, balance, health, trackBalance, createdDaysAgo) => {
      const wallet = wallets.find((candidate) => candidate.name === name)!;
      expect(wallet).toMatchObject({ type, class: walletClass, balance, health, trackBalance });
      expect(daysBefore(wallet.createdAt)).toBe(createdDaysAgo);
      // The update stamp is 3 days old for all five, also for GoPay, which was made 45 days
      // before.
      expect(daysBefore(wallet.updatedAt)).toBe(3);
    },
  );

  test("come in the catalogue's order, each in a book of its own, with the common form", () => {
    expect(wallets.map((wallet) => wallet.name)).toEqual([
      "Tunai",
      "BCA",
      "GoPay",
      "Kartu Kredit",
      "Dompet Belanja",
    ]);
    // Five wallet ids and five book ids, all different, make 10.
    expect(new Set(wallets.flatMap((wallet) => [wallet.id, wallet.bookId])).size).toBe(10);
    for (const wallet of wallets) {
      expect(wallet).toMatchObject({
        currencyCode: "IDR",
        lastReconciledAt: null,
        institutionCode: null,
        icon: null,
        sortOrder: 0,
        isArchived: false,
        openingBalance: 0,
        version: 1,
      });
    }
  });
});

describe("the sample charts", () => {
  test("the donut's six values make one million and the bars cover thirty days", () => {
    expect(DONUT_VALUES.reduce((sum, value) => sum + value, 0)).toBe(1_000_000);
    expect(BAR_VALUES).toHaveLength(30);
  });

  // Three periods give indexes 0 to 2. A step from 0 to -1 is held at 0, and one from 2 to 3 is
  // held at 2.
  test.each([
    [0, -1, 0],
    [1, -1, 0],
    [0, 1, 1],
    [1, 1, 2],
    [2, 1, 2],
  ] as const)("a step from period %d by %d lands on %d", (index, by, expected) => {
    expect(stepPeriod(index, by)).toBe(expected);
    expect(SAMPLE_PERIODS[expected]).toBeDefined();
  });
});
