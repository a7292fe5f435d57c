/*
 * Draws a card of placeholder rows, each a round badge beside two bars of unequal width, with
 * badge and bar heights taken from the theme. It takes no props and holds no state.
 */
import { View } from "react-native";

import { t } from "../../i18n";
import { Card, Skeleton } from "../../ui/kit";
import { makeStyles, useTheme } from "../../ui/theme";

/**
 * The entries give both the number of rows and their React keys; the scaffold test counts three
 * loading labels, so the two must change together.
 */
const ROWS = [0, 1, 2] as const;

const useStyles = makeStyles((theme) => ({
  card: { gap: theme.space[4] },
  row: { flexDirection: "row", alignItems: "center", gap: theme.space[3] },
  column: { flex: 1, gap: theme.space[2] },
}));

/** The loading placeholder of a list or record: three pulsing rows, each announced as loading. */
export function WalletListSkeleton() {
  const theme = useTheme();
  const styles = useStyles();
  const badge = theme.size.iconBadge.md;
  const bar = theme.size.icon.sm;
  return (
    <Card style={styles.card}>
      {ROWS.map((row) => (
        <View key={row} accessible accessibilityLabel={t("common.loading")} style={styles.row}>
          <Skeleton width={badge} height={badge} radius="pill" />
          <View style={styles.column}>
            <Skeleton width="50%" height={bar} />
            <Skeleton width="30%" height={bar} />
          </View>
        </View>
      ))}
    </Card>
  );
}
