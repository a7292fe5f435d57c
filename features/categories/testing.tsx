// Helpers for the tests of the category screens: a small in-memory server behind the HTTP client,
// the active book, and the app's providers around a screen.
import type { Book, Category, CreateCategoryInput } from "@tarnovelu/core";
import type { ReactElement } from "react";

import { reorderWithin } from "../../data/rules";
import { ApiError } from "../../shell/apiClient";
import { renderWithApp } from "../transactions/testing";

export const BOOK_ID = "B1";

export const TEST_BOOK: Book = {
  id: BOOK_ID,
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

type Fault = "fail" | "lose" | "hang";
export interface Request {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * The server: it keeps the list, answers a known create id with the record first stored under it,
 * refuses a stale version, archives a used category instead of deleting it, and can be told to
 * fail the next write ("fail": refused; "lose": stored but the answer is lost; "hang": no answer).
 */
export const server = {
  list: [] as Category[],
  requests: [] as Request[],
  used: new Set<string>(),
  faults: [] as Fault[],
  down: false,
  held: [] as Array<() => void>,

  reset(list: Category[]) {
    this.list = list.map((category) => ({ ...category }));
    this.requests = [];
    this.used = new Set();
    this.faults = [];
    this.down = false;
    this.held = [];
  },
  writes() {
    return this.requests.filter((request) => request.method !== "GET");
  },
  /** Answers every write held by "hang", in order. */
  release() {
    this.held.splice(0).forEach((answer) => answer());
  },
};

const offline = () =>
  new ApiError(0, "NETWORK", "Tidak bisa terhubung. Periksa koneksi internet lalu coba lagi.");

function write<T>(request: Request, apply: () => T): Promise<{ data: T }> {
  server.requests.push(request);
  const fault = server.faults.shift();
  if (server.down || fault === "fail") return Promise.reject(offline());
  if (fault === "lose") {
    apply();
    return Promise.reject(new ApiError(0, "TIMEOUT", "Waktu habis."));
  }
  if (fault === "hang") {
    return new Promise((resolve, reject) =>
      server.held.push(() => {
        try {
          resolve({ data: apply() });
        } catch (error) {
          reject(error);
        }
      }),
    );
  }
  try {
    return Promise.resolve({ data: apply() });
  } catch (error) {
    return Promise.reject(error);
  }
}

const idOf = (path: string) => decodeURIComponent(path.split("/").at(-1)!);

function stored(id: string): Category {
  const found = server.list.find((category) => category.id === id);
  if (!found) throw new ApiError(404, "NOT_FOUND", "Kategori tidak ditemukan.");
  return found;
}

/** Stands in for shell/api over `server`. */
export function apiModule() {
  return {
    api: {
      get: async (path: string) => {
        server.requests.push({ method: "GET", path });
        if (server.down) throw offline();
        return { data: server.list.map((category) => ({ ...category })) };
      },
      post: (path: string, body: CreateCategoryInput) =>
        write({ method: "POST", path, body }, () => {
          const known = server.list.find((category) => category.id === body.id);
          if (known) return known;
          const created: Category = {
            bookId: BOOK_ID,
            parentId: null,
            systemKey: null,
            sortOrder: server.list.length,
            isArchived: false,
            createdAt: "2027-01-01T00:00:00.000Z",
            updatedAt: "2027-01-01T00:00:00.000Z",
            version: 1,
            ...body,
          };
          server.list.push(created);
          return created;
        }),
      patch: (path: string, body: Partial<Category>) =>
        write({ method: "PATCH", path, body }, () => {
          const category = stored(idOf(path));
          if (body.version !== category.version) {
            throw new ApiError(409, "VERSION_CONFLICT", "Data sudah berubah.");
          }
          Object.assign(category, body, { version: category.version + 1 });
          return category;
        }),
      delete: (path: string) =>
        write({ method: "DELETE", path }, () => {
          const id = idOf(path);
          stored(id);
          const family = server.list.filter(
            (category) => category.id === id || category.parentId === id,
          );
          const archived = family.some((category) => server.used.has(category.id));
          if (archived) family.forEach((category) => Object.assign(category, { isArchived: true }));
          else server.list = server.list.filter((category) => !family.includes(category));
          return { id, archived };
        }),
      put: (path: string, body: { ids: string[] }) =>
        write({ method: "PUT", path, body }, () => {
          server.list = reorderWithin(server.list, body.ids);
          return null;
        }),
    },
  };
}

/** Renders `ui` with the app's providers over a fresh cache. */
export const renderScreen = (ui: ReactElement) => renderWithApp(ui);
