/*
 * Drives the confirm dialog as a screen would: a small host component places the dialog and passes
 * `confirm` out, then a test asks a question, answers it through the rendered dialog and awaits
 * the promise. Each test calls `setup` first, since asking works only once the host is mounted.
 * The question is opened inside `act`, so the dialog can be looked up as soon as `ask` returns.
 */
import { useEffect } from "react";
import { Modal } from "react-native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { buildTheme } from "../theme";
import { useConfirm, type Confirm, type ConfirmOptions } from "./confirm";
import { firstButton } from "./test-utils";
import { hostParent, renderKit } from "./test-utils";

const light = buildTheme("light").color;

// A screen that places the confirm dialog and hands its `confirm` to the test.
function Host({ onReady }: { onReady: (confirm: Confirm["confirm"]) => void }) {
  const { confirm, element } = useConfirm();
  useEffect(() => onReady(confirm), [confirm, onReady]);
  return element;
}

function setup() {
  // Replaced when the host's effect runs. Asking earlier rejects at once instead of leaving a test
  // to wait for an answer.
  let ask: Confirm["confirm"] = () => Promise.reject(new Error("not ready"));
  renderKit(<Host onReady={(confirm) => (ask = confirm)} />);
  return {
    ask: (options: ConfirmOptions) => {
      let answer!: Promise<boolean>;
      // The block body keeps the promise from being returned to `act`, which would take it for
      // async work, although it stays pending until the dialog is answered. The assignment happens
      // synchronously, hence the `!` on `answer`.
      act(() => {
        answer = ask(options);
      });
      return answer;
    },
  };
}

const QUESTION: ConfirmOptions = {
  title: "Hapus transaksi?",
  body: "Tidak bisa dibatalkan.",
  confirmLabel: "Hapus",
  destructive: true,
};

/**
 * Looks for the title of `QUESTION`, so it says nothing about dialogs asked with another title.
 */
const dialogShown = () => screen.queryByText("Hapus transaksi?") !== null;

describe("useConfirm", () => {
  // The Modal is in the tree even without a question, so the test reads its `visible` prop instead
  // of expecting it to be absent.
  test("no dialog until asked", () => {
    setup();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  // Only the confirm button answers true. The back action has no element to press, so its row
  // calls the Modal's `onRequestClose` directly, in `act` because that changes state.
  test.each([
    [
      "the confirm button",
      true,
      () => fireEvent.press(screen.getByRole("button", { name: "Hapus" })),
    ],
    [
      "the cancel button",
      false,
      () => fireEvent.press(screen.getByRole("button", { name: "Batal" })),
    ],
    ["a backdrop tap", false, () => fireEvent.press(firstButton("Batal"))],
    [
      "the system back action",
      false,
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])("%s resolves %s and hides the dialog", async (_name, expected, act_) => {
    const { ask } = setup();
    const answer = ask(QUESTION);
    expect(dialogShown()).toBe(true);
    act_();
    await expect(answer).resolves.toBe(expected);
    expect(dialogShown()).toBe(false);
  });

  // Nobody answers this question; `void` marks its promise as deliberately not awaited.
  test("a destructive question draws a danger button", () => {
    const { ask } = setup();
    void ask(QUESTION);
    expect(screen.getByRole("button", { name: "Hapus" })).toHaveStyle({
      backgroundColor: light.danger,
    });
  });

  test("only a title and a confirm label: empty body, the cancel label Batal, a primary button", async () => {
    const { ask } = setup();
    const answer = ask({ title: "Keluar?", confirmLabel: "Keluar" });
    expect(screen.getByRole("button", { name: "Keluar" })).toHaveStyle({
      backgroundColor: light.primary,
    });
    expect(screen.getByRole("button", { name: "Batal" })).toBeOnTheScreen();
    // Title, an empty body, then the two buttons.
    const texts = hostParent(screen.getByText("Keluar?")).children.map((child) =>
      typeof child === "string" ? child : child.props.children,
    );
    // A missing body reaches the dialog as an empty string, so its text element is still there in
    // second place.
    expect(texts.slice(0, 2)).toEqual(["Keluar?", ""]);
    fireEvent.press(screen.getByRole("button", { name: "Keluar" }));
    await expect(answer).resolves.toBe(true);
  });

  test("a caller's cancel label replaces Batal", () => {
    const { ask } = setup();
    void ask({ title: "Buang draf?", confirmLabel: "Buang", cancelLabel: "Lanjut edit" });
    expect(screen.getByRole("button", { name: "Lanjut edit" })).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Batal" })).toBeNull();
  });

  // Answering clears the stored resolver, and the next question stores its own. Closing the second
  // dialog therefore resolves `next` with false, while `answer` has already settled as true.
  test("a second answer after the first changes nothing; the promise settles once", async () => {
    const { ask } = setup();
    const answer = ask(QUESTION);
    const confirmButton = screen.getByRole("button", { name: "Hapus" });
    fireEvent.press(confirmButton);
    await expect(answer).resolves.toBe(true);
    const next = ask({ ...QUESTION, title: "Lagi?" });
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await expect(next).resolves.toBe(false);
  });

  // Nothing is pressed before `first` resolves: asking again settles the open question with false,
  // so its caller does not wait forever. The new resolver is then in place, and pressing "Ya"
  // reaches `second` alone.
  test("a question asked over an open one declines the first and shows the second", async () => {
    const { ask } = setup();
    const first = ask(QUESTION);
    const second = ask({ title: "Pertanyaan kedua", confirmLabel: "Ya" });
    await expect(first).resolves.toBe(false);
    expect(screen.getByText("Pertanyaan kedua")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Ya" }));
    await expect(second).resolves.toBe(true);
  });
});
