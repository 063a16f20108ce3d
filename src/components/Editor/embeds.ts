import type { ComponentType } from "react";
import { addressForms } from "~/editor/serializer";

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

/**
 * The card for a link address, or nothing. The address is tried as it is, then in
 * its stored form, so that a card found before a save is found after it.
 */
export function findEmbed(href: string): ComponentType<any> | undefined {
  for (const form of addressForms(href)) {
    for (const entry of embedRegistry.values()) {
      for (const pattern of entry.ENABLED) {
        pattern.lastIndex = 0;
        if (pattern.test(form)) return entry.component;
      }
    }
  }
  return undefined;
}
