import { Suspense, useEffect, useRef, useState } from "react";
import styled from "styled-components";
import DialogBox from "~/components/DialogBox";
import { SectionNotLoaded } from "~/components/Errors/SectionNotLoaded";
import type { Document, UserRef } from "~/models/Document";
import { lazyComponent } from "~/components/LazyCode/lazyComponent";
import { useRecord } from "~/shared/hooks/useRecord";
import { useStores } from "~/stores/useStores";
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
  const { collections } = useStores() as any;
  const [author, setAuthor] = useState<UserRef | null>(document.author ?? null);
  const opened = useRef(false);
  if (show) opened.current = true;
  // Each opening starts from the author the document has.
  useEffect(() => {
    if (show) setAuthor(document.author ?? null);
  }, [show]);
  // The user field takes a failed member list for a group without members: the dialog reads the
  // list first, says when it did not come and asks again; the field then finds it in the store.
  const members = useRecord(
    () => {
      if (!opened.current) return null;
      if (!document.collectionId) return [];
      return Promise.resolve(collections?.fetchUserList?.(document.collectionId)).then((list) => list ?? []);
    },
    [opened.current, document.collectionId],
  );

  return (
    <DialogBox
      show={show}
      title="修改文档作者"
      model={sysTools.isPhone ? "left" : "center"}
      handleClose={onClose}
      withCancel={onClose}
      withConfirm={() => author && onConfirm(author)}
    >
      <Field data-testid="change-author" $wide={!sysTools.isPhone}>
        {opened.current && members.status === "ready" ? (
          <Suspense fallback={null}>
            <UserQuestion
              title="文档作者"
              collectionId={document.collectionId}
              defaultValue={author ? { ...author } : null}
              onChange={(user: unknown) => setAuthor((user as UserRef | null) ?? null)}
            />
          </Suspense>
        ) : opened.current ? (
          <SectionNotLoaded state={members} loading={<Waiting>加载中...</Waiting>} />
        ) : null}
      </Field>
    </DialogBox>
  );
}

// The dialog clips what overflows it: on wide screens the member list opens inside its room.
const Field = styled.div<{ $wide: boolean }>`
  min-width: 300px;
  min-height: ${(p) => (p.$wide ? "320px" : "0")};
  padding: 8px 0;
`;

const Waiting = styled.div`
  padding: 8px 20px;
  color: #666;
  font-size: 14px;
`;
