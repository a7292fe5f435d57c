const clearedListeners = new Set<() => void>();

/** Calls the listener after every clean-up of a sign-out or of an ended session. */
export function onSessionCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => clearedListeners.delete(listener);
}

/** Tells every listener that the device has been cleared of the session's data and lock. */
export function notifyCleared(): void {
  clearedListeners.forEach((listener) => listener());
}
