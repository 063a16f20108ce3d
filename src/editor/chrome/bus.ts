import { useSyncExternalStore } from "react";
import { Plugin } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import type { EditorEnv } from "../types";
import { changeLogSpec } from "./keptPositions";

/**
 * The editor's chrome (toolbars, popups, catalog) is React drawn beside the view;
 * this bus tells it that the view has drawn a new state.
 */
class ViewBus {
  view: EditorView | null = null;
  version = 0;
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.version;

  emit(view: EditorView | null) {
    this.view = view;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

const buses = new WeakMap<EditorEnv, ViewBus>();

export function busOf(env: EditorEnv): ViewBus {
  let bus = buses.get(env);
  if (!bus) {
    bus = new ViewBus();
    buses.set(env, bus);
  }
  return bus;
}

/** Reports every drawn state of the view to the bus, and keeps the last changes for the positions the chrome keeps. */
export function chromeBridge(env: EditorEnv): Plugin {
  const bus = busOf(env);
  return new Plugin({
    ...changeLogSpec,
    view(view) {
      queueMicrotask(() => bus.emit(view));
      return {
        update: (v) => bus.emit(v),
        destroy: () => bus.emit(null),
      };
    },
  });
}

/** The view and its redraw counter; the component draws again after every editor redraw. */
export function useEditorView(env: EditorEnv): { view: EditorView | null; version: number } {
  const bus = busOf(env);
  const version = useSyncExternalStore(bus.subscribe, bus.getSnapshot, bus.getSnapshot);
  return { view: bus.view, version };
}

/** The view alone: the component draws again only when the view comes or goes. */
export function useView(env: EditorEnv): EditorView | null {
  const bus = busOf(env);
  const get = () => bus.view;
  return useSyncExternalStore(bus.subscribe, get, get);
}

/**
 * The redraw counter while `follows(view)` holds, else -1. Every React commit
 * while the editor has focus measures the page's selection across the whole
 * editing surface, so a part of the chrome that has nothing to show for a state
 * (the selection toolbar over a caret, say) must not draw again for it.
 */
export function useViewVersion(env: EditorEnv, follows: (view: EditorView) => boolean = () => true): number {
  const bus = busOf(env);
  const get = () => (bus.view && follows(bus.view) ? bus.version : -1);
  return useSyncExternalStore(bus.subscribe, get, get);
}

/** A value read from the view (a string or number); the component draws again when it changes. */
export function useViewKey<T extends string | number>(env: EditorEnv, read: (view: EditorView, version: number) => T): T | "" {
  const bus = busOf(env);
  const get = () => (bus.view ? read(bus.view, bus.version) : "");
  return useSyncExternalStore(bus.subscribe, get, get);
}
