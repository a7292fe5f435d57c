import { z } from "zod";
import { LIMITS } from "../src/limits";
import { bookSchema } from "./books";
import { idSchema, maxUnits, userIdSchema } from "./common";

/** The signed-in user as the account service knows them. */
export const meUserSchema = z.object({
  id: userIdSchema,
  name: z.string(),
  email: z.email(),
  image: z.string().nullable(),
});
/** The signed-in user. */
export type MeUser = z.infer<typeof meUserSchema>;

/** The user's settings kept on the server. */
export const userSettingsSchema = z.object({
  activeBookId: idSchema.nullable(),
  theme: z.enum(["system", "light", "dark"]),
  hideAmounts: z.boolean(),
  dailyReminderEnabled: z.boolean(),
  dailyReminderTime: z
    .string()
    .regex(/^([01][0-9]|2[0-3]):[0-5][0-9]$/, { message: "Jam harus berformat HH:mm" }),
  locale: z.literal("id-ID"),
});
/** The user's settings kept on the server. */
export type UserSettings = z.infer<typeof userSettingsSchema>;

/** The answer about the signed-in user: the user, the settings and the books they can open. */
export const meSchema = z.object({
  user: meUserSchema,
  settings: userSettingsSchema,
  books: z.array(bookSchema),
});
/** The answer about the signed-in user. */
export type Me = z.infer<typeof meSchema>;

/** The body that changes the user's profile; `image` null removes the picture. */
export const updateMeInputSchema = z.object({
  name: z
    .string()
    .trim()
    .min(1, { message: "Nama wajib diisi" })
    .check(
      maxUnits(LIMITS.userNameMaxLength, {
        message: `Nama maksimal ${LIMITS.userNameMaxLength} karakter`,
      }),
    )
    .optional(),
  // Only web addresses: a picture address is shown to the user, so no script or data scheme.
  image: z
    .url({
      protocol: /^https?$/,
      // This message would also reach the length check, which keeps the validator's own wording.
      error: (issue: { readonly code?: string }) =>
        issue.code === "too_big" ? undefined : "Foto harus berupa URL",
    })
    .check(maxUnits(500))
    .nullable()
    .optional(),
});
/** The body that changes the user's profile. */
export type UpdateMeInput = z.infer<typeof updateMeInputSchema>;

/** Any subset of the user's settings, each with its rule; an empty object changes nothing. */
export const updateUserSettingsInputSchema = userSettingsSchema.partial();
/** Any subset of the user's settings. */
export type UpdateUserSettingsInput = z.infer<typeof updateUserSettingsInputSchema>;
