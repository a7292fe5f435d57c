/*
 * Renders the error screen with a stubbed sign-out and presses its two buttons. A retry already
 * running must swallow further presses, and a rejected sign-out must stay silent.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderKit } from "../../ui/kit/test-utils";
import { ProfileErrorScreen } from "./ProfileErrorScreen";

const mockSignOut = jest.fn();
// The wrapper looks up mockSignOut only when called, because this mock is hoisted above the
// constant it uses.
jest.mock("../signOut", () => ({ signOut: () => mockSignOut() }));

beforeEach(() => mockSignOut.mockReset());

test.each([
  [false, 1],
  [true, 0],
])("with retrying %p, pressing retry calls it %p times", (retrying, calls) => {
  const onRetry = jest.fn();
  renderKit(<ProfileErrorScreen onRetry={onRetry} retrying={retrying} />);
  expect(screen.getByText("Gagal memuat. Coba lagi.")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Coba lagi" }));
  expect(onRetry).toHaveBeenCalledTimes(calls);
});

test("signing out that fails on the server shows nothing and asks nothing", async () => {
  mockSignOut.mockRejectedValue(new Error("Tidak bisa terhubung."));
  renderKit(<ProfileErrorScreen onRetry={() => undefined} retrying={false} />);
  fireEvent.press(screen.getByRole("button", { name: "Keluar" }));
  // The press already queued the screen's catch handler, so one microtask turn lets it run before
  // the assertions.
  await Promise.resolve();
  expect(mockSignOut).toHaveBeenCalledTimes(1);
  expect(screen.queryByText("Tidak bisa terhubung.")).toBeNull();
});
