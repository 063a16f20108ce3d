/*
 * Draws the buttons that format the selected text, from two tables that pair a command's name with
 * its label and icon. Which buttons look active is worked out from the editor state on each
 * render, while a press runs its command on the state of that moment. The theme supplies the icon
 * colour and the names of buttons to hide.
 */
import { Fragment, type ReactNode } from "react";
import { useTheme } from "styled-components";
import type { EditorView } from "prosemirror-view";
import { isInTable } from "prosemirror-tables";
import { BlockQuoteIcon, BoldIcon, GreenLightenIcon, LinkIcon, RedLightenIcon, YellowLightenIcon } from "~/editor/icons";
import {
  applyAnnotation,
  applyBlock,
  isBlockActive,
  marksInSelection,
  startLink,
  type AnnotationName,
  type BlockButton,
} from "../commands/formatting";
import { Separator, ToolboxItem } from "./Menu";
import { HeadingGlyph } from "./HeadingGlyph";
import { hiddenButtons } from "./theme";

interface Button<K> {
  type: K;
  label?: string;
  /**
   * A function, because the colour comes from the theme and is known only while rendering.
   */
  icon: (color: string) => ReactNode;
}

/**
 * `type` is the name handed to the command, the hidden list and the test id; the label is only
 * what the reader sees.
 */
const MARKS: Button<AnnotationName>[] = [
  { type: "bold", label: "加粗", icon: (c) => <BoldIcon color={c} /> },
  { type: "deleted", label: "强调", icon: (c) => <RedLightenIcon color={c} /> },
  { type: "code", label: "有疑问", icon: (c) => <YellowLightenIcon color={c} /> },
  { type: "inserted", label: "有启发", icon: (c) => <GreenLightenIcon color={c} /> },
];

const BLOCKS: Button<BlockButton>[] = [
  { type: "heading2", icon: (c) => <HeadingGlyph level={2} color={c} /> },
  { type: "heading3", icon: (c) => <HeadingGlyph level={3} color={c} /> },
  { type: "heading4", icon: (c) => <HeadingGlyph level={4} color={c} /> },
  { type: "block-quote", label: "引用", icon: (c) => <BlockQuoteIcon color={c} /> },
];

export interface FormattingToolbarProps {
  view: EditorView;
  onCreateLink: () => void;
}

/** The formatting face: the four annotations, headings 2 to 4 and the quote, and 链接. */
export function FormattingToolbar({ view, onCreateLink }: FormattingToolbarProps) {
  const theme = useTheme() as Record<string, any> | undefined;
  const color = (theme?.toolbarItem as string) || "#fff";
  const hidden = hiddenButtons(theme);
  const state = view.state;
  const present = marksInSelection(state);
  const inTable = isInTable(state);

  // Reads `view.state` anew instead of the rendered `state`, which may be outdated by the time of
  // the press. ProseMirror binds `dispatch` to its view, so it can be passed on its own.
  const run = (command: (s: typeof state, d?: typeof view.dispatch) => boolean) => command(view.state, view.dispatch);

  const handleCreateLink = () => {
    // The browser's selected text comes first, then the document's, with a space between blocks.
    // Whitespace alone counts as nothing selected, and no link is started.
    const text = (window.getSelection()?.toString() || view.state.doc.textBetween(view.state.selection.from, view.state.selection.to, " ")).trim();
    if (!text) return;
    // The parent is told only if the command reports that it applied.
    if (run(startLink)) onCreateLink();
  };

  const item = (key: string, active: boolean, label: string | undefined, icon: ReactNode, press: () => void) => (
    <ToolboxItem key={key} active={active} onMouseDown={press} data-testid={`format-${key}`} title={label}>
      {label}
      <span className="icon-holder">{icon}</span>
    </ToolboxItem>
  );

  return (
    <>
      {MARKS.filter((b) => !hidden.marks?.includes(b.type)).map((b) =>
        item(b.type, present.has(b.type), b.label, b.icon(color), () => run(applyAnnotation(b.type))),
      )}
      {!inTable && (
        <Fragment>
          <Separator />
          {BLOCKS.filter((b) => !hidden.blocks?.includes(b.type)).map((b) =>
            item(b.type, isBlockActive(state, b.type), b.label, b.icon(color), () => run(applyBlock(b.type))),
          )}
        </Fragment>
      )}
      <Separator />
      {item("link", false, "链接", <LinkIcon color={color} />, handleCreateLink)}
    </>
  );
}
