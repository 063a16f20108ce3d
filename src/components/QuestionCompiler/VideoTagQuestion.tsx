/*
 * Lets the user choose nodes from a tag tree and reports them to the form as an array. A wide
 * screen shows the element supplied by the tag selector hook; a phone shows the chosen names in a
 * row that opens a bottom dialog with the tree.
 */
import { toJS } from "mobx";
import { useState, type CSSProperties } from "react";
import DialogBox from "~/components/DialogBox";
import { SingleLineItem } from "~/components/FormRows";
import { useTagSelector } from "~/components/TagLevel";
import useIsPhone from "~/hooks/useIsPhone";
import type { TagTree } from "~/utils/treeTools";
import { ChooserValue, type FieldProps } from "./fieldKit";
import NodeSelector from "./NodeSelector";

type Node = { name: string; nodeId: string; [key: string]: unknown };

/**
 * A component of its own, so that the selector hook runs only in the wide layout without being
 * called conditionally in the parent.
 */
function DesktopPicker({ videoTags, value, onChange }: { videoTags?: TagTree; value: Node[]; onChange?: (v: Node[]) => void }) {
  const [element] = useTagSelector({ videoTagTree: videoTags, defaultValue: value, onChange: onChange as never });
  return element;
}

/** "视频标签选择题": a path in the team's video tag tree. */
export default function VideoTagQuestion({ videoTags, title, defaultValue, onChange, disabled = false, style, className }: FieldProps<Node[] | null>) {
  const phone = useIsPhone();
  const [open, setOpen] = useState(false);
  const value = Array.isArray(defaultValue) ? defaultValue.filter(Boolean) : [];
  // Unwraps a MobX tree into plain data; anything that is not an object counts as no tree.
  const tree = videoTags && typeof videoTags === "object" ? (toJS(videoTags) as TagTree) : undefined;
  if (!phone) return <DesktopPicker videoTags={tree} value={value} onChange={onChange as never} />;
  return (
    <>
      <SingleLineItem title={title} withArrow={!disabled} style={style as CSSProperties} className={className}>
        <ChooserValue text={value.map((n) => n.name).join("，")} disabled={disabled} onOpen={() => setOpen(true)} />
      </SingleLineItem>
      <DialogBox show={open} title={title} model="bottom" handleClose={() => setOpen(false)}>
        <NodeSelector
          tree={tree as never}
          defaultValue={value}
          options={{ id: "nodeId" }}
          handleChange={(picked) => {
            // The pick is reported at once and closes the dialog, with no confirm step; closing it
            // by hand reports nothing.
            onChange?.(picked as Node[]);
            setOpen(false);
          }}
        />
      </DialogBox>
    </>
  );
}

export { VideoTagQuestion };
