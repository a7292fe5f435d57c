/*
 * Checks the rules behind the balances step without rendering it: the batch body sent to the
 * server, the label, error and hint of a balance field, and the test for a book that is gone. One
 * list of wallets with differently written amounts feeds most cases, and bodies are also run
 * through the shared contract's schema. The expected texts are the Indonesian ones the user reads.
 */
import { createWalletBatchInputSchema, type WalletType } from "@tarnovelu/core";

import { ApiError, parseErrorBody } from "../../apiClient";
import {
  allBalancesValid,
  balanceError,
  balanceLabel,
  isBookGone,
  showsCashHint,
  walletBatchBody,
  walletBatchPath,
  withBalanceText,
} from "./balancesRules";
import { wallet } from "./test-utils";

/**
 * Each wallet writes its amount differently, and the last one holds blanks alone. Tests pick
 * wallets by position, cash at 0 and BCA at 1, so new ones belong at the end.
 */
const chosen = [
  wallet({ openingBalance: "Rp 2.500.000" }),
  wallet({
    id: "01J00000000000000000000BCA",
    name: "BCA",
    type: "bank",
    institutionCode: "bca",
    openingBalance: "2jt",
  }),
  wallet({
    id: "01J0000000000000000000GPAY",
    name: "GoPay",
    type: "ewallet",
    institutionCode: "gopay",
    openingBalance: "1,5jt",
  }),
  wallet({
    id: "01J0000000000000000000CARD",
    name: "Kartu Kantor",
    type: "credit_card",
    openingBalance: "750.000",
  }),
  wallet({
    id: "01J0000000000000000000KPRS",
    name: "Koperasi",
    type: "savings",
    openingBalance: "  ",
  }),
];

describe("the wallet batch body", () => {
  test("carries every wallet in order with its typed balance as a positive amount", () => {
    const body = walletBatchBody(chosen, false);
    expect(body.wallets.map((w) => [w.name, w.openingBalance])).toEqual([
      ["Tunai", 2_500_000],
      ["BCA", 2_000_000],
      ["GoPay", 1_500_000],
      // A liability's bill goes as the positive amount owed.
      ["Kartu Kantor", 750_000],
      ["Koperasi", undefined],
    ]);
    // The identifiers made on the device must reach the server unchanged.
    expect(body.wallets.map((w) => w.id)).toEqual(chosen.map((w) => w.id));
    // `parse` throws on a body the contract refuses, and equality shows that it neither drops a
    // field nor fills in a default.
    expect(createWalletBatchInputSchema.parse(body)).toEqual(body);
  });

  test("holds the type's defaults and the institution, and nothing else", () => {
    const [cash, bca] = walletBatchBody(chosen, false).wallets;
    expect(cash).toEqual({
      id: chosen[0]!.id,
      name: "Tunai",
      type: "cash",
      color: "#1F8A5B",
      negativeBalancePolicy: "allow",
      trackBalance: true,
      includeInTotal: true,
      reconcileReminderDays: 14,
      openingBalance: 2_500_000,
    });
    // Names only the fields where a bank wallet differs from the cash wallet above.
    expect(bca).toMatchObject({
      institutionCode: "bca",
      negativeBalancePolicy: "warn",
      color: "#4A78D0",
    });
  });

  test("skipping sends no balance at all, the same body as saving with every field empty", () => {
    const skipped = walletBatchBody(chosen, true);
    // Looks for the key itself, because `toEqual` treats a key holding undefined as absent.
    expect(skipped.wallets.some((w) => "openingBalance" in w)).toBe(false);
    const empty = chosen.map((w) => ({ ...w, openingBalance: "" }));
    expect(walletBatchBody(empty, false)).toEqual(skipped);
    expect(createWalletBatchInputSchema.parse(skipped)).toEqual(skipped);
  });

  test("goes to the book's batch path", () => {
    expect(walletBatchPath("01J00000000000000000000BK1")).toBe(
      "/v1/books/01J00000000000000000000BK1/wallets/batch",
    );
  });
});

describe("a balance field", () => {
  // Types that owe money read as a bill, the others as a balance.
  test.each<[WalletType, string]>([
    ["cash", "Saldo sekarang"],
    ["bank", "Saldo sekarang"],
    ["receivable", "Saldo sekarang"],
    ["credit_card", "Tagihan sekarang"],
    ["paylater", "Tagihan sekarang"],
    ["payable", "Tagihan sekarang"],
  ])("of a %s wallet reads %s", (type, label) => {
    expect(balanceLabel(type)).toBe(label);
  });

  const invalid = "Nominal belum benar. Contoh: 2.000.000 atau 2jt";
  // Blank and zero differ: a blank field means no balance is given and passes, while a typed "0"
  // is refused as an amount.
  test.each<[string, string | undefined, boolean]>([
    ["", undefined, true],
    ["   ", undefined, true],
    ["2jt", undefined, true],
    ["2.000.000", undefined, true],
    ["0", invalid, false],
    ["abc", invalid, false],
  ])("%j shows the error %s and the cash hint: %s", (text, error, hint) => {
    expect(balanceError(text)).toBe(error);
    expect(showsCashHint(wallet({ openingBalance: text }))).toBe(hint);
    // BCA's "2jt" is valid, so the result depends on the second wallet's text alone.
    expect(allBalancesValid([chosen[1]!, wallet({ openingBalance: text })])).toBe(!error);
  });

  test("the cash hint is for cash alone", () => {
    // BCA's text is valid, so only its type can turn the hint off.
    expect(showsCashHint(chosen[1]!)).toBe(false);
  });

  test("typing replaces one wallet's text and changes nothing else", () => {
    // Frozen objects throw on a write in strict mode, so a change made in place would fail here.
    // The freeze applies to the shared wallets themselves, and they stay frozen for later tests.
    const list = Object.freeze(chosen.map((w) => Object.freeze(w)));
    const next = withBalanceText(list, chosen[1]!.id, "3jt");
    expect(next[1]).toEqual({ ...chosen[1], openingBalance: "3jt" });
    expect(next.filter((_, index) => index !== 1)).toEqual(
      chosen.filter((_, index) => index !== 1),
    );
    expect(list[1]!.openingBalance).toBe("2jt");
  });
});

// Neither the status nor the code is enough: a bare 404 fails, and so does an error built on the
// device with both 404 and NOT_FOUND. Only the code read from the server's own error body counts,
// since a true result makes the flow start over.
test.each<[string, unknown, boolean]>([
  [
    "the server's NOT_FOUND answer",
    parseErrorBody(404, { error: { code: "NOT_FOUND", message: "Buku tidak ada." } }, "x"),
    true,
  ],
  ["a 404 without the server's error body", parseErrorBody(404, undefined, "x"), false],
  ["a 404 whose body is a proxy's page", parseErrorBody(404, "<html>Not Found</html>", "x"), false],
  [
    "a NOT_FOUND made on the device",
    new ApiError(404, "NOT_FOUND", "Data tidak ditemukan."),
    false,
  ],
  ["a refusal", new ApiError(403, "FORBIDDEN", "Ditolak"), false],
  ["no answer", new ApiError(0, "NETWORK", "Tidak bisa terhubung."), false],
  ["a plain error", new Error("NOT_FOUND"), false],
])("%s means the book is gone: %s", (_name, error, gone) => {
  expect(isBookGone(error)).toBe(gone);
});
