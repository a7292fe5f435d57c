/*
 * Checks that unusable stored text reads as an empty map, and that `remember` keeps the store's
 * state and the device's text the same.
 */
import { storage } from "../ui/storage";
import { LAST_WALLETS_KEY, parseLastWallets, useLastWalletStore } from "./lastWallets";

test.each<[string, string | undefined]>([
  ["nothing stored", undefined],
  ["not JSON", "{oops"],
  ["null", "null"],
  ["a number", "42"],
  ["a list", "[1]"],
])("%s reads as an empty map", (_, text) => {
  expect(parseLastWallets(text)).toEqual({});
});

test("remember keeps the other types and books, and writes the whole map through", () => {
  // The store reads the device only when it is created, so the damaged text has to be parsed into
  // its state by hand.
  storage.setString(LAST_WALLETS_KEY, "damaged");
  useLastWalletStore.setState({ byBook: parseLastWallets(storage.getString(LAST_WALLETS_KEY)) });
  const { remember } = useLastWalletStore.getState();
  remember("B1", "expense", "W1");
  remember("B1", "transfer", "W2");
  remember("B2", "expense", "W3");
  remember("B1", "expense", "W4");
  const expected = { B1: { expense: "W4", transfer: "W2" }, B2: { expense: "W3" } };
  expect(useLastWalletStore.getState().byBook).toEqual(expected);
  expect(JSON.parse(storage.getString(LAST_WALLETS_KEY)!)).toEqual(expected);
});
