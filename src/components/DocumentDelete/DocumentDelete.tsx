import { useState, type FormEvent } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { RedBtn } from "~/components/Button";
import type { Document } from "~/models/Document";
import { useStores } from "~/stores/useStores";
import { autoGoBack } from "~/shared/components/autoGoBack";

/** The "删除文档" modal: deletes the document, then goes back one page. */
export const DocumentDelete = observer(function DocumentDelete({ document, onSubmit }: { document?: Document; onSubmit?: () => void }) {
  const { documents, collections, ui } = useStores() as any;
  const history = useHistory();
  const [isDeleting, setDeleting] = useState(false);
  if (!document) return null;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setDeleting(true);
    try {
      await documents.delete(document);
      collections?.refresh?.(document.collectionId);
      autoGoBack(history)();
      onSubmit?.();
    } catch (err: any) {
      ui.showToast(err?.message || String(err), "error");
    } finally {
      setDeleting(false);
    }
  };

  return (
    <Form onSubmit={submit}>
      <p>
        你确定吗？删除 <strong>{document.title}</strong> 不可恢复并会同时删除该文档的历史记录。
      </p>
      <RedBtn type="submit">{isDeleting ? "删除..." : "删除"}</RedBtn>
    </Form>
  );
});

const Form = styled.form`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 16px;
  padding: 0 16px;
`;

export default DocumentDelete;
