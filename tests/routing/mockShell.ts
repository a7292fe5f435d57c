// Test doubles of the account client and the HTTP client for router tests: a session that tests
// set and that signing out ends, and answers of `GET /v1/me` that tests choose.
import type { Me } from "@tarnovelu/core";
import { useSyncExternalStore } from "react";

type Session = { user: { id: string } } | null;
type State = { session: Session; isPending: boolean };

let state: State = { session: null, isPending: false };
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

/** The answer of `GET /v1/me`: a record, or a failure. */
let meAnswer: () => Promise<Me> = () => Promise.reject(new Error("no Me set"));

/** Puts the test in a session of `userId`, or signed out for null; `pending` while unknown. */
export function setSession(userId: string | null, pending = false): void {
  state = { session: userId ? { user: { id: userId } } : null, isPending: pending };
  emit();
}

/** Makes `GET /v1/me` answer with this record. */
export function answerMe(me: Me): void {
  meAnswer = () => Promise.resolve(me);
}

/**
 * Makes `GET /v1/me` wait until the returned function is called, then answer with that record
 * (every request asked meanwhile gets it).
 */
export function holdMe(): (me: Me) => void {
  let release: (me: Me) => void = () => undefined;
  const held = new Promise<Me>((resolve) => (release = resolve));
  meAnswer = () => held;
  return (me) => release(me);
}

/** Makes `GET /v1/me` fail, or wait forever with `"hang"`. */
export function failMe(how: "fail" | "hang" = "fail"): void {
  // A client error, so the query gives up at once instead of retrying after a pause.
  const { ApiError } = jest.requireActual("../../shell/apiClient");
  meAnswer = () =>
    how === "hang"
      ? new Promise<Me>(() => undefined)
      : Promise.reject(new ApiError(403, "FORBIDDEN", "Ditolak"));
}

let configHangs = false;

/** Makes `GET /v1/meta/app-config` never answer. */
export function hangAppConfig(): void {
  configHangs = true;
}

/** Back to signed out with no answers. */
export function resetShellDoubles(): void {
  setSession(null);
  failMe();
  configHangs = false;
}

const snapshot = () => state;
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Stands in for shell/authClient. */
export const authClientModule = {
  authClient: {
    useSession() {
      const current = useSyncExternalStore(subscribe, snapshot);
      return { data: current.session, isPending: current.isPending, error: null };
    },
    getCookie: () => "",
    signOut: async () => {
      setSession(null);
      return { data: { success: true } };
    },
    $store: { atoms: {} },
  },
  forgetLocalSession: async () => setSession(null),
};

const RANGE = { from: "2025-01-01", to: "2025-01-31" };
const EMPTY_BOOK_ANSWERS: [string, unknown][] = [
  [
    "/dashboard",
    {
      asOf: "2025-01-01T00:00:00.000Z",
      period: { key: RANGE.from, start: RANGE.from, end: RANGE.to, label: "Januari 2025" },
      totals: { spendable: 0, liabilities: 0, netWorth: 0 },
      wallets: [],
      month: { income: 0, expense: 0, net: 0, prevExpense: 0, dailyAverage: 0 },
      topCategories: [],
      recent: [],
      alerts: [],
    },
  ],
  [
    "/reports/summary",
    {
      ...RANGE,
      income: 0,
      expense: 0,
      net: 0,
      prev: { ...RANGE, income: 0, expense: 0 },
      dailyAverage: 0,
    },
  ],
  ["/reports/categories", { ...RANGE, kind: "expense", total: 0, items: [] }],
  ["/reports/daily", { days: [] }],
];

/** Stands in for shell/api: the app config never blocks, `GET /v1/me` answers as set. */
export function apiModule() {
  return {
    ...jest.requireActual("../../shell/apiClient"),
    api: {
      abortAll: () => undefined,
      get: async (path: string) => {
        if (path === "/v1/me") return { data: await meAnswer() };
        if (configHangs) return new Promise(() => undefined);
        // A book's lists and reports are empty: the screens behind the routes show their empty states.
        const empty = EMPTY_BOOK_ANSWERS.find(([end]) => path.endsWith(end));
        if (path.startsWith("/v1/books/") && empty) return { data: empty[1] };
        if (path.startsWith("/v1/books/")) return { data: [] };
        return { data: { minSupportedVersion: "1.0.0", latestVersion: "1.0.1", features: {} } };
      },
    },
  };
}
