import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { Pressable, View } from "react-native";
import Animated, { FadeInDown, FadeOutDown } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { makeStyles, shadow, useTheme } from "../theme";
import { Text } from "./Text";

/** How long a snackbar stays after its own `show`, in milliseconds. */
export const SNACKBAR_MS = 5000;

/** The one way to report the outcome of an action: a message and an optional action. */
export interface SnackbarOptions {
  message: string;
  /** Without it, or when empty, no action button is drawn. */
  actionLabel?: string;
  /** Called when the action button is pressed, before the snackbar hides. */
  onAction?: () => void;
  /** Extra lift above the normal place, such as the tab bar's height. Default 0. */
  bottomOffset?: number;
}

/** What `useSnackbar` gives: the same two functions for the whole life of the provider. */
export interface SnackbarControl {
  /** Shows these options in place of any snackbar on screen. */
  show: (options: SnackbarOptions) => void;
  /** Hides the snackbar at once; does nothing when none is showing. */
  hide: () => void;
}

interface Current {
  readonly id: number;
  readonly options: SnackbarOptions;
}

const SnackbarContext = createContext<SnackbarControl | null>(null);

const OUTSIDE_PROVIDER = "useSnackbar harus dipakai di dalam SnackbarProvider";

const useStyles = makeStyles((theme) => ({
  root: { flex: 1 },
  host: {
    position: "absolute",
    left: theme.space[4],
    right: theme.space[4],
    alignItems: "center",
  },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: theme.space[3],
    width: "100%",
    maxWidth: theme.size.formMaxWidth,
    minHeight: theme.size.button.lg,
    paddingVertical: theme.space[3],
    paddingHorizontal: theme.space[4],
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.snackbarBg,
    ...shadow(theme, "e2"),
  },
  message: { flex: 1 },
  action: { minHeight: theme.size.touch, justifyContent: "center" },
}));

/** Hosts the app's one snackbar above its children and gives `show` and `hide` to everything inside. */
export function SnackbarProvider({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState<Current | null>(null);
  // The host keeps the last bar's lift after it hides, so the leaving bar does not jump.
  const [lift, setLift] = useState(0);
  const lastId = useRef(0);

  const show = useCallback((options: SnackbarOptions) => {
    lastId.current += 1;
    setCurrent({ id: lastId.current, options });
    setLift(options.bottomOffset ?? 0);
  }, []);
  const hide = useCallback(() => setCurrent(null), []);
  const control = useMemo(() => ({ show, hide }), [show, hide]);

  // Each snackbar has its own timer; a newer one, a hide or unmounting cancels it.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setCurrent(null), SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [current]);

  const pressAction = (id: number, onAction: (() => void) | undefined) => {
    try {
      onAction?.();
    } finally {
      // Hide only the bar that was pressed: an action that shows a new message keeps it on screen.
      setCurrent((now) => (now?.id === id ? null : now));
    }
  };

  return (
    <SnackbarContext.Provider value={control}>
      <View style={styles.root}>
        {children}
        {/* Always mounted, so that a leaving bar can play its exit. */}
        <View
          pointerEvents="box-none"
          style={[styles.host, { bottom: insets.bottom + theme.space[4] + lift }]}
        >
          {current ? (
            <Animated.View
              key={current.id}
              entering={FadeInDown.duration(theme.duration.base)}
              exiting={FadeOutDown.duration(theme.duration.fast)}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={styles.bar}
            >
              <Text variant="body" color="snackbarText" style={styles.message}>
                {current.options.message}
              </Text>
              {current.options.actionLabel ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={current.options.actionLabel}
                  hitSlop={theme.space[3]}
                  onPress={() => pressAction(current.id, current.options.onAction)}
                  style={styles.action}
                >
                  <Text variant="bodyStrong" color="accent">
                    {current.options.actionLabel}
                  </Text>
                </Pressable>
              ) : null}
            </Animated.View>
          ) : null}
        </View>
      </View>
    </SnackbarContext.Provider>
  );
}

/** The snackbar's `show` and `hide`; only inside a `SnackbarProvider`. */
export function useSnackbar(): SnackbarControl {
  const control = useContext(SnackbarContext);
  if (control === null) throw new Error(OUTSIDE_PROVIDER);
  return control;
}
