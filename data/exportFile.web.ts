import { fetchExport, type ExportOutcome, type ExportRange } from "./export";
import { exportFileName } from "./rules";

// The object address is kept a while after the click, so the browser has taken the file.
const RELEASE_AFTER_MS = 30_000;

/**
 * Exports the range's CSV in a browser, where there is no share sheet: downloads the server's
 * file with the browser's own session cookie and saves it unchanged as `tarno-velu-{from}-{to}.csv`.
 */
export async function exportCsv(range: ExportRange): Promise<ExportOutcome> {
  const body = await fetchExport(range, (response: Response) => response.blob());
  const href = URL.createObjectURL(body);
  const link = document.createElement("a");
  link.href = href;
  link.download = exportFileName(range.from, range.to);
  link.rel = "noopener";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), RELEASE_AFTER_MS);
  return "downloaded";
}
