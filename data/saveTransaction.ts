import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import type { CreateTransactionInput, Id } from "@tarnovelu/core";
import { useCallback } from "react";

import { t } from "../i18n";
import { api, isApiError, type ApiClient } from "../shell";
import { haptics, type HapticEvent } from "../ui/haptics";
import { useSnackbar, type SnackbarOptions } from "../ui/kit";
import { SNACKBAR_MS } from "../ui/kit/Snackbar";
import { answerBalances, hasMoneyWritesInFlight, startMoneyWrite, type MoneyWrite } from "./cachedBalances";
import { invalidateBook } from "./invalidate";
import { paths } from "./paths";
import { inputDeltas } from "./rules";

/** What the background save works with; the app's own services unless a test gives others. */
export interface SaveServices {
  client: QueryClient;
  api: Pick<ApiClient, "post">;
  showSnackbar: (options: SnackbarOptions) => void;
  haptic: (event: HapticEvent) => void;
  /** Milliseconds since the epoch; the device clock unless given. */
  clock?: () => number;
}

interface Kept {
  readonly input: CreateTransactionInput;
  readonly feeCategoryId: string;
}

interface BookFailures {
  /** Every input of the book whose last send failed, by id, until it is sent again. */
  readonly kept: Map<Id, Kept>;
  /** The failure message last shown, and whether a newer message took its place while it showed. */
  notice?: { reason: string; shownAt: number; replaced: boolean };
}

// In memory only: a failed entry lives until it is sent again or the app ends.
const failures = new WeakMap<QueryClient, Map<string, BookFailures>>();

function failuresOf(client: QueryClient, bookId: string): BookFailures {
  let books = failures.get(client);
  if (!books) {
    books = new Map();
    failures.set(client, books);
  }
  let book = books.get(bookId);
  if (!book) {
    book = { kept: new Map() };
    books.set(bookId, book);
  }
  return book;
}

/** The inputs of the book whose save failed and that wait for "Coba lagi". */
export function failedInputs(client: QueryClient, bookId: string): CreateTransactionInput[] {
  return [...failuresOf(client, bookId).kept.values()].map((kept) => kept.input);
}

function showFailure(services: SaveServices, bookId: string, reason: string): void {
  const book = failuresOf(services.client, bookId);
  book.notice = { reason, shownAt: (services.clock ?? Date.now)(), replaced: false };
  services.showSnackbar({
    message: t("record.failed", { reason }),
    actionLabel: t("record.retry"),
    onAction: () => retryFailed(services, bookId),
  });
}

/** Sends every kept input of the book again, each with its own id and body; none is awaited. */
export function retryFailed(services: SaveServices, bookId: string): void {
  const book = failuresOf(services.client, bookId);
  const kept = [...book.kept.values()];
  book.kept.clear();
  book.notice = undefined;
  for (const { input, feeCategoryId } of kept) {
    void runSave(services, bookId, feeCategoryId, input, false);
  }
}

async function runSave(
  services: SaveServices,
  bookId: string,
  feeCategoryId: string,
  input: CreateTransactionInput,
  fromSubmit: boolean,
): Promise<void> {
  const { client } = services;
  const book = failuresOf(client, bookId);
  const now = (services.clock ?? Date.now)();
  // The screen shows "Tersimpan" for a submit at once; a failure message still on screen is then
  // covered, and comes back when this save settles.
  if (fromSubmit && book.notice && now - book.notice.shownAt < SNACKBAR_MS) {
    book.notice.replaced = true;
  }

  const fail = (error: unknown) => {
    book.kept.set(input.id, { input, feeCategoryId });
    services.haptic("error");
    showFailure(services, bookId, isApiError(error) ? error.message : t("errors.unknown"));
  };

  let write: MoneyWrite | undefined;
  try {
    write = await startMoneyWrite(client, bookId, inputDeltas(input, feeCategoryId));
    let answer: unknown;
    try {
      answer = await services.api.post(paths.transactions(bookId), input);
    } catch (error) {
      write.undo();
      fail(error);
      return;
    }
    // A 2xx means the server stored it: the shift stays even when the balances cannot be read,
    // and the re-fetch below brings the true figures.
    try {
      write.settle(answerBalances(answer));
    } catch {
      write.settle(undefined);
    }
    if (book.notice?.replaced && book.kept.size > 0) {
      showFailure(services, bookId, book.notice.reason);
    }
  } catch (error) {
    // Only before anything was shifted or sent: the ledger refused the input.
    fail(error);
  } finally {
    if (write) await write.end();
    else if (!hasMoneyWritesInFlight(client, bookId)) await invalidateBook(client, bookId);
  }
}

/**
 * The background save of a new transaction: shifts the cached balances at once, posts the body,
 * settles from the answer or undoes the shift and offers "Coba lagi", then fetches the book again
 * once no other money write of it is on its way. Resolves when all of that is done.
 */
export function saveTransaction(
  services: SaveServices,
  bookId: string,
  feeCategoryId: string,
  input: CreateTransactionInput,
): Promise<void> {
  return runSave(services, bookId, feeCategoryId, input, true);
}

/** The save function of the record screen: starts the save of an input and returns at once. */
export function useSaveTransaction(bookId: string, feeCategoryId: string) {
  const client = useQueryClient();
  const { show } = useSnackbar();
  return useCallback(
    (input: CreateTransactionInput) => {
      const services: SaveServices = {
        client,
        api,
        showSnackbar: show,
        haptic: (event) => haptics[event](),
      };
      void saveTransaction(services, bookId, feeCategoryId, input);
    },
    [client, show, bookId, feeCategoryId],
  );
}
