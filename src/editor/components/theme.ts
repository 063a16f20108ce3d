/** Reads a key of the editor theme, which the app theme's type does not know. */
export const th =
  (key: string, fallback = "") =>
  (p: { theme?: unknown }) =>
    ((p.theme as Record<string, unknown> | undefined)?.[key] as string | number | undefined) ?? fallback;

export interface HiddenButtons {
  marks?: string[];
  blocks?: string[];
}

export function hiddenButtons(theme: unknown): HiddenButtons {
  const value = (theme as { hiddenToolbarButtons?: HiddenButtons } | undefined)?.hiddenToolbarButtons;
  return value || {};
}
