// Helpers for the settings screens' tests: the providers of the app around a fresh cache, a
// scripted server behind `api`, and the current user it answers with.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import type { Book, Me } from "@tarnovelu/core";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { SnackbarProvider } from "../../ui/kit";
import { ThemeProvider } from "../../ui/theme";

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const BOOK_ID = "01J00000000000000000000BK1";

export function book(overrides: Partial<Book> = {}): Book {
  return {
    id: BOOK_ID,
    name: "Keuangan Keluarga",
    icon: "wallet",
    color: "#123456",
    currencyCode: "IDR",
    timezone: "Asia/Jakarta",
    monthStartDay: 25,
    role: "owner",
    createdAt: "2026-01-01T00:00:00.000Z",
    updatedAt: "2026-01-01T00:00:00.000Z",
    version: 3,
    ...overrides,
  };
}

export function me(books: Book[] = [book()], activeBookId: string | null = BOOK_ID): Me {
  return {
    user: { id: "u1", name: "Sari", email: "sari@example.id", image: null },
    settings: {
      activeBookId,
      theme: "system",
      hideAmounts: false,
      dailyReminderEnabled: false,
      dailyReminderTime: "20:00",
      locale: "id-ID",
    },
    books,
  };
}

let clients: QueryClient[] = [];

/** Renders a screen in the app's providers around a fresh cache, which it also gives back. */
export function renderSettings(ui: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <QueryClientProvider client={client}>
          <SnackbarProvider>{children}</SnackbarProvider>
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
  return { client, ...render(ui, { wrapper: Providers }) };
}

/** Clears every cache made by `renderSettings`, so no timer keeps the run alive. */
export function clearCaches(): void {
  clients.forEach((client) => client.clear());
  clients = [];
}

/** A promise and the two handles that settle it, for a server answer the test releases. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
