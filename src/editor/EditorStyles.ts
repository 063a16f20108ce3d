import styled from "styled-components";
import { PAINTED_CLASS } from "./paintedClass";

/** The editor's own element, and the element of a text painted before the editor arrived (see static). */
export const TEXT_ROOT = `:is(.ProseMirror, .${PAINTED_CLASS})`;

// The editor theme is laid over the app theme, whose type knows none of its keys.
const th =
  (key: string, fallback = "") =>
  (p: { theme: unknown }) =>
    ((p.theme as Record<string, unknown>)[key] as string | number | undefined) ?? fallback;

/** The look of the editable area and of what is drawn in it. */
export const EditorStyles = styled.div`
  width: 100%;
  font-family: ${th("fontFamily", "inherit")};
  font-weight: ${th("fontWeight")};
  font-size: 1em;
  line-height: 1.7em;
  color: ${th("text")};
  background: ${th("background")};

  ${TEXT_ROOT} {
    position: relative;
    outline: none;
    word-wrap: break-word;
    white-space: pre-wrap;
    white-space: break-spaces;
    font-variant-ligatures: none;
  }
  /*
   * Top-level blocks stand in sections (runs of blocks, see lib/blocks). A section
   * always starts its own formatting context, so the margins of its first and last
   * block stay inside it whether it is skipped, laid out or holds the caret. Each
   * section paints on its own: without it the browser walks and paints the whole
   * document again for every keystroke, which in a long one costs several frames.
   * The clip margin keeps what blocks draw just outside the section (list numbers,
   * selection rings, the caret at a line's end, a title pulled left).
   */
  ${TEXT_ROOT} > .pm-section {
    display: flow-root;
    contain: paint;
    overflow-clip-margin: 2em;
  }
  /*
   * Sections off screen are neither laid out nor painted, yet stay in the page for
   * find-in-page, screen readers, selection and copying; the browser checks a few
   * hundred sections per frame where it would check thousands of blocks. Until a
   * section was first laid out its height is the sum of guesses by the kinds of its
   * blocks (set by the schema); then the browser keeps the height it had. Only where
   * the browser keeps the text under the reader still while sections above it take
   * their true heights (scroll anchoring): elsewhere the text would jump.
   */
  &.skip-offscreen ${TEXT_ROOT} > .pm-section {
    content-visibility: auto;
    contain-intrinsic-block-size: auto var(--section-height, 50em);
  }
  /* The sections holding the selection are always laid out: the browser has no caret place in a skipped one. */
  &.skip-offscreen ${TEXT_ROOT} > .pm-section.pm-caret-block {
    content-visibility: visible;
  }
  @media print {
    &.skip-offscreen ${TEXT_ROOT} > .pm-section {
      content-visibility: visible;
    }
  }
  .ProseMirror-hideselection *::selection { background: transparent; }
  .ProseMirror-selectednode { outline: 2px solid ${th("selected")}; }
  .ProseMirror-gapcursor { display: none; pointer-events: none; position: absolute; }
  .ProseMirror-gapcursor:after {
    content: ""; display: block; position: absolute; top: -2px; width: 20px;
    border-top: 1px solid ${th("text")}; animation: ProseMirror-cursor-blink 1.1s steps(2, start) infinite;
  }
  @keyframes ProseMirror-cursor-blink { to { visibility: hidden; } }
  .ProseMirror-focused .ProseMirror-gapcursor { display: block; }

  p { margin: 0; }
  /* scrolling to a heading's anchor leaves 50px of room above it */
  h1, h2, h3, h4, h5, h6 { position: relative; font-weight: 600; margin: 0.6em 0 0.3em; scroll-margin-top: 50px; }
  h1.pretitle, h3.pretitle, h4.pretitle, h5.pretitle, h6.pretitle { margin-left: -1.2em; }
  h2 {
    font-weight: 900;
    padding: 0 0 0.2em 0.6em;
    border-bottom: 1px solid ${th("horizontalRule")};
    background: linear-gradient(${th("primary")}, ${th("primary")}) left bottom / 4em 2px no-repeat;
  }
  h2::before {
    content: ""; position: absolute; left: 0; top: 0.25em; bottom: 0.45em; width: 4px;
    background: ${th("primary")};
  }
  .heading-copy {
    margin-left: 0.4em; opacity: 0; cursor: pointer; text-decoration: none;
    color: ${th("placeholder")};
    &:hover { color: ${th("text")}; }
  }
  h1:hover .heading-copy, h2:hover .heading-copy, h3:hover .heading-copy,
  h4:hover .heading-copy, h5:hover .heading-copy, h6:hover .heading-copy { opacity: 1; }

  strong { font-weight: 600; }
  del { color: #ff2a1a; font-weight: 600; text-decoration: none; }
  code { background: #fbce5b; font-family: inherit; font-size: inherit; }
  ins { background: #9be366; text-decoration: none; }
  u { text-decoration: underline; }
  em.metainfo {
    font-style: normal; font-size: 0.85em; padding: 0 4px; border-radius: 4px;
    background: ${th("codeBackground")}; border: 1px solid ${th("codeBorder")};
  }
  a.link { color: ${th("link")}; text-decoration: none; cursor: pointer; }
  .read-only a.link:hover { text-decoration: underline; }
  a.link.unsafe { color: inherit; cursor: text; }

  ul, ol { margin: 0; padding-left: 1.5em; }
  li p { display: inline; }
  li > p + p, li > p + ul, li > p + ol { display: block; }
  ul.todo-list { list-style: none; padding-left: 0; }
  ul.todo-list ul.todo-list { padding-left: 1em; }
  li.todo-item { display: flex; align-items: flex-start; list-style: none; }
  li.todo-item .todo-box { margin-right: 0.5em; user-select: none; }
  li.todo-item .todo-content { flex: 1; min-width: 0; }
  li.todo-item.checked > .todo-content > p { color: ${th("textSecondary")}; text-decoration: line-through; }

  blockquote {
    position: relative; margin: 0.5em 0; padding: 0.6em 1em; font-size: 14px;
    &::before, &::after { content: ""; position: absolute; width: 12px; height: 12px; border: 2px solid ${th("horizontalRule")}; }
    &::before { top: 0; left: 0; border-right: 0; border-bottom: 0; }
    &::after { right: 0; bottom: 0; border-left: 0; border-top: 0; }
  }
  hr { border: 0; height: 1px; margin: 0.75em 0 0; background: ${th("horizontalRule")}; }
  hr.ProseMirror-selectednode { background: ${th("selected")}; outline: none; }

  .image-block, .file-block { text-align: center; margin: 0.5em 0; }
  .image-block img.picture { max-width: 100%; border-radius: 2px; }
  .image-block.selected img.picture { box-shadow: 0 0 0 2px ${th("selected")}; }
  .image-block.loading img.picture { opacity: 0.5; }
  .read-only .image-block img.picture { cursor: zoom-in; }
  .image-error {
    display: inline-flex; width: 200px; height: 100px; align-items: center; justify-content: center;
    span { font-size: 14px; padding: 2px 6px; border-radius: 4px; background: ${th("imageErrorBackground")}; }
  }
  .image-block.selected .image-error { box-shadow: 0 0 0 2px ${th("selected")}; }
  .caption {
    /* grows with its text without measuring it in script, which would lay out the whole page per picture */
    field-sizing: content; min-height: 1.7em;
    display: block; width: 100%; border: 0; resize: none; background: none; outline: none; overflow: hidden;
    text-align: center; font-size: 13px; font-style: italic; color: ${th("textSecondary")};
    font-family: inherit; padding: 0; margin: 4px 0 0;
  }
  .file-card {
    display: flex; gap: 12px; align-items: center; text-align: left; padding: 8px 12px;
    border: 1px solid ${th("horizontalRule")}; border-radius: 4px;
    .file-name { font-weight: 600; flex: 1; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .file-meta { color: ${th("textSecondary")}; font-size: 13px; }
  }
  .file-block.selected .file-card { box-shadow: 0 0 0 2px ${th("selected")}; }

  table { border-collapse: collapse; width: 100%; margin: 0.5em 0; }
  td, th { border: 1px solid ${th("tableDivider")}; padding: 4px 8px; vertical-align: top; min-width: 60px; }
  .selectedCell { background: ${th("tableSelectedBackground")}; }
`;
