import type { ComponentType } from "react";
import type { IconProps } from "~/editor/icons/Icon";

const LAST = ["BuildTogetherIcon", "BuildTogetherIconFill", "LinkIcon2"];

/**
 * The members of the icon set in the set's order: alphabetical by code point, with the
 * co-building pair and `LinkIcon2` last.
 */
export function iconSetOrder(set: Record<string, unknown>): [string, ComponentType<IconProps>][] {
  const names = Object.keys(set)
    .filter((name) => typeof set[name] === "function" && !LAST.includes(name))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const name of LAST) if (typeof set[name] === "function") names.push(name);
  return names.map((name) => [name, set[name] as ComponentType<IconProps>]);
}
