import { Suspense, useEffect, useRef, useState } from "react";
import styled from "styled-components";
import DialogBox from "~/components/DialogBox";
import type { Document, UserRef } from "~/models/Document";
import { lazyComponent } from "~/routes/lazyComponent";
import { sysTools } from "~/utils/sysTools";

// The form engine's user field loads with the dialog's first opening, not with the document.
const UserQuestion = lazyComponent(() => import("~/components/QuestionCompiler/UserQuestion"));

interface Props {
  show: boolean;
  document: Document;
  onClose(): void;
  onConfirm(author: UserRef): void;
}

/** Chooses the document's author among the members of its group. */
export function ChangeAuthor({ show, document, onClose, onConfirm }: Props) {
  const [author, setAuthor] = useState<UserRef | null>(document.author ?? null);
  const opened = useRef(false);
  if (show) opened.current = true;
  // Each opening starts from the author the document has.
  useEffect(() => {
    if (show) setAuthor(document.author ?? null);
  }, [show]);

  return (
    <DialogBox
      show={show}
      title="修改文档作者"
      model={sysTools.isPhone ? "left" : "center"}
      handleClose={onClose}
      withCancel={onClose}
      withConfirm={() => author && onConfirm(author)}
    >
      <Field data-testid="change-author">
        {opened.current && (
          <Suspense fallback={null}>
            <UserQuestion
              title="文档作者"
              collectionId={document.collectionId}
              defaultValue={author ? { ...author } : null}
              onChange={(user: unknown) => setAuthor((user as UserRef | null) ?? null)}
            />
          </Suspense>
        )}
      </Field>
    </DialogBox>
  );
}

const Field = styled.div`
  min-width: 300px;
  padding: 8px 0;
`;
