import type { ComponentType } from "react";

/** One kind of the app's own links drawn as a card: its address patterns and the card. */
export interface EmbedEntry {
  ENABLED: RegExp[];
  component: ComponentType<any>;
}

/**
 * The embeds registry, walked in order of its keys and, within an entry, of its
 * patterns. The cards themselves (discussions, documents, knowledge maps, videos)
 * register here.
 */
export const embedRegistry = new Map<string, EmbedEntry>();

/** The card for a link address, or nothing. */
export function findEmbed(href: string): ComponentType<any> | undefined {
  for (const entry of embedRegistry.values()) {
    for (const pattern of entry.ENABLED) {
      pattern.lastIndex = 0;
      if (pattern.test(href)) return entry.component;
    }
  }
  return undefined;
}
