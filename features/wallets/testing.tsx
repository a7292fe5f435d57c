// Helpers for the tests of the wallet screens: a small in-memory server behind the HTTP client,
// the active book, and the app's providers around a screen.
import type { Book, Wallet } from "@tarnovelu/core";
import type { ReactElement } from "react";

import { applyOrder } from "../../data/rules";
import { makeWallet } from "../../data/rules/walletFixtures";
import { ApiError } from "../../shell/apiClient";
import { renderWithApp } from "../transactions/testing";

export const TEST_BOOK: Book = {
  id: "01HZZZZZZZZZZZZZZZZZZZBOOK",
  name: "Buku",
  icon: "wallet",
  color: "#123456",
  currencyCode: "IDR",
  timezone: "Asia/Jakarta",
  monthStartDay: 1,
  role: "owner",
  createdAt: "2027-01-01T00:00:00.000Z",
  updatedAt: "2027-01-01T00:00:00.000Z",
  version: 1,
};

/**
 * "fail": refused before storing; "lose": stored, but the answer never arrives; "hang": stored and
 * answered only when the test calls `release`.
 */
type Fault = "fail" | "lose" | "hang";

export interface Request {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * The server: it keeps the list, answers a known create id with the wallet first stored under it
 * (whatever the body), refuses a stale version, archives a used wallet instead of deleting it, and
 * fails the next writes as `faults` say.
 */
export const server = {
  list: [] as Wallet[],
  requests: [] as Request[],
  used: new Set<string>(),
  faults: [] as Fault[],
  held: [] as Array<() => void>,

  reset(list: Wallet[]) {
    this.list = list.map((wallet) => ({ ...wallet }));
    this.requests = [];
    this.used = new Set();
    this.faults = [];
    this.held = [];
  },
  /** Answers every write held by "hang", in order. */
  release() {
    this.held.splice(0).forEach((answer) => answer());
  },
  writes() {
    return this.requests.filter((request) => request.method !== "GET");
  },
};

function write<T>(request: Request, apply: () => T): Promise<{ data: T }> {
  server.requests.push(request);
  const fault = server.faults.shift();
  try {
    if (fault === "fail") {
      throw new ApiError(
        0,
        "NETWORK",
        "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.",
      );
    }
    const data = apply();
    if (fault === "lose") throw new ApiError(0, "TIMEOUT", "Server lama menjawab.");
    if (fault === "hang")
      return new Promise((resolve) => server.held.push(() => resolve({ data })));
    return Promise.resolve({ data });
  } catch (error) {
    return Promise.reject(error);
  }
}

const idOf = (path: string) => decodeURIComponent(path.split("/").at(-1)!);

function stored(id: string): Wallet {
  const found = server.list.find((wallet) => wallet.id === id);
  if (!found) throw new ApiError(404, "NOT_FOUND", "Dompet tidak ditemukan.");
  return found;
}

/** Stands in for shell/api over `server`. */
export function apiModule() {
  return {
    api: {
      get: async (path: string) => {
        server.requests.push({ method: "GET", path });
        return { data: server.list.map((wallet) => ({ ...wallet })) };
      },
      post: (path: string, body: Wallet) =>
        write({ method: "POST", path, body }, () => {
          const known = server.list.find((wallet) => wallet.id === body.id);
          if (known) return known;
          const created = makeWallet({ ...body, version: 1 });
          server.list.push(created);
          return created;
        }),
      patch: (path: string, body: Partial<Wallet>) =>
        write({ method: "PATCH", path, body }, () => {
          const wallet = stored(idOf(path));
          if (body.version !== wallet.version) {
            throw new ApiError(409, "VERSION_CONFLICT", "Data sudah berubah.");
          }
          Object.assign(wallet, body, { version: wallet.version + 1 });
          return wallet;
        }),
      delete: (path: string) =>
        write({ method: "DELETE", path }, () => {
          const id = idOf(path);
          const wallet = stored(id);
          const archived = server.used.has(id);
          if (archived) wallet.isArchived = true;
          else server.list = server.list.filter((other) => other !== wallet);
          return { id, archived };
        }),
      put: (path: string, body: { ids: string[] }) =>
        write({ method: "PUT", path, body }, () => {
          server.list = applyOrder(server.list, body.ids);
          return null;
        }),
    },
  };
}

/** Renders `ui` with the app's providers over a fresh cache. */
export const renderScreen = (ui: ReactElement) => renderWithApp(ui);
