/*
 * Checks the pure rules of the wallets step: toggling wallets, building chips, and making labels
 * and messages. Small fixtures of chosen wallets and institutions go in, and the returned list,
 * chip or text is compared in full or by its main fields. Order counts in these results, since a
 * newly chosen wallet goes to the end. The expected texts are Indonesian, so the tests also depend
 * on the language that the translations resolve to.
 */
import type { Institution } from "@tarnovelu/core";

import { wallet } from "./test-utils";
import {
  CUSTOM_WALLET_TYPES,
  WALLET_GROUPS,
  cashChip,
  chipInitials,
  continueLabel,
  customNameError,
  customWallets,
  institutionChips,
  toggleInstitution,
  toggleWallet,
  walletTypeLabel,
} from "./walletsRules";

const BCA: Institution = { code: "bca", name: "BCA", type: "bank" };
const MANDIRI: Institution = { code: "mandiri", name: "Mandiri", type: "bank" };
const GOPAY: Institution = { code: "gopay", name: "GoPay", type: "ewallet" };
/**
 * GoPay sits between the two banks, so a filter by type has to skip it and still keep BCA ahead of
 * Mandiri.
 */
const INSTITUTIONS = [BCA, GOPAY, MANDIRI];

const cash = wallet();
const bca = wallet({
  id: "01J00000000000000000000BCA",
  name: "BCA",
  type: "bank",
  institutionCode: "bca",
});
/**
 * The institution code stays null from the helper's defaults, which together with a type other
 * than cash makes this a custom wallet.
 */
const card = wallet({
  id: "01J0000000000000000000CARD",
  name: "Kartu Kantor",
  type: "credit_card",
});

let counter = 0;
/**
 * The counter runs on for the whole file, so an identifier is not handed out twice: NEW001, then
 * NEW002.
 */
const freshId = () => `01J00000000000000000NEW${String((counter += 1)).padStart(3, "0")}`;

describe("toggleWallet", () => {
  test("removes a chosen wallet by id and adds a new one at the end, leaving the list alone", () => {
    // Changing a frozen array in place would throw, so the toggle has to build a new list.
    const list = Object.freeze([cash, bca]);
    expect(toggleWallet(list, bca)).toEqual([cash]);
    expect(toggleWallet(list, card)).toEqual([cash, bca, card]);
    expect(list).toEqual([cash, bca]);
  });
});

describe("cashChip", () => {
  const spare = wallet({ id: "01J000000000000000000SPARE" });
  // In the first row the cash wallet stands second, so it must be found by its type and not by its
  // position.
  test.each([
    ["a chosen cash wallet", [bca, cash], cash, true],
    ["no cash wallet chosen", [bca], spare, false],
  ])("shows %s", (_name, list, shown, selected) => {
    expect(cashChip(list, spare)).toEqual({ wallet: shown, selected });
  });
});

describe("institution chips", () => {
  test("list the group's institutions in the server's order, chosen ones under their wallet's name", () => {
    // The match goes by institution code, so a renamed wallet still marks its chip as selected.
    const renamed = { ...bca, name: "BCA Gaji" };
    expect(institutionChips(INSTITUTIONS, "bank", [renamed])).toEqual([
      { code: "bca", name: "BCA Gaji", selected: true },
      { code: "mandiri", name: "Mandiri", selected: false },
    ]);
    expect(institutionChips(INSTITUTIONS, "emoney", [renamed])).toEqual([]);
  });

  test("picking, removing and picking again gives the wallet a new identifier", () => {
    const picked = toggleInstitution([cash], BCA, freshId);
    expect(picked[1]).toMatchObject({ name: "BCA", type: "bank", institutionCode: "bca" });
    // The chosen wallet is found by its code, so freshId is not called here; the two picks draw
    // NEW001 and NEW002.
    const removed = toggleInstitution(picked, BCA, freshId);
    expect(removed).toEqual([cash]);
    const again = toggleInstitution(removed, BCA, freshId);
    expect(again[1]!.id).not.toBe(picked[1]!.id);
  });
});

test("custom wallets are neither cash nor from an institution, in the order chosen", () => {
  const other = wallet({ id: "01J0000000000000000000THER", name: "Koperasi", type: "savings" });
  // The cash wallet drops out through its type and bca through its institution code.
  expect(customWallets([card, cash, bca, other])).toEqual([card, other]);
});

test.each<[string, string | undefined]>([
  ["", "Nama dompet wajib diisi"],
  ["   ", "Nama dompet wajib diisi"],
  [" Koperasi ", undefined],
])("the custom name %j gives %s", (name, expected) => {
  expect(customNameError(name)).toBe(expected);
});

// A one-character name gives a one-character badge, because slicing past the end is harmless.
test.each<[string, string]>([
  ["Kartu Kantor", "KA"],
  ["bca", "BC"],
  ["Ö", "Ö"],
])("the badge of %s reads %s", (name, initials) => {
  expect(chipInitials(name)).toBe(initials);
});

test("the continue label counts the chosen wallets", () => {
  expect(continueLabel(3)).toBe("Lanjut (3 dipilih)");
});

test("the groups and the custom types come in their fixed order", () => {
  expect(WALLET_GROUPS.map((group) => group.caption)).toEqual([
    "Tunai",
    "Bank",
    "E-Wallet",
    "Kartu E-Money",
    "PayLater & Kartu",
    "Tabungan & Investasi",
    "Lainnya",
  ]);
  // These labels come from WALLET_TYPES in the core package, while the captions above come from
  // the translations.
  expect(CUSTOM_WALLET_TYPES.map(walletTypeLabel)).toEqual([
    "Rekening Bank",
    "E-Wallet",
    "Kartu E-Money",
    "Tabungan",
    "Investasi & Emas",
    "Kartu Kredit",
    "PayLater",
    "Hutang",
    "Piutang",
  ]);
});
