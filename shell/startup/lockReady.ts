// SLOT: the app lock is still being built. Until it lands this reports its first read as done;
// then it becomes the lock's own "first read done" state.
/** True once the app lock has read whether a PIN is stored. */
export function useLockReady(): boolean {
  return true;
}
