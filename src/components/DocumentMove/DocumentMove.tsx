import { Fragment, useState } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { BlueBtn } from "~/components/Button";
import type { Document } from "~/models/Document";
import { GoToIcon } from "~/shared/components/IconSet";
import Modal from "~/shared/components/Modal";
import { SpinnedIcon } from "~/shared/components/SpinnedIcon";
import { copyKey } from "~/stores/DocumentsStore";
import { useStores } from "~/stores/useStores";
import { documentMoveKey } from "~/stores/DocumentsStore";
import { useWrite } from "~/hooks/useWrite";
import { autoGoBack } from "~/shared/components/autoGoBack";

export interface TreeNode {
  id: string;
  title: string;
  url: string;
  isdir?: boolean;
  children?: TreeNode[];
}

interface CollectionLike {
  id: string;
  name: string;
  documents?: TreeNode[];
}

/** The ids of a node and everything below it. */
export function subtreeIds(nodes: TreeNode[] | undefined, rootId: string): Set<string> {
  const out = new Set<string>();
  const collect = (node: TreeNode) => {
    out.add(node.id);
    node.children?.forEach(collect);
  };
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
export function folderTargets(nodes: TreeNode[] | undefined, excluded: Set<string>): TreeNode[] {
  return (nodes ?? [])
    .filter((node) => node.isdir && !excluded.has(node.id))
    .map((node) => ({ ...node, children: folderTargets(node.children, excluded) }));
}

export interface DocumentMoveProps {
  document: Document | undefined;
  isCopy?: boolean;
  onRequestClose?: () => void;
}

/** Moves a document or folder, or copies a document, to a group's top level or one of its folders. */
export const DocumentMove = observer(function DocumentMove({ document, isCopy, onRequestClose }: DocumentMoveProps) {
  const { collections } = useStores() as any;
  const history = useHistory();
  // A move or a copy is locked while it waits or is being read back, also when the dialog is opened again.
  const moving = useWrite(!isCopy && document ? documentMoveKey(document.id) : undefined);
  const copying = useWrite(isCopy && document ? copyKey(document.id) : undefined);
  const busy = moving.writing || copying.writing;
  const [selectedDocumentId, setSelectedDocumentId] = useState<string | null | undefined>(undefined);
  const [selectedCollectionId, setSelectedCollectionId] = useState<string | undefined>(undefined);

  const close = onRequestClose ?? autoGoBack(history);
  const ready = !!document && !!collections?.isLoaded;
  const current = document ? collections?.getPathForDocument?.(document.id) : undefined;
  const chosen = selectedDocumentId !== undefined || !!selectedCollectionId;

  const choose = (node: TreeNode | null, collection: CollectionLike) => {
    setSelectedDocumentId(node ? node.id : null);
    setSelectedCollectionId(collection.id);
  };

  const submit = async () => {
    if (!document || !selectedCollectionId || busy) return;
    if (!isCopy) {
      await moving.run("移动", () => document.move(selectedDocumentId ?? null, selectedCollectionId), () => history.push(document.url));
      return;
    }
    await copying.run("复制", () => document.copy(selectedDocumentId ?? null, selectedCollectionId), (record: any) => history.push(record.url));
  };

  const renderNodes = (nodes: TreeNode[], collection: CollectionLike, depth: number) =>
    nodes.map((node) => (
      <Fragment key={node.id}>
        <Row
          type="button"
          $depth={depth}
          aria-pressed={selectedDocumentId === node.id}
          onClick={() => choose(node, collection)}
        >
          {node.title || "无标题"}
        </Row>
        {renderNodes(node.children ?? [], collection, depth + 1)}
      </Fragment>
    ));

  const list: CollectionLike[] = collections?.orderedData ?? [];

  return (
    <Modal isOpen title={isCopy ? "复制文档" : "移动文档"} onRequestClose={close}>
      {ready && document && (
        <Body data-testid="document-move">
          <section aria-labelledby="move-current">
            <Label id="move-current">当前位置</Label>
            <Path>
              {(current?.path ?? []).map((node: { id: string; title: string }, i: number) => (
                <span key={node.id}>
                  {i > 0 && <GoToIcon size={14} color="#999" />}
                  {node.title}
                </span>
              ))}
            </Path>
          </section>
          <Label>选择新的位置</Label>
          <Tree role="list">
            {list.map((collection) => {
              const excluded = document.isdir ? subtreeIds(collection.documents, document.id) : new Set<string>();
              return (
                <Fragment key={collection.id}>
                  <Row
                    type="button"
                    $depth={0}
                    aria-pressed={selectedCollectionId === collection.id && selectedDocumentId === null}
                    onClick={() => choose(null, collection)}
                  >
                    {collection.name}
                  </Row>
                  {renderNodes(folderTargets(collection.documents, excluded), collection, 1)}
                </Fragment>
              );
            })}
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

const Path = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 4px;
  color: #555;
  min-height: 20px;
`;

const Tree = styled.div`
  display: flex;
  flex-direction: column;
  border: 1px solid #eee;
  border-radius: 4px;
  max-height: 50vh;
  overflow: auto;
`;

const Row = styled.button<{ $depth: number }>`
  text-align: left;
  border: none;
  background: none;
  padding: 8px 12px 8px ${(p) => 12 + p.$depth * 18}px;
  font-size: 14px;
  cursor: pointer;
  color: #222;
  font-weight: ${(p) => (p.$depth === 0 ? 600 : 400)};

  &[aria-pressed="true"] {
    background: #e8f1fb;
    font-weight: 600;
  }
`;

const Actions = styled.div`
  display: flex;
  justify-content: flex-end;
`;

export default DocumentMove;
