import type { Book, Me } from "@tarnovelu/core";

/** A book with the given id and otherwise fixed fields. */
export const book = (id: string): Book => ({
  id,
  name: "Keuangan Keluarga",
  icon: "wallet",
  color: "#123456",
  currencyCode: "IDR",
  timezone: "Asia/Jakarta",
  monthStartDay: 1,
  role: "owner",
  createdAt: "2024-01-01T00:00:00.000Z",
  updatedAt: "2024-01-01T00:00:00.000Z",
  version: 1,
});

/** The current user `userId` with these books. */
export const me = (books: Book[], userId = "u1"): Me => ({
  user: { id: userId, name: "Sari", email: "sari@example.id", image: null },
  settings: {
    activeBookId: books[0]?.id ?? null,
    theme: "system",
    hideAmounts: false,
    dailyReminderEnabled: false,
    dailyReminderTime: "20:00",
    locale: "id-ID",
  },
  books,
});

export const BOOK_A = book("01J00000000000000000000001");
export const BOOK_B = book("01J00000000000000000000002");
