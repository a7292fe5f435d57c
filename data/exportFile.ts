import { fetch as nativeFetch } from "expo/fetch";
import { File, Paths } from "expo-file-system";

import { fetchExport, type ExportOutcome, type ExportRange } from "./export";
import { exportFileName } from "./rules";

/** The share service as the export uses it. */
type Sharing = Pick<typeof import("expo-sharing"), "isAvailableAsync" | "shareAsync">;

/** The share service, looked up when an export starts; nothing when this build lacks it. */
function loadSharing(): Sharing | undefined {
  try {
    return require("expo-sharing") as Sharing;
  } catch {
    return undefined;
  }
}

/**
 * Exports the range's CSV on the phone: downloads the server's file unchanged into the cache
 * folder as `tarno-velu-{from}-{to}.csv` (replacing an earlier one) and opens the share sheet on
 * it. Without a share service nothing is sent. Fails when the download, the write or the sheet fails.
 */
export async function exportCsv(range: ExportRange): Promise<ExportOutcome> {
  const sharing = loadSharing();
  if (!sharing || !(await sharing.isAvailableAsync().catch(() => false))) return "unavailable";
  // Expo's native fetch hands the body over as bytes, whatever its size.
  const bytes = await fetchExport(range, (response) => response.arrayBuffer(), nativeFetch);
  const file = new File(Paths.cache, exportFileName(range.from, range.to));
  file.create({ overwrite: true });
  file.write(new Uint8Array(bytes));
  await sharing.shareAsync(file.uri, {
    mimeType: "text/csv",
    UTI: "public.comma-separated-values-text",
  });
  return "shared";
}
