/*
 * Checks that the onboarding progress is emptied only after a fresh `Me` lists the stored book,
 * and that it survives each kind of failure with a message to show.
 */
import type { Me } from "@tarnovelu/core";

import { ApiError } from "../../apiClient";
import { finishOnboarding } from "./finish";

const BOOK = "01J00000000000000000000BK1";
/**
 * The cast allows a `Me` with book identifiers alone, the only part the function reads.
 */
const meWith = (...ids: string[]) => ({ books: ids.map((id) => ({ id })) }) as unknown as Me;

describe("finishOnboarding", () => {
  test("empties the progress only after the fresh Me lists the book", async () => {
    // Both fakes write to one log, so it proves the order of the calls, not just that they
    // happened.
    const calls: string[] = [];
    const outcome = await finishOnboarding({
      bookId: BOOK,
      fetchMe: async () => {
        calls.push("fetch");
        return meWith("01J0000000000000000000OTHR", BOOK);
      },
      reset: () => calls.push("reset"),
    });
    expect(outcome).toEqual({ ok: true });
    expect(calls).toEqual(["fetch", "reset"]);
  });

  // An API error lends its own message; other errors and a missing book share the generic one.
  test.each<[string, () => Promise<Me>, string]>([
    [
      "the fetch gets no answer",
      () => Promise.reject(new ApiError(0, "NETWORK", "Tidak bisa terhubung.")),
      "Belum tersimpan: Tidak bisa terhubung.",
    ],
    [
      "the fetch fails otherwise",
      () => Promise.reject(new TypeError("boom")),
      "Belum tersimpan: Terjadi kesalahan. Coba lagi.",
    ],
    [
      "Me lists no book yet",
      () => Promise.resolve(meWith()),
      "Belum tersimpan: Terjadi kesalahan. Coba lagi.",
    ],
  ])("keeps the progress when %s", async (_name, fetchMe, message) => {
    const reset = jest.fn();
    expect(await finishOnboarding({ bookId: BOOK, fetchMe, reset })).toEqual({
      ok: false,
      message,
    });
    expect(reset).not.toHaveBeenCalled();
  });
});
