import { getCalendars } from "expo-localization";

/** The time-zone name of the device's first calendar, or nothing when it reports none. */
export function deviceTimeZone(): string | undefined {
  try {
    return getCalendars()[0]?.timeZone ?? undefined;
  } catch {
    return undefined;
  }
}
