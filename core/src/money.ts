import { LIMITS } from "./limits";

/** The name of this package, the one entry through which code outside the core reaches it. */
export const CORE_PACKAGE = "@tarnovelu/core";

/** A signed amount in whole rupiah; always a safe integer, never a fraction of a rupiah. */
export type Money = number;

/** A `Money` from 1 to `MAX_AMOUNT`: the amount of a transaction. */
export type Amount = number;

/** The largest amount of a transaction, 1,000,000,000,000 rupiah. */
export const MAX_AMOUNT: Amount = LIMITS.amountMax;

/** Options of `formatRupiah`; every field is optional. */
export interface FormatRupiahOptions {
  /** Show the mask "Rp•••••" instead of the amount. */
  hidden?: boolean;
  /** Show the short form with a scale word (rb, jt, M, T). */
  compact?: boolean;
  /** "always" puts a plus sign before a positive amount; any other value has no effect. */
  sign?: "always" | (string & {});
}

const MASK = "Rp\u2022\u2022\u2022\u2022\u2022";
const MINUS = "\u2212";
const NOT_AN_AMOUNT = "formatRupiah: nominal harus bilangan bulat rupiah";

/** Decimal digits of a non-negative integer with "." between groups of three. */
function groupDigits(n: number): string {
  const digits = String(n);
  const length = digits.length;
  if (length <= 3) return digits;
  let head = length % 3 || 3;
  let out = digits.slice(0, head);
  while (head < length) {
    out += "." + digits.slice(head, head + 3);
    head += 3;
  }
  return out;
}

/**
 * floor((m + d / 2) / d) for a non-negative integer m and an even d, exact up to 2^53:
 * adding first could round away the low bits of m near the top of the safe range.
 */
function divideRoundHalfUp(m: number, d: number): number {
  const rest = m % d;
  return (m - rest) / d + (rest >= d / 2 ? 1 : 0);
}

/** t / 10 with "." between thousands, then "," and the tenth unless it is 0, then the suffix. */
function tenthsBody(tenths: number, suffix: string): string {
  const decimal = tenths % 10;
  const whole = groupDigits((tenths - decimal) / 10);
  return (decimal === 0 ? whole : whole + "," + decimal) + suffix;
}

/** The body of the compact form of a non-negative safe integer. */
function compactBody(m: number): string {
  if (m < 10_000) return groupDigits(m);
  const thousands = divideRoundHalfUp(m, 1_000);
  if (thousands < 1_000) return thousands + "rb";
  const millions = divideRoundHalfUp(m, 100_000);
  if (millions < 10_000) return tenthsBody(millions, "jt");
  const billions = divideRoundHalfUp(m, 100_000_000);
  if (billions < 10_000) return tenthsBody(billions, "M");
  // The largest scale has no upper bound: 10^15 is "1.000T".
  return tenthsBody(divideRoundHalfUp(m, 100_000_000_000), "T");
}

/**
 * The one display of an amount: "Rp" with "." between thousands, "−" (U+2212) for a negative amount,
 * optionally compact ("Rp1,5jt"), signed ("+Rp1.500") or masked ("Rp•••••").
 * Raises a TypeError for an amount that is not a safe integer unless `hidden` is set.
 */
export function formatRupiah(amount: Money, options?: FormatRupiahOptions): string {
  if (options?.hidden) return MASK;
  if (!Number.isSafeInteger(amount)) throw new TypeError(NOT_AN_AMOUNT);
  const magnitude = amount < 0 ? -amount : amount;
  const body = options?.compact ? compactBody(magnitude) : groupDigits(magnitude);
  if (amount < 0) return MINUS + "Rp" + body;
  if (amount > 0 && options?.sign === "always") return "+Rp" + body;
  return "Rp" + body;
}

const UNIT_VALUES: Readonly<Record<string, number>> = {
  ribu: 1_000,
  rb: 1_000,
  k: 1_000,
  juta: 1_000_000,
  jt: 1_000_000,
  miliar: 1_000_000_000,
  milyar: 1_000_000_000,
  mly: 1_000_000_000,
};

// A number, optional blanks, an optional unit word, optional blanks; read from where the last one ended.
const TOKEN = /([0-9][0-9.,]*)\s*(ribu|rb|k|juta|jt|miliar|milyar|mly)?\s*/y;
const PREFIX = /^rp\.?\s*/;
const PLAIN_NUMBER = /^(?:[0-9]+|[0-9]{1,3}(?:\.[0-9]{3})+|[0-9]{1,3}(?:,[0-9]{3})+)$/;
const UNIT_NUMBER = /^([0-9]+)(?:[.,]([0-9]+))?$/;

/** A number followed by a unit word, in rupiah; a fraction is rounded half up to the rupiah. */
function readWithUnit(text: string, unit: number): number | undefined {
  const match = UNIT_NUMBER.exec(text);
  if (!match) return undefined;
  const whole = Number(match[1]) * unit;
  const fraction = match[2];
  if (fraction === undefined) return whole;
  // Exact integer arithmetic: a long fraction times the unit overflows the safe range.
  const scale = 10n ** BigInt(fraction.length);
  const rounded = (BigInt(fraction) * BigInt(unit) * 2n + scale) / (2n * scale);
  return whole + Number(rounded);
}

/**
 * Reads a typed amount: "Rp 1.500.000", "1,500,000", "2jt 500rb", "1,5 juta", "RP. 10K".
 * Gives the whole rupiah from 1 to `MAX_AMOUNT`, or undefined for text it cannot read; never raises.
 */
export function parseAmount(text: string): Amount | undefined {
  if (typeof text !== "string") return undefined;
  const rest = text.trim().toLowerCase().replace(PREFIX, "");
  if (rest === "") return undefined;
  let total = 0;
  let lastUnit = Infinity;
  let at = 0;
  while (at < rest.length) {
    TOKEN.lastIndex = at;
    const match = TOKEN.exec(rest);
    if (!match) return undefined;
    const number = match[1]!;
    const word = match[2];
    at = TOKEN.lastIndex;
    if (word === undefined) {
      // A bare number is only read as the whole text.
      if (lastUnit !== Infinity || at < rest.length || !PLAIN_NUMBER.test(number)) return undefined;
      total = Number(number.replace(/[.,]/g, ""));
      break;
    }
    const unit = UNIT_VALUES[word]!;
    if (unit >= lastUnit) return undefined;
    lastUnit = unit;
    const value = readWithUnit(number, unit);
    if (value === undefined) return undefined;
    total += value;
    // Every part adds, so once past the maximum nothing can bring the total back.
    if (total > MAX_AMOUNT) return undefined;
  }
  return Number.isSafeInteger(total) && total >= LIMITS.amountMin && total <= MAX_AMOUNT
    ? total
    : undefined;
}
