/** Loads a module's export; `retry` is what 重试 calls. */
export interface CodeLoader<T> {
  (): Promise<T>;
  /**
   * Asks again, and when a load that already failed fails once more, reloads the page as the
   * last way, unless `keep()` says the page holds input a reload would lose (or the device is
   * offline, when the page would not come back).
   */
  retry(keep: () => boolean): Promise<T>;
}

// The address a failed dynamic import names in its message (Blink, Gecko; WebKit names none).
const FAILED_ADDRESS = /(https?:\/\/[^\s"']+?)(?:[?&]retry=\d+)?(?=$|[\s"'])/;

/**
 * A module's export loaded once per run; a failed load is tried again by the next call. A
 * browser may keep a failed module and answer its address with the same failure, so the
 * next call asks under an address the failed load never used (the same module with a query).
 */
export function loadOnce<M, T>(load: () => Promise<M>, pick: (module: M) => T): CodeLoader<T> {
  let loading: Promise<T> | null = null;
  let failures = 0;
  let failed = "";
  const call = () => {
    if (!loading) {
      const again = failed ? `${failed}?retry=${failures}` : "";
      loading = (again ? (import(/* @vite-ignore */ again) as Promise<M>) : load()).then(pick);
      loading.catch((err: unknown) => {
        loading = null;
        failures++;
        failed = FAILED_ADDRESS.exec(String((err as Error)?.message ?? ""))?.[1] ?? failed;
      });
    }
    return loading;
  };
  const retry = (keep: () => boolean) => {
    const before = failures;
    return call().catch((err: unknown) => {
      if (before > 0 && !keep() && navigator.onLine !== false) window.location.reload();
      throw err;
    });
  };
  return Object.assign(call, { retry });
}
