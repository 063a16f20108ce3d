/*
 * Shows the dialog that moves or copies a document and carries out the choice. The user picks a
 * row in the group tree, which sets the target group, the target folder and the row to mark;
 * submitting passes the two ids to the document's own move or copy and then navigates. For a
 * folder its own branch is filtered out of the tree. Two write locks, of which at most one has a
 * key, drive the busy state of the button.
 */
import { useState } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { BlueBtn } from "~/components/Button";
import { Collections, type DocumentFilter, type TreeNode } from "~/components/Collections";
import { PathToDocument } from "~/components/PathToDocument";
import type { Collection } from "~/models/Collection";
import type { Document } from "~/models/Document";
import Modal from "~/shared/components/Modal";
import { SpinnedIcon } from "~/shared/components/SpinnedIcon";
import { copyKey } from "~/stores/DocumentsStore";
import { useStores } from "~/stores/useStores";
import { documentMoveKey } from "~/stores/DocumentsStore";
import { useWrite } from "~/hooks/useWrite";
import { autoGoBack } from "~/shared/components/autoGoBack";

export type { TreeNode };

/** The ids of a node and everything below it. */
export function subtreeIds(nodes: TreeNode[] | undefined, rootId: string): Set<string> {
  const out = new Set<string>();
  const collect = (node: TreeNode) => {
    out.add(node.id);
    node.children?.forEach(collect);
  };
  // Searches depth first and stops at the first match, so one branch is collected. An unknown id
  // or an absent tree leaves the set empty.
  const find = (list: TreeNode[] | undefined): boolean =>
    (list ?? []).some((node) => {
      if (node.id === rootId) {
        collect(node);
        return true;
      }
      return find(node.children);
    });
  find(nodes);
  return out;
}

/** Folders only, leaving out the branch being moved: a folder cannot go into itself. */
export function moveTargets(excluded: ReadonlySet<string>): DocumentFilter {
  // Used for copies as well, so articles are not offered as targets in either mode. Moving a
  // folder "unit" that holds "lesson" rejects both ids.
  return (node) => !!node.isdir && !excluded.has(node.id);
}

export interface DocumentMoveProps {
  document: Document | undefined;
  isCopy?: boolean;
  onRequestClose?: () => void;
}

/** Moves a document or folder, or copies a document, to a group's top level or one of its folders. */
export const DocumentMove = observer(function DocumentMove({ document, isCopy, onRequestClose }: DocumentMoveProps) {
  const { collections, documents } = useStores() as any;
  const history = useHistory();
  // A move or a copy is locked while it waits or is being read back, also when the dialog is opened again.
  const moving = useWrite(!isCopy && document ? documentMoveKey(document.id) : undefined);
  // Both hooks run on every render because React needs a fixed hook order; the mode not in use
  // gets undefined instead of a key.
  const copying = useWrite(isCopy && document ? copyKey(document.id) : undefined);
  const busy = moving.writing || copying.writing;
  // Three states: undefined means nothing chosen yet, null the top level of a group, and a string
  // the folder with that id.
  const [selectedDocumentId, setSelectedDocumentId] = useState<string | null | undefined>(undefined);
  const [selectedCollectionId, setSelectedCollectionId] = useState<string | undefined>(undefined);
  // The tree opens the page's document's group and path at first, then marks each choice.
  const [activeDocument, setActiveDocument] = useState<{ id: string; collectionId?: string } | null>(
    () => documents?.active ?? document ?? null,
  );

  const close = onRequestClose ?? autoGoBack(history);
  // The body waits for the groups, since the current path and the excluded branch are both read
  // from them.
  const ready = !!document && !!collections?.isLoaded;
  const current = document ? collections?.getPathForDocument?.(document.id) : undefined;
  // The comparison is with undefined on purpose: choosing a group's top level sets null, which
  // must still enable the button.
  const chosen = selectedDocumentId !== undefined || !!selectedCollectionId;
  const own: TreeNode[] | undefined = document ? collections?.get?.(document.collectionId)?.documents : undefined;
  // Only a folder can have its own branch as a target; an article keeps every folder.
  const excluded = document?.isdir ? subtreeIds(own, document.id) : new Set<string>();

  const handleChangeSelected = (node: TreeNode | null, collection: Collection) => {
    // A null node means the group itself was clicked, so the target becomes its top level.
    setSelectedDocumentId(node ? node.id : null);
    // The group's id is added to the node so that the tree can tell which group the marked row
    // belongs to.
    setActiveDocument(node ? { ...node, collectionId: collection.id } : null);
    setSelectedCollectionId(collection.id);
  };

  const submit = async () => {
    // The target group is required even though the folder may be null, and busy is checked again
    // here besides the disabled button.
    if (!document || !selectedCollectionId || busy) return;
    if (!isCopy) {
      // A move returns to the same document; its url is read when the callback runs, after the
      // move.
      await moving.run("移动", () => document.move(selectedDocumentId ?? null, selectedCollectionId), () => history.push(document.url));
      return;
    }
    // A copy opens the new record handed to the callback, not the source document.
    await copying.run("复制", () => document.copy(selectedDocumentId ?? null, selectedCollectionId), (record: any) => history.push(record.url));
  };

  return (
    <Modal isOpen title={isCopy ? "复制文档" : "移动文档"} onRequestClose={close}>
      {ready && document && (
        <Body data-testid="document-move">
          <section aria-labelledby="move-current">
            <Label id="move-current">当前位置</Label>
            <PathToDocument result={current} />
          </section>
          <Label>选择新的位置</Label>
          <Tree>
            <Collections
              documentFilter={moveTargets(excluded)}
              handleChangeSelected={handleChangeSelected}
              activeDocument={activeDocument}
              activeCollectionId={selectedCollectionId}
            />
          </Tree>
          <Actions>
            <BlueBtn type="button" disabled={busy || !chosen} onClick={submit}>
              {isCopy ? (busy ? "复制中" : "复制") : busy ? "移动中" : "移动"}
              {busy && <SpinnedIcon color="#fff" size={16} />}
            </BlueBtn>
          </Actions>
        </Body>
      )}
    </Modal>
  );
});

const Body = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
  max-width: 560px;
  margin: 0 auto;
  padding: 0 16px 24px;
`;

const Label = styled.div`
  font-weight: 600;
  margin-bottom: 6px;
`;

/**
 * The tree scrolls inside its own box at half the window height, which keeps the button below it
 * within reach for long trees.
 */
const Tree = styled.div`
  border: 1px solid #eee;
  border-radius: 4px;
  max-height: 50vh;
  overflow: auto;
`;

const Actions = styled.div`
  display: flex;
  justify-content: flex-end;
`;

export default DocumentMove;
