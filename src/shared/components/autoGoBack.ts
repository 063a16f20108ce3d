import { historyDepth } from "~/utils/historyDepth";

export interface BackHistory {
  go?(n: number): void;
  goBack(): void;
  replace(path: string): void;
}

/**
 * The back step of page headers and of pages that leave after their work. It steps back
 * only over the app's own entries: a page opened from a link in a new tab, or after a
 * reload with nothing of the app behind it, goes to the start page instead of leaving
 * the app for a blank tab or another site. `steps` goes back further (the close page
 * leaves past the discussion page); `fallback` is the page gone to instead of the start page.
 */
export function autoGoBack(history: BackHistory | undefined | null, steps = 1, fallback = "/"): () => void {
  return () => {
    if (!history) {
      if (historyDepth() >= steps) window.history.go(-steps);
      else window.location.hash = `#${fallback}`;
      return;
    }
    if (historyDepth(history) < steps) history.replace(fallback);
    else if (steps === 1 || !history.go) history.goBack();
    else history.go(-steps);
  };
}

export default autoGoBack;
