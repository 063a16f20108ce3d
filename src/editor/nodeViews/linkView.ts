import type { Mark } from "prosemirror-model";
import type { MarkView } from "prosemirror-view";
import type { EditorEnv } from "../types";
import { safeHref, shownAddress } from "../lib/urls";

/**
 * A link: the app's own web address is removed from the shown address; only
 * allowed addresses are linked, and only while read-only does the anchor carry
 * it, so the web view never follows a link by itself while editing.
 */
export function linkView(mark: Mark, env: EditorEnv): MarkView {
  const a = document.createElement("a");
  const shown = shownAddress(mark.attrs.href);
  const safe = safeHref(shown);
  a.className = safe ? "link" : "link unsafe";
  if (safe) {
    if (env.readOnly()) a.href = safe;
    a.target = "_blank";
    a.rel = "noopener noreferrer";
  }
  a.addEventListener("click", (event) => {
    const onClickLink = env.props().onClickLink;
    if (!safe) {
      event.preventDefault();
      return;
    }
    if (onClickLink) {
      event.preventDefault();
      onClickLink(safe);
    } else if (!env.readOnly()) event.preventDefault();
  });
  return { dom: a };
}
