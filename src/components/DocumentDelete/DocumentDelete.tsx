/*
 * Asks for confirmation and deletes one document through the documents store. The write goes
 * through useWrite under a key made from the document's id, and the flag it returns both disables
 * the button and turns away a second submit. The steps that leave the page are handed to run along
 * with the deletion.
 */
import type { FormEvent } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { RedBtn } from "~/components/Button";
import type { Document } from "~/models/Document";
import { useStores } from "~/stores/useStores";
import { documentDeleteKey } from "~/stores/DocumentsStore";
import { autoGoBack } from "~/shared/components/autoGoBack";
import { useWrite } from "~/hooks/useWrite";

/** The "删除文档" modal: deletes the document, then goes back one page. */
export const DocumentDelete = observer(function DocumentDelete({ document, onSubmit }: { document?: Document; onSubmit?: () => void }) {
  const { documents } = useStores() as any;
  const history = useHistory();
  // Locked while the deletion waits or is being read back; it leaves only while it is still shown.
  const { writing: isDeleting, run } = useWrite(document ? documentDeleteKey(document.id) : undefined);
  // Stands after the hooks, which must run in the same order on every render, with or without a
  // document.
  if (!document) return null;

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    if (isDeleting) return;
    void run(
      "删除",
      () => documents.delete(document),
      () => {
        // autoGoBack returns a function, hence the second pair of brackets; going back comes
        // before the caller's onSubmit.
        autoGoBack(history)();
        onSubmit?.();
      },
    );
  };

  return (
    <Form onSubmit={submit}>
      <p>
        你确定吗？删除 <strong>{document.title}</strong> 不可恢复并会同时删除该文档的历史记录。
      </p>
      <RedBtn type="submit" disabled={isDeleting}>
        {isDeleting ? "删除..." : "删除"}
      </RedBtn>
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
