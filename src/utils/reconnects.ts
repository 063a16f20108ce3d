const listeners = new Set<() => void>();

/**
 * Calls `listener` each time the realtime connection comes back after it was lost: what the
 * server pushed meanwhile never arrived, so what is on screen is read again. Gives back the
 * unsubscribing function.
 */
export function onReconnect(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Told by the realtime channel; one failing reader does not keep the others from reading. */
export function announceReconnect(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (err) {
      console.warn("reading again after a reconnection failed", err);
    }
  }
}
