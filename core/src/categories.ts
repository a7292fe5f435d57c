/*
 * Builds the fixed tree of categories a book begins with. Each entry goes through one helper that
 * copies and freezes it, and the finished list is frozen too, so the single list made when the
 * module loads can be shared by its importers without one changing it for another. Code that needs
 * a particular category finds it by its system key, which leaves the Indonesian names free to
 * serve as display text.
 */
import type { PaletteColor } from "./walletTypes";

/** The keys by which the system finds the categories it needs itself, in fixed order. */
export const SYSTEM_CATEGORY_KEYS = [
  "opening_balance",
  "adjustment",
  "transfer_fee",
  "uncategorized_expense",
  "uncategorized_income",
] as const;

/** One of `SYSTEM_CATEGORY_KEYS`: the only values a category's `systemKey` takes. */
export type SystemCategoryKey = (typeof SYSTEM_CATEGORY_KEYS)[number];

/** One parent of the default categories; its sub-categories are names only. */
export interface DefaultCategory {
  /**
   * Names repeat in no kind of the default list, and the tests hold that rule per kind, not across
   * kinds.
   */
  readonly kind: "expense" | "income" | "system";
  readonly name: string;
  /**
   * Not an identifier: two parents can carry the same icon, as the two "ellipsis" entries do.
   */
  readonly icon: string;
  readonly color: PaletteColor;
  /**
   * Absent on ordinary categories. In the default list each key appears once, so a lookup by key
   * has a single answer.
   */
  readonly systemKey?: SystemCategoryKey;
  /**
   * An empty list, not undefined, when the parent has no sub-categories, so callers can loop over
   * it without a check.
   */
  readonly children: readonly string[];
}

/**
 * The children come before the system key in the parameters, so an entry with a key but no
 * children has to pass an empty list, as "Saldo Awal" does.
 */
function category(
  kind: DefaultCategory["kind"],
  name: string,
  icon: string,
  color: PaletteColor,
  children: readonly string[] = [],
  systemKey?: SystemCategoryKey,
): DefaultCategory {
  // Object.freeze is shallow, so the children are frozen on their own, as a copy that leaves the
  // caller's array untouched. The spread adds systemKey only when one is given: "Gaji" ends up
  // without that property at all instead of holding undefined.
  return Object.freeze({
    kind,
    name,
    icon,
    color,
    ...(systemKey ? { systemKey } : {}),
    children: Object.freeze([...children]),
  });
}

/** The default categories of a book: 16 expense, 7 income and 2 system parents, 32 sub-categories. */
export const DEFAULT_CATEGORIES: readonly DefaultCategory[] = Object.freeze([
  category("expense", "Makan & Minum", "utensils", "#E07A3F", [
    "Makan di Luar",
    "Jajan & Kopi",
    "Pesan Antar",
  ]),
  category("expense", "Belanja Dapur", "shopping-basket", "#3E9B4F", [
    "Pasar",
    "Supermarket",
    "Sayur & Lauk",
  ]),
  category("expense", "Kebutuhan Rumah", "house", "#9A7B4F", [
    "Sabun & Perlengkapan",
    "Gas & Galon",
    "Perbaikan Rumah",
  ]),
  category("expense", "Tagihan", "receipt", "#4A78D0", [
    "Listrik",
    "Air PDAM",
    "Internet & TV",
    "Pulsa & Paket Data",
    "BPJS",
    "Iuran Lingkungan",
  ]),
  category("expense", "Transportasi", "car", "#2A9DB0", [
    "Bensin",
    "Ojek Online",
    "Parkir & Tol",
    "Servis Kendaraan",
  ]),
  category("expense", "Anak", "baby", "#DB6A9C", [
    "Susu & Popok",
    "Sekolah & SPP",
    "Uang Jajan Anak",
    "Mainan",
  ]),
  category("expense", "Kesehatan", "heart-pulse", "#D2503F", ["Obat & Vitamin", "Dokter & Klinik"]),
  category("expense", "Perawatan Diri", "sparkles", "#A763C9", [
    "Skincare & Kosmetik",
    "Salon & Potong Rambut",
  ]),
  category("expense", "Pakaian", "shirt", "#6A5ACD"),
  category("expense", "Sosial & Keluarga", "users", "#E3A230", [
    "Kondangan & Hadiah",
    "Arisan",
    "Kirim Orang Tua",
  ]),
  category("expense", "Ibadah & Sedekah", "hand-heart", "#1F8C7A", ["Zakat", "Infaq & Sedekah"]),
  category("expense", "Hiburan & Liburan", "party-popper", "#F07F5A"),
  category("expense", "Pendidikan", "graduation-cap", "#3F5F8A"),
  category("expense", "Cicilan", "calendar-clock", "#7D8A93"),
  category("expense", "Biaya Admin & Transfer", "badge-percent", "#8F9AA6", [], "transfer_fee"),
  category("expense", "Lain-lain", "ellipsis", "#8F9AA6", [], "uncategorized_expense"),
  category("income", "Gaji", "briefcase", "#1F8A5B"),
  category("income", "Uang Belanja", "hand-coins", "#165E47"),
  category("income", "Usaha & Jualan", "store", "#E3A230"),
  category("income", "Bonus & THR", "gift", "#C2913B"),
  category("income", "Hadiah & Pemberian", "heart-handshake", "#DB6A9C"),
  category("income", "Cashback & Bunga", "percent", "#2A9DB0"),
  category("income", "Pemasukan Lain", "ellipsis", "#8F9AA6", [], "uncategorized_income"),
  category("system", "Saldo Awal", "flag", "#8F9AA6", [], "opening_balance"),
  category("system", "Penyesuaian Saldo", "scale", "#8F9AA6", [], "adjustment"),
]);
