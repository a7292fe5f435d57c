import { z } from "zod";
import { LIMITS } from "../src/limits";
import {
  bookTimezoneSchema,
  colorSchema,
  currencyCodeSchema,
  iconSchema,
  idSchema,
  isoDateTimeSchema,
  monthStartDaySchema,
  roleSchema,
  versionSchema,
  maxUnits,
} from "./common";

/** A ledger book as the server answers it; its zone may be any zone name here. */
export const bookSchema = z.object({
  id: idSchema,
  name: z.string().min(1).check(maxUnits(LIMITS.bookNameMaxLength)),
  icon: iconSchema,
  color: colorSchema,
  currencyCode: currencyCodeSchema,
  timezone: z.string().min(1).check(maxUnits(40)),
  monthStartDay: monthStartDaySchema,
  role: roleSchema,
  createdAt: isoDateTimeSchema,
  updatedAt: isoDateTimeSchema,
  version: versionSchema,
});
/** A ledger book with the signed-in user's role in it. */
export type Book = z.infer<typeof bookSchema>;

const bookNameSchema = z
  .string()
  .trim()
  .min(1, { message: "Nama buku wajib diisi" })
  .check(
    maxUnits(LIMITS.bookNameMaxLength, {
      message: `Nama buku maksimal ${LIMITS.bookNameMaxLength} karakter`,
    }),
  );

/** The body of a new book, with the id made on the device. */
export const createBookInputSchema = z.object({
  id: idSchema,
  name: bookNameSchema,
  monthStartDay: monthStartDaySchema.optional(),
  timezone: bookTimezoneSchema.optional(),
  icon: iconSchema.optional(),
  color: colorSchema.optional(),
});
/** The body of a new book. */
export type CreateBookInput = z.infer<typeof createBookInputSchema>;

/** The body that changes a book: absent fields stay as they are; `version` is the one edited. */
export const updateBookInputSchema = z.object({
  name: bookNameSchema.optional(),
  monthStartDay: monthStartDaySchema.optional(),
  timezone: bookTimezoneSchema.optional(),
  icon: iconSchema.optional(),
  color: colorSchema.optional(),
  version: versionSchema,
});
/** The body that changes a book. */
export type UpdateBookInput = z.infer<typeof updateBookInputSchema>;
