// Shared doubles of the reconcile screens' tests: an api whose answers are set per path, and a
// reconciliation record maker.
import type { Reconciliation } from "@tarnovelu/core";
import type { ReactElement } from "react";

import { BOOK, fixtureId } from "../../data/rules/testFixtures";
import { api } from "../../shell/api";
import { renderWithApp, testQueryClient } from "../transactions/testing";

/** Renders a screen over a fresh cache whose finished mutations set no clean-up timer. */
export function renderScreen(ui: ReactElement) {
  const client = testQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, mutations: { ...defaults.mutations, gcTime: Infinity } });
  return renderWithApp(ui, client);
}

type Method = "get" | "post" | "delete";
type Answer = unknown | ((body: unknown) => unknown);

/** Answers each call by the first route whose method and path ending match; anything else rejects. */
export function answerApi(routes: Array<[Method, string, Answer]>): void {
  for (const method of ["get", "post", "delete"] as const) {
    (api[method] as jest.Mock).mockImplementation(async (path: string, body: unknown) => {
      const route = routes.find(([m, suffix]) => m === method && path.endsWith(suffix));
      if (!route) throw new Error(`unexpected ${method} ${path}`);
      const answer = route[2];
      return typeof answer === "function" ? (answer as (b: unknown) => unknown)(body) : answer;
    });
  }
}

/** A resolved reconciliation of 500,000 recorded and counted at 650,000, unless overridden. */
export function makeReconciliation(
  overrides: Partial<Reconciliation> & { id: string },
): Reconciliation {
  return {
    bookId: BOOK,
    walletId: fixtureId(1),
    reconciledAt: "2026-10-03T02:05:00.000Z",
    recordedBalance: 500_000,
    actualBalance: 650_000,
    difference: 150_000,
    status: "resolved",
    method: "manual",
    denominations: null,
    note: null,
    transactionIds: [],
    resolutions: [],
    createdBy: "user_1",
    createdAt: "2026-10-03T02:05:00.000Z",
    ...overrides,
  };
}
