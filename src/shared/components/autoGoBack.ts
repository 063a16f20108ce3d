export interface BackHistory {
  goBack(): void;
  replace(path: string): void;
}

/** How long a back step may take before we assume there was nothing to go back to. */
const BACK_SETTLE_MS = 300;

/**
 * The back step of page headers. With no earlier entry (a deep link opened directly)
 * going back would do nothing, so the start page replaces the current one instead.
 */
export function autoGoBack(history: BackHistory | undefined | null): () => void {
  return () => {
    const before = window.location.href;
    if (!history) {
      window.history.back();
      return;
    }
    if (window.history.length <= 1) {
      history.replace("/");
      return;
    }
    history.goBack();
    window.setTimeout(() => {
      if (window.location.href === before) history.replace("/");
    }, BACK_SETTLE_MS);
  };
}

export default autoGoBack;
