/*
 * Opens a dropdown that creates a document, or opens the folder or import dialog, for one group or
 * folder. The place is worked out by a single function shared by the three entries, and each calls
 * it when clicked rather than when the menu is drawn. useNewDocument does the creation; the
 * dialogs are given the place through the ui store.
 */
import type { ReactNode } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { DropdownMenu, DropdownMenuItem, type DropdownMenuProps } from "~/components/DropdownMenu";
import { MoreIcon } from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { getParentDocumentId } from "./target";
import { useNewDocument } from "./useNewDocument";

export interface NewChildDocumentMenuProps extends Omit<DropdownMenuProps, "children" | "label"> {
  document?: { id: string; isdir?: boolean; parentDocumentId?: string | null; collectionId?: string } | null;
  collection?: { id: string } | null;
  /**
   * Null or undefined gives the default icon button; another value takes its place.
   */
  label?: ReactNode;
}

/** The phone menu of new things in a group or folder. */
export const NewChildDocumentMenu = observer(function NewChildDocumentMenu({ document, collection, label, ...rest }: NewChildDocumentMenuProps) {
  const { collections, ui } = useStores() as any;
  // The store lookup matters only without a collection prop; if it finds nothing, the document's
  // own collectionId is used.
  const target = () => getParentDocumentId(document, collection, (id) => collections?.get?.(id));
  const { create } = useNewDocument(target);
  return (
    <DropdownMenu
      label={
        label ?? (
          <LabelButton type="button" aria-label="新建">
            <MoreIcon />
          </LabelButton>
        )
      }
      {...rest}
    >
      <DropdownMenuItem onClick={create}>新建文档</DropdownMenuItem>
      <DropdownMenuItem onClick={() => ui.setActiveModal("directory-new", target())}>新建文件夹</DropdownMenuItem>
      {document ? <DropdownMenuItem onClick={() => ui.setActiveModal("document-import", target())}>导入网络文档</DropdownMenuItem> : null}
    </DropdownMenu>
  );
});

export default NewChildDocumentMenu;

const LabelButton = styled.button`
  display: inline-flex;
  padding: 4px;
  border: 0;
  background: none;
  cursor: pointer;
`;
