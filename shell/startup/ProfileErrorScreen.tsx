import { t } from "../../i18n";
import { Button, EmptyState, Screen } from "../../ui/kit";
import { makeStyles } from "../../ui/theme";
import { signOut } from "../signOut";

/** Props of `ProfileErrorScreen`. */
export interface ProfileErrorScreenProps {
  /** Called when the user asks to try again. */
  onRetry: () => void;
  /** True while the retry runs; the button is busy and cannot be pressed. */
  retrying: boolean;
}

const useStyles = makeStyles(() => ({
  centre: { justifyContent: "center" },
}));

/** Shown when the current user failed to load after sign-in: try again, or sign out. */
export function ProfileErrorScreen({ onRetry, retrying }: ProfileErrorScreenProps) {
  const styles = useStyles();
  // The guards show the welcome screen once the session is gone; a failure has nothing to add.
  const leave = () => void signOut().catch(() => undefined);
  return (
    <Screen
      contentStyle={styles.centre}
      footer={
        <>
          <Button label={t("common.retry")} fullWidth loading={retrying} onPress={onRetry} />
          <Button label={t("auth.signOut")} variant="ghost" fullWidth onPress={leave} />
        </>
      }
    >
      <EmptyState title={t("errors.loadFailed")} body={t("errors.network")} />
    </Screen>
  );
}
