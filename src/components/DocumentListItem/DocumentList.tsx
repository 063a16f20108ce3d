import { useRef, type KeyboardEvent } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { EmptyList } from "~/shared/components/EmptyList";
import { useStores } from "~/stores/useStores";
import { DocumentPreview, type PreviewDocument } from "./DocumentPreview";

/** Moves the keyboard focus between the items of a list with Up and Down. */
export function stepFocus(event: KeyboardEvent<HTMLElement>, container: HTMLElement | null): void {
  if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
  const items = [...(container?.querySelectorAll<HTMLElement>("[data-testid='document-preview']") ?? [])];
  if (!items.length) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = event.key === "ArrowDown" ? Math.min(items.length - 1, at + 1) : Math.max(0, at - 1);
  event.preventDefault();
  items[next]?.focus();
}

/** Documents in the given order; records are drawn through the store's model of the same id. */
export const DocumentList = observer(function DocumentList({
  documents,
  showCollection,
  isTagPage,
}: {
  documents: PreviewDocument[] | null | undefined;
  showCollection?: boolean;
  isTagPage?: boolean;
}) {
  const store = useStores() as any;
  const box = useRef<HTMLDivElement>(null);
  const list = (documents ?? []).map((d) => store.documents?.data?.get(d.id) ?? d);
  if (list.length === 0) return <EmptyList data-testid="document-list-empty" />;
  return (
    <List ref={box} $wide={!!isTagPage} onKeyDown={(e) => stepFocus(e, box.current)} data-testid="document-list">
      {list.map((d) => (
        <DocumentPreview key={d.id} document={d} showCollection={showCollection} />
      ))}
    </List>
  );
});

const List = styled.div<{ $wide: boolean }>`
  ${(p) => (p.$wide ? "padding: 0 20px;" : "")}
`;

export default DocumentList;
