import { useEffect, useState } from "react";

/**
 * A value that follows its input once the input has stayed unchanged for `waitMs`: the first
 * drawing gives the input itself; each change starts the wait anew, and leaving drops the wait.
 */
export function useDebounced<T>(value: T, waitMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), waitMs);
    return () => clearTimeout(timer);
  }, [value, waitMs]);
  return settled;
}
