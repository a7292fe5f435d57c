/*
 * Draws the active book's wallets on two screens: the active ones by group, with reordering, and
 * the archived ones. Both read the list through `useWallets`, split it with `groupWallets` and
 * share the loading view, the titled card and the styles below. In each screen a `body` function
 * chooses between waiting, an empty state and rows. A reorder press computes a new order of ids
 * and hands it to the mutation; the screen keeps no order of its own, so the rows follow whatever
 * `list.data` holds.
 */
import type { Wallet } from "@tarnovelu/core";
import { router } from "expo-router";
import Plus from "lucide-react-native/icons/plus";
import { useMemo, useState, type ReactNode } from "react";
import { ScrollView, View } from "react-native";

import { groupWallets, moveWallet, type MoveDirection } from "../../data/rules";
import { useReorderWallets, useWallets } from "../../data/wallets";
import { t } from "../../i18n";
import { useActiveBook } from "../../shell";
import {
  Button,
  Card,
  EmptyState,
  ListRow,
  Screen,
  ScreenHeader,
  Text,
  useSnackbar,
} from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { FirstLoad, ThemedRefreshControl, goBack } from "../scaffold";
import { WalletRow } from "./WalletRow";

/**
 * One shared array, so `wallets` keeps its identity between renders while there is no data. An
 * inline `[]` would be new each time and make the `useMemo` over it group again.
 */
const EMPTY: readonly Wallet[] = [];

/**
 * `flexGrow` on the scroll content lets a short page fill the height, which `centre` needs to
 * place its child in the middle. The card drops its padding so rows reach its edges, and clips
 * what would overflow them.
 */
const useListStyles = makeStyles((theme) => ({
  body: { flex: 1 },
  bodyContent: { flexGrow: 1, gap: theme.space[4], paddingBottom: theme.space[4] },
  centre: { flexGrow: 1, justifyContent: "center" },
  section: { gap: theme.space[2] },
  card: { padding: 0, overflow: "hidden" },
}));

const openWallet = (id: string) =>
  router.push({ pathname: "/wallets/[walletId]", params: { walletId: id } });

/** Before the first list arrives: its placeholder, or the failure with a way to ask again. */
function Waiting({ list }: { list: Pick<ReturnType<typeof useWallets>, "isError" | "refetch"> }) {
  const styles = useListStyles();
  return (
    <View style={styles.centre}>
      <FirstLoad failed={list.isError} onRetry={() => void list.refetch()} />
    </View>
  );
}

