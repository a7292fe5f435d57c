import { z } from "zod";
import { isLocalDate } from "../src/dates";
import { localDateSchema } from "./common";

/** The query of the CSV export: a range of days whose `from` is not after its `to`. */
export const exportTransactionsQuerySchema = z
  .object({
    from: localDateSchema,
    to: localDateSchema,
  })
  .superRefine((range, ctx) => {
    // Only two real days can be compared; a malformed one already has its own issue.
    if (!isLocalDate(range.from) || !isLocalDate(range.to)) return;
    // "YYYY-MM-DD" texts order like the days they name.
    if (range.from > range.to) {
      ctx.addIssue({
        code: "custom",
        path: ["to"],
        message: "Tanggal awal tidak boleh melewati tanggal akhir",
      });
    }
  });
/** The query of the CSV export. */
export type ExportTransactionsQuery = z.infer<typeof exportTransactionsQuerySchema>;

/** The name of an exported range's file: the server's attachment name and the app's saved file. */
export function exportFileName(from: string, to: string): string {
  return `tarno-velu-${from}-${to}.csv`;
}
