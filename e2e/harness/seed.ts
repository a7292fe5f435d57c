import { addDays, toLocalDate } from "@tarnovelu/core";
import type { APIRequestContext } from "playwright-core";

import { expectOk, testId } from "./accounts";

/** The zone of every book the harness creates. */
export const BOOK_ZONE = "Asia/Jakarta";
const ZONE_OFFSET_MS = 7 * 3_600_000;

/** One wallet to create: its name, type and opening balance. */
export interface WalletSeed {
  name: string;
  type: string;
  openingBalance?: number;
  negativeBalancePolicy?: "allow" | "warn" | "block";
}

/** One transaction to record, dated in days before today in the book's zone. */
export interface TransactionSeed {
  type: "expense" | "income" | "transfer";
  daysAgo: number;
  /** Wall-clock "HH:MM" in the book's zone. */
  at: string;
  amount: number;
  wallet: string;
  toWallet?: string;
  category?: string;
  note?: string;
}

/** The instant at which the book's clock shows that many days ago at `at`. */
export function instantInBook(daysAgo: number, at: string, now = new Date()): string {
  const day = addDays(toLocalDate(now, BOOK_ZONE), -daysAgo);
  return new Date(Date.parse(`${day}T${at}:00.000Z`) - ZONE_OFFSET_MS).toISOString();
}

/**
 * Creates the wallets, then records the transactions through the API; resolves with the ids of
 * the wallets and of the book's categories, each by name.
 */
export async function seedBook(
  request: APIRequestContext,
  baseUrl: string,
  bookId: string,
  wallets: readonly WalletSeed[],
  transactions: readonly TransactionSeed[],
): Promise<{ wallets: Record<string, string>; categories: Record<string, string> }> {
  const book = `${baseUrl}/v1/books/${encodeURIComponent(bookId)}`;
  const walletIds: Record<string, string> = {};
  for (const wallet of wallets) {
    const id = testId();
    await expectOk(
      `creating the wallet ${wallet.name}`,
      await request.post(`${book}/wallets`, {
        data: {
          id,
          name: wallet.name,
          type: wallet.type,
          ...(wallet.openingBalance ? { openingBalance: wallet.openingBalance } : {}),
          ...(wallet.negativeBalancePolicy
            ? { negativeBalancePolicy: wallet.negativeBalancePolicy }
            : {}),
          openingDate: new Date(Date.now() - 200 * 86_400_000).toISOString(),
        },
      }),
    );
    walletIds[wallet.name] = id;
  }
  const listed = (await (
    await expectOk("listing categories", await request.get(`${book}/categories`))
  ).json()) as {
    data: { id: string; name: string }[];
  };
  const categories = Object.fromEntries(listed.data.map((c) => [c.name, c.id]));
  for (const seed of transactions) {
    const body: Record<string, unknown> = {
      id: testId(),
      type: seed.type,
      occurredAt: instantInBook(seed.daysAgo, seed.at),
      walletId: walletIds[seed.wallet],
      amount: seed.amount,
    };
    if (seed.toWallet) body.toWalletId = walletIds[seed.toWallet];
    if (seed.category) body.categoryId = categories[seed.category];
    if (seed.note) body.note = seed.note;
    await expectOk(
      "recording a transaction",
      await request.post(`${book}/transactions`, { data: body }),
    );
  }
  return { wallets: walletIds, categories };
}