/** A titled card of wallet rows; nothing at all for an empty group. */
function Group({ title, children }: { title?: string; children: ReactNode[] }) {
  const styles = useListStyles();
  // Callers pass one mapped array as the only child, so `length` counts rows. A second child
  // beside it would nest that array, and an empty group would then still draw its title and card.
  if (children.length === 0) return null;
  return (
    <View style={styles.section}>
      {title ? (
        <Text variant="overline" color="textMuted" accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

/** The book's wallets by group, with step-by-step reordering, the archived link and adding. */
export function WalletsScreen() {
  const styles = useListStyles();
  const book = useActiveBook();
  // Hooks have to run in every render, so a missing book is covered by fallback values instead of
  // an early return.
  const bookId = book?.id ?? "";
  const timezone = book?.timezone ?? "UTC";
  const list = useWallets(book?.id);
  const reorder = useReorderWallets(bookId);
  const snackbar = useSnackbar();
  const [reordering, setReordering] = useState(false);

  const wallets = list.data ?? EMPTY;
  const groups = useMemo(() => groupWallets(wallets), [wallets]);
  // Ids in drawn order; `move` joins both lists again to build the full order it sends.
  const assetIds = groups.assets.map((wallet) => wallet.id);
  const liabilityIds = groups.liabilities.map((wallet) => wallet.id);

  // Each press sends the whole active order as drawn now; the presses go out one after another.
  const move = (group: "assets" | "liabilities", id: string, direction: MoveDirection) => {
    // With assets [a, b] and liabilities [x, y], moving y up gives [y, x] and sends [a, b, y, x]:
    // the other group goes along unchanged, assets first.
    const ids = group === "assets" ? assetIds : liabilityIds;
    const moved = moveWallet(ids, id, direction);
    // Getting the very same array back means nothing moved, so no request is sent. The test is by
    // identity, not by content.
    if (moved === ids) return;
    const order = group === "assets" ? [...moved, ...liabilityIds] : [...assetIds, ...moved];
    // The catch tells the user about a refused order and also keeps the rejected promise from
    // going unhandled.
    reorder.mutateAsync(order).catch(() => snackbar.show({ message: t("wallets.reorderFailed") }));
  };

  // While reordering, a row loses its press action and gains move actions that stop at the ends of
  // its group. Of three rows, the first can only go down, the second both ways and the third only
  // up.
  const rows = (group: "assets" | "liabilities") =>
    groups[group].map((wallet, index, all) => (
      <WalletRow
        key={wallet.id}
        wallet={wallet}
        timezone={timezone}
        onPress={reordering ? undefined : () => openWallet(wallet.id)}
        reorder={
          reordering
            ? {
                onMoveUp: index > 0 ? () => move(group, wallet.id, "up") : undefined,
                onMoveDown:
                  index < all.length - 1 ? () => move(group, wallet.id, "down") : undefined,
              }
            : undefined
        }
      />
    ));

  // Archived wallets are not counted here, so a book holding nothing else still passes the empty
  // check below and shows the archived link.
  const activeCount = groups.assets.length + groups.liabilities.length;

  const body = () => {
    // Tests for data, not for an error: when a later refetch fails while data is still held, the
    // rows stay on screen.
    if (list.data === undefined) return <Waiting list={list} />;
    if (activeCount === 0 && groups.archived.length === 0) {
      return (
        <View style={styles.centre}>
          <EmptyState title={t("wallets.emptyTitle")} body={t("wallets.emptyBody")} />
        </View>
      );
    }
    return (
      <>
        {reordering ? (
          <Text variant="small" color="textMuted">
            {t("wallets.reorderHint")}
          </Text>
        ) : null}
        <Group title={t("wallets.groupAssets")}>{rows("assets")}</Group>
        <Group title={t("wallets.groupLiabilities")}>{rows("liabilities")}</Group>
        {!reordering && groups.archived.length > 0 ? (
          <Card style={styles.card}>
            <ListRow
              label={t("wallets.archivedLink", { count: groups.archived.length })}
              onPress={() => router.push("/wallets/archived")}
            />
          </Card>
        ) : null}
      </>
    );
  };

  // The header button also stays while `reordering` is on, so the mode can be left even if a
  // refetch shrinks the list to one wallet. The refresh spinner needs existing data, which leaves
  // the first load to `Waiting` alone.
  return (
    <Screen
      footer={
        reordering ? undefined : (
          <Button
            label={t("wallets.add")}
            icon={Plus}
            fullWidth
            onPress={() => router.push("/wallets/new")}
          />
        )
      }
    >
      <ScreenHeader
        title={t("wallets.title")}
        backLabel={t("common.back")}
        onBack={goBack}
        right={
          activeCount > 1 || reordering ? (
            <Button
              label={reordering ? t("wallets.reorderDone") : t("wallets.reorder")}
              variant="ghost"
              size="md"
              onPress={() => setReordering((on) => !on)}
            />
          ) : undefined
        }
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <ThemedRefreshControl
            refreshing={list.isFetching && list.data !== undefined}
            onRefresh={() => void list.refetch()}
          />
        }
      >
        {body()}
      </ScrollView>
    </Screen>
  );
}

/** The book's archived wallets, assets and liabilities together, each leading to its detail. */
export function ArchivedWalletsScreen() {
  const styles = useListStyles();
  const book = useActiveBook();
  const timezone = book?.timezone ?? "UTC";
  const list = useWallets(book?.id);
  const archived = useMemo(() => groupWallets(list.data ?? EMPTY).archived, [list.data]);

  const body = () => {
    // Undefined means not loaded yet and an empty array means loaded with none archived; the two
    // get different views.
    if (list.data === undefined) return <Waiting list={list} />;
    if (archived.length === 0) {
      return (
        <View style={styles.centre}>
          <EmptyState
            title={t("wallets.archivedEmptyTitle")}
            body={t("wallets.archivedEmptyBody")}
          />
        </View>
      );
    }
    // These rows get no `reorder`, and the check above guarantees at least one of them, so the
    // untitled card is never empty.
    return (
      <Group>
        {archived.map((wallet) => (
          <WalletRow
            key={wallet.id}
            wallet={wallet}
            timezone={timezone}
            onPress={() => openWallet(wallet.id)}
          />
        ))}
      </Group>
    );
  };

  return (
    <Screen>
      <ScreenHeader
        title={t("wallets.archivedTitle")}
        backLabel={t("common.back")}
        onBack={goBack}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
      >
        {body()}
      </ScrollView>
    </Screen>
  );
}
