/*
 * Gathers the renderers for nodes and marks into the tables that a ProseMirror view takes.
 * Factories in the registry receive the editor environment and image options besides the usual
 * arguments, and buildNodeViews wraps each one to supply them.
 */
import type { Mark, Node as PMNode } from "prosemirror-model";
import type { Decoration, EditorView, MarkViewConstructor, NodeView, NodeViewConstructor } from "prosemirror-view";
import type { EditorEnv } from "../types";
import { ImageView, type ImageViewOptions } from "./imageView";
import { ListItemView } from "./todoItem";
import { linkView } from "./linkView";
import { HeadingView } from "./headingView";

export type NodeViewFactory = (
  node: PMNode,
  view: EditorView,
  getPos: () => number | undefined,
  env: EditorEnv,
  options: ImageViewOptions,
  decorations: readonly Decoration[],
) => NodeView;

/** Node renderers by node type; later parts (tables, embeds) add theirs here. */
export const nodeViewRegistry = new Map<string, NodeViewFactory>([
  ["image", (node, view, getPos, env, options) => new ImageView(node, view, getPos, env, options)],
  ["list_item", (node, view, getPos, env) => new ListItemView(node, view, getPos, env)],
  ["heading", (node) => new HeadingView(node)],
]);

/**
 * The registry is read when this is called, so a factory added later is missing from tables
 * already built. Setting a name that is already registered replaces its factory.
 */
export function buildNodeViews(env: EditorEnv, options: ImageViewOptions): Record<string, NodeViewConstructor> {
  const out: Record<string, NodeViewConstructor> = {};
  for (const [name, make] of nodeViewRegistry) {
    out[name] = (node, view, getPos, decorations) => make(node, view, getPos, env, options, decorations);
  }
  return out;
}

/**
 * Links are mark views, which get no position, only the mark and the environment.
 */
export function buildMarkViews(env: EditorEnv): Record<string, MarkViewConstructor> {
  return { link: (mark: Mark) => linkView(mark, env) };
}

export { PortalRegistry } from "./portals";
export type { FileCardProps } from "./imageView";
