import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import DialogBox from "~/components/DialogBox";
import type { Document, UserRef } from "~/models/Document";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";

interface Props {
  show: boolean;
  document: Document;
  onClose(): void;
  onConfirm(author: UserRef): void;
}

/** Chooses the document's author among the members of its group. */
export const ChangeAuthor = observer(function ChangeAuthor({ show, document, onClose, onConfirm }: Props) {
  const { collections } = useStores() as any;
  const [author, setAuthor] = useState<UserRef | null>(document.author ?? null);
  const [failed, setFailed] = useState(false);
  const members: UserRef[] = collections?.getCollectionUsers?.(document.collectionId) ?? [];

  useEffect(() => {
    if (!show || !document.collectionId) return;
    setFailed(false);
    collections?.fetchUserList?.(document.collectionId)?.catch?.(() => setFailed(true));
  }, [show, document.collectionId]);

  return (
    <DialogBox
      show={show}
      title="修改文档作者"
      model={sysTools.isPhone ? "left" : "center"}
      handleClose={onClose}
      withCancel={onClose}
      withConfirm={() => author && onConfirm(author)}
    >
      <Field>
        <span id="document-author-label">文档作者</span>
        {members.length === 0 ? (
          <Hint>{failed ? "成员列表加载失败" : "请先选择群组"}</Hint>
        ) : (
          <select
            aria-labelledby="document-author-label"
            value={author?.id ?? ""}
            onChange={(e) => setAuthor(members.find((m) => m.id === e.target.value) ?? null)}
          >
            {!members.some((m) => m.id === author?.id) && <option value="">点击选择</option>}
            {members.map((m) => (
              <option key={m.id} value={m.id}>
                {m.name}
              </option>
            ))}
          </select>
        )}
      </Field>
    </DialogBox>
  );
});

const Field = styled.label`
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding: 16px;
  min-width: 260px;

  select {
    height: 32px;
    font-size: 14px;
  }
`;

const Hint = styled.span`
  color: #888;
  font-size: 13px;
`;
