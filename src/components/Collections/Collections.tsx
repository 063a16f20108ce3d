/*
 * Draws the collections as a tree whose rows open towards the active document and report clicks
 * through one handler. `Collections` picks the ids and the active collection, `CollectionLink`
 * works out the path of ids to the active document, and `DocumentLink` draws itself again for each
 * level below, passing that path down unchanged. Filtering happens level by level as rows are
 * drawn. Open or closed is kept by each `SidebarLink`; this code only tells it when it must open.
 */
import { observer } from "mobx-react";
import { useState } from "react";
import type { Collection, DocumentNode } from "~/models/Collection";
import { PERSONAL_COLLECTION_NAME } from "~/models/Collection";
import { CollectionIcon, PrivateCollectionIcon } from "~/shared/components/IconSet";
import Fade from "~/shared/components/Fade";
import { useStores } from "~/stores/useStores";
import { DropToImport } from "./DropToImport";
import { SidebarLink } from "./SidebarLink";

export type TreeNode = DocumentNode;
export type DocumentFilter = (node: TreeNode) => boolean;
/**
 * A null node means that the collection's own row was picked.
 */
export type PickHandler = (node: TreeNode | null, collection: Collection) => void;

interface ActiveDocument {
  id: string;
  collectionId?: string;
}

export interface CollectionsProps {
  handleChangeSelected: PickHandler;
  activeDocument?: ActiveDocument | null;
  activeCollectionId?: string | null;
  /**
   * Replaces the store's list when given, and sets the order. An empty array counts as given and
   * draws no rows.
   */
  collectionIds?: string[];
  documentFilter?: DocumentFilter;
  /**
   * Further props are accepted by the type but not read by the tree, so a misspelt optional prop
   * raises no type error.
   */
  [other: string]: unknown;
}

/** The children to draw at one level: plain copies, filtered, when a filter is given. */
export function childrenOf(nodes: TreeNode[] | undefined, filter?: DocumentFilter): TreeNode[] {
  const list = nodes ?? [];
  if (!filter) return list;
  // Only this level is filtered; the copies keep all their descendants until each child row calls
  // this for its own children. With a filter, picked nodes below a collection are therefore JSON
  // copies, so compare them by `id` and not by identity.
  return (JSON.parse(JSON.stringify(list)) as TreeNode[]).filter(filter);
}

/** The groups the user can see, each with its folders and documents; a pick is reported, never followed. */
export const Collections = observer(function Collections(props: CollectionsProps) {
  const { collections } = useStores() as any;
  // Remembers whether the store was loaded at the first render: if so the tree appears at once,
  // otherwise it fades in when loading ends. It must stay above the early return, or the number of
  // hooks would change between renders.
  const [shownAtOnce] = useState(() => collections.isLoaded);
  if (!collections.isLoaded) return null;
  const ids: string[] = props.collectionIds ?? collections.getCollectionIds();
  // An active document overrides `activeCollectionId` completely. If it has no `collectionId`, no
  // collection is active, even when `activeCollectionId` is set.
  const activeCollectionId = props.activeDocument ? props.activeDocument.collectionId : props.activeCollectionId;
  const tree = (
    <div role="tree" aria-label="知识库" data-testid="collections-tree">
      {ids.map((id) => {
        const collection: Collection | undefined = collections.get(id);
        // An id the store does not hold is skipped, so a stale entry in `collectionIds` leaves no
        // gap.
        if (!collection) return null;
        return (
          <CollectionLink
            key={id}
            collection={collection}
            active={collection.id === activeCollectionId}
            activeDocument={props.activeDocument ?? undefined}
            documentFilter={props.documentFilter}
            onPick={props.handleChangeSelected}
          />
        );
      })}
    </div>
  );
  return shownAtOnce ? tree : <Fade>{tree}</Fade>;
});

const CollectionLink = observer(function CollectionLink({
  collection,
  active,
  activeDocument,
  documentFilter,
  onPick,
}: {
  collection: Collection;
  active: boolean;
  activeDocument?: ActiveDocument;
  documentFilter?: DocumentFilter;
  onPick: PickHandler;
}) {
  const personal = collection.name === PERSONAL_COLLECTION_NAME;
  // Taken from the collection itself and not from the filtered nodes, so folders open towards a
  // document that the filter hides.
  const path = activeDocument ? collection.pathToDocument(activeDocument).map((n) => n.id) : [];
  const nodes = childrenOf(collection.documents, documentFilter);
  // The collection opens whenever it is active, but is marked as current only when no document is
  // active, which leaves a single highlighted row. Child rows are mounted only while the row is
  // open.
  return (
    <SidebarLink
      icon={personal ? <PrivateCollectionIcon size={18} color="#FC7419" /> : <CollectionIcon size={18} color="#008b8b" />}
      expand={active}
      active={active && !activeDocument}
      onClick={() => onPick(null, collection)}
      expandedContent={nodes.map((node) => (
        <DocumentLink
          key={node.id}
          node={node}
          depth={1}
          collection={collection}
          activeDocument={activeDocument}
          activePath={path}
          documentFilter={documentFilter}
          onPick={onPick}
        />
      ))}
    >
      {personal ? collection.name : `${collection.name}知识库`}
    </SidebarLink>
  );
});

const DocumentLink = observer(function DocumentLink({
  node,
  depth,
  collection,
  activeDocument,
  activePath,
  documentFilter,
  onPick,
}: {
  node: TreeNode;
  depth: number;
  collection: Collection;
  activeDocument?: ActiveDocument;
  activePath: string[];
  documentFilter?: DocumentFilter;
  onPick: PickHandler;
}) {
  const { documents } = useStores() as any;
  // Computed after filtering, so a document whose children are all filtered out loses its folder
  // icon, while a real folder keeps it through `isdir`.
  const children = childrenOf(node.children, documentFilter);
  const isActive = !!activeDocument && activeDocument.id === node.id;
  // The active row opens as well as its ancestors, so the children of an active document are
  // visible. For `d1` inside `f1`, `f2` and `f3`, all four rows get `expand`.
  const mustOpen = !!activeDocument && (isActive || activePath.includes(node.id));
  return (
    <DropToImport documentId={node.id}>
      <SidebarLink
        isdir={node.isdir}
        hasChildren={children.length > 0}
        depth={depth}
        expand={mustOpen}
        active={isActive}
        onClick={() => onPick(node, collection)}
        onMouseEnter={() => {
          // Folders are skipped, but a document with children is still prefetched. The optional
          // calls let the tree work with a store that has no `prefetchDocument`.
          if (!node.isdir) documents?.prefetchDocument?.(node.id);
        }}
        expandedContent={
          children.length > 0
            ? children.map((child) => (
                <DocumentLink
                  key={child.id}
                  node={child}
                  depth={depth + 1}
                  collection={collection}
                  activeDocument={activeDocument}
                  activePath={activePath}
                  documentFilter={documentFilter}
                  onPick={onPick}
                />
              ))
            : null
        }
      >
        {node.title}
      </SidebarLink>
    </DropToImport>
  );
});

export default Collections;
