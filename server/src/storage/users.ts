import type { UserSettings } from "@tarnovelu/core";
import type { UserSettingsRow } from "../db/schema";
import type { Queryable } from "../http/records";

/** The settings of a new account: system theme, amounts shown, reminder off at 20:00, no book. */
export function defaultSettingsRow(userId: string, now: Date): UserSettingsRow {
  return {
    user_id: userId,
    active_book_id: null,
    theme: "system",
    hide_amounts: 0,
    daily_reminder_enabled: 0,
    daily_reminder_time: "20:00",
    locale: "id-ID",
    updated_at: now.toISOString(),
  };
}

/** A user's settings, made with the defaults on first use. */
export async function getOrCreateSettings(
  db: Queryable,
  userId: string,
  now: Date,
): Promise<UserSettingsRow> {
  const found = await findSettings(db, userId);
  if (found) return found;
  await db
    .insertInto("user_settings")
    .values(defaultSettingsRow(userId, now))
    .onConflict((oc) => oc.column("user_id").doNothing())
    .execute();
  return (await findSettings(db, userId)) as UserSettingsRow;
}

async function findSettings(db: Queryable, userId: string): Promise<UserSettingsRow | undefined> {
  return db
    .selectFrom("user_settings")
    .selectAll()
    .where("user_id", "=", userId)
    .executeTakeFirst();
}

/** The contract's settings fields as columns; absent fields stay unchanged. */
export function settingsChanges(input: Partial<UserSettings>): Partial<UserSettingsRow> {
  const out: Partial<UserSettingsRow> = {};
  if (input.activeBookId !== undefined) out.active_book_id = input.activeBookId;
  if (input.theme !== undefined) out.theme = input.theme;
  if (input.hideAmounts !== undefined) out.hide_amounts = input.hideAmounts ? 1 : 0;
  if (input.dailyReminderEnabled !== undefined) {
    out.daily_reminder_enabled = input.dailyReminderEnabled ? 1 : 0;
  }
  if (input.dailyReminderTime !== undefined) out.daily_reminder_time = input.dailyReminderTime;
  if (input.locale !== undefined) out.locale = input.locale;
  return out;
}

/** Writes settings changes, making the row first when the user has none yet. */
export async function updateSettings(
  db: Queryable,
  userId: string,
  changes: Partial<UserSettingsRow>,
  now: Date,
): Promise<void> {
  await getOrCreateSettings(db, userId, now);
  await db
    .updateTable("user_settings")
    .set({ ...changes, updated_at: now.toISOString() })
    .where("user_id", "=", userId)
    .execute();
}

/** The contract record of a user's settings. */
export function toUserSettings(row: UserSettingsRow): UserSettings {
  return {
    activeBookId: row.active_book_id,
    theme: row.theme as UserSettings["theme"],
    hideAmounts: Boolean(row.hide_amounts),
    dailyReminderEnabled: Boolean(row.daily_reminder_enabled),
    dailyReminderTime: row.daily_reminder_time,
    locale: "id-ID",
  };
}
