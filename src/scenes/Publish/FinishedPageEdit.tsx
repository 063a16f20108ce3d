/*
 * Draws the finish page's plain title field and rich-text comment and reports edits to the parent
 * as plain strings, keeping no state of its own.
 */
import { Input } from "~/components/Input";
import { InputRich } from "~/components/InputRich";

export interface FinishedPageEditProps {
  defaultValue: { finishPageTitle?: string; finishPageComment?: string };
  onTitleChange(value: string): void;
  onCommentChange(value: string): void;
}

/** The finish page's title and comment. */
export function FinishedPageEdit({ defaultValue, onTitleChange, onCommentChange }: FinishedPageEditProps) {
  // Each wrapper's data-publish-field is a payload key that the publish page searches for when it
  // brings a refused field into view, so a renamed key must change here too.
  return (
    <div>
      <div data-publish-field="finishPageTitle">
        <Input label="问卷结束标题" defaultValue={defaultValue.finishPageTitle ?? ""} onChange={(e) => onTitleChange((e.target as HTMLInputElement).value)} />
      </div>
      <div data-publish-field="finishPageComment">
        <InputRich
          label="问卷结束页说明"
          minHeight={160}
          maxHeight={280}
          defaultValue={defaultValue.finishPageComment ?? ""}
          onChange={(value) => onCommentChange(value())}
        />
      </div>
    </div>
  );
}
