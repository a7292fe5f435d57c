import { makeStyles } from "../../ui/theme";

/** The layout the settings screens share: a column of sections, and cards holding rows edge to edge. */
export const useSettingsStyles = makeStyles((theme) => ({
  content: { gap: theme.space[6] },
  section: { gap: theme.space[3] },
  rowsCard: { padding: 0, overflow: "hidden" },
  cardColumn: { gap: theme.space[3] },
  switchRow: { flexDirection: "row", alignItems: "center", gap: theme.space[3] },
  grow: { flex: 1, gap: theme.space[1] },
}));
