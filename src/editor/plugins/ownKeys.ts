import { Plugin } from "prosemirror-state";
import type { EditorEnv } from "../types";
import { isModKey } from "../lib/events";

/**
 * The editor's own keys, ahead of every plugin: save, save-and-finish and cancel,
 * and Enter / arrows offered first to a popup that registers on `env.popup`.
 */
export function ownKeys(env: EditorEnv): Plugin {
  return new Plugin({
    props: {
      handleDOMEvents: {
        keydown(_view, event) {
          if (env.readOnly() || !isModKey(event)) return false;
          const props = env.props();
          const key = event.key;
          if (key === "s" || key === "S" || key === "Enter") {
            if (props.onSave) {
              event.preventDefault();
              event.stopPropagation();
              props.onSave({ done: key === "Enter" });
            }
            // The key goes no further either way; without `onSave` the browser keeps it.
            return true;
          }
          if (key === "Escape") {
            if (props.onCancel) {
              event.preventDefault();
              event.stopPropagation();
              props.onCancel();
            }
            return true;
          }
          return false;
        },
      },
      handleKeyDown(_view, event) {
        const popup = env.popup;
        if (!popup) return false;
        const offered = (event.key === "Enter" && !isModKey(event)) || event.key === "ArrowDown" || event.key === "ArrowUp";
        return offered ? popup.handleKey(event) : false;
      },
    },
  });
}
