// Helpers for the settings screens' tests: the providers of the app around a fresh cache, a
// scripted server behind `api`, and the current user it answers with.
import { QueryClient } from "@tanstack/react-query";
import type { Book, Me } from "@tarnovelu/core";
import type { ReactElement } from "react";

import * as routingFixtures from "../../tests/routing/fixtures";
import { renderWithApp } from "../transactions/testing";

export const BOOK_ID = "01J00000000000000000000BK1";

export function book(overrides: Partial<Book> = {}): Book {
  return { ...routingFixtures.book(BOOK_ID), monthStartDay: 25, version: 3, ...overrides };
}

export function me(books: Book[] = [book()], activeBookId: string | null = BOOK_ID): Me {
  const base = routingFixtures.me(books);
  return { ...base, settings: { ...base.settings, activeBookId } };
}

/** The router module as the screens use it, for `jest.mock("expo-router", ...)`. */
export function routerModule() {
  const router = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
  return { router, useRouter: () => router };
}

/** The router double of a test file that mocked "expo-router" with `routerModule`. */
export function mockedRouter(): ReturnType<typeof routerModule>["router"] {
  return jest.requireMock<ReturnType<typeof routerModule>>("expo-router").router;
}

let clients: QueryClient[] = [];

/** Renders a screen in the app's providers around a fresh cache, which it also gives back. */
export function renderSettings(ui: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return renderWithApp(ui, client);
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
