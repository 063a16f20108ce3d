import type { CSSProperties, ComponentType, ReactNode } from "react";
import type { Plugin } from "prosemirror-state";
import type { Node as PMNode } from "prosemirror-model";

export type ToastKind = "success" | "warning" | "error" | "info";

export interface LinkSearchResult {
  title: string;
  url: string;
}

/**
 * What `onChange` hands a host: called, the text to store, written then, at a cost that grows
 * with the text; `known` gives the same text only where that costs nothing.
 */
export interface ValueGetter {
  (): string;
  /**
   * The text, when the document says what one already written said (as loaded, as last
   * written, or an edit undone back to either); else undefined, and the text has changed.
   */
  known(): string | undefined;
}

export interface MarkdownEditorProps {
  id?: string;
  defaultValue?: string;
  readOnly?: boolean;
  pretitle?: string;
  /** Accepted and not shown: the editor displays no placeholder. */
  placeholder?: string;
  onSave?: (options: { done: boolean }) => void;
  onChange?: (value: ValueGetter) => void;
  onCancel?: () => void;
  uploadImage?: (file: File) => Promise<string>;
  onSearchLink?: (term: string) => Promise<LinkSearchResult[]>;
  onClickLink?: (href: string) => void;
  onImageUploadStart?: () => void;
  onImageUploadStop?: () => void;
  /** The editor's short messages; failures carry the type "error", the size limit "warning". */
  onShowToast?: (message: string, type?: ToastKind) => void;
  dark?: boolean;
  theme?: Record<string, unknown>;
  autoFocus?: boolean;
  /** Extra ProseMirror plugins placed ahead of the built-in list; read once. */
  plugins?: Plugin[];
  /** The document page's rule: the text opens with its title as a first-level heading. */
  titleRule?: boolean;
  /** Kept for hosts that pass one; schema rules are plugins here (see `titleRule`). */
  schema?: unknown;
  toc?: boolean;
  onCreateDiscussion?: (text: string) => void;
  /** Given a link node, the renderer of an embedded link, or nothing; read once. */
  getLinkComponent?: (node: PMNode) => ComponentType<any> | null | undefined;
  auto?: boolean;
  /**
   * Read once: the view is built over a few tasks (the text read, the view made, the view put in
   * place), so that a long document does not hold the page in one long task. Until it is in place
   * the editor shows nothing and its value is `defaultValue`.
   */
  stepwise?: boolean;
  /** Called in the task that puts the view in place, once it is there. */
  onMounted?: () => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** What plugins and node views read of the editor while it runs. */
export interface EditorEnv {
  props(): MarkdownEditorProps;
  readOnly(): boolean;
  /** A popup (the mention list) that wants Enter and the arrow keys first while it is open. */
  popup?: { handleKey(event: KeyboardEvent): boolean } | null;
}
