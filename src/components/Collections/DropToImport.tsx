import { useState, type DragEvent, type ReactNode } from "react";
import { createGlobalStyle } from "styled-components";
import LoadingIndicator from "~/shared/components/LoadingIndicator";
import { useStores } from "~/stores/useStores";

const ACCEPTED = ["text/markdown", "text/plain"];

/**
 * A drop zone around a document row for markdown and text files. It resolves the group the
 * files would go to; nothing is imported from a drop yet.
 */
export function DropToImport({ documentId, collectionId, disabled, children }: { documentId: string; collectionId?: string; disabled?: boolean; children: ReactNode }) {
  const { documents } = useStores() as any;
  const [over, setOver] = useState(false);
  const [importing, setImporting] = useState(false);
  if (disabled) return <>{children}</>;
  const accepts = (e: DragEvent) => [...(e.dataTransfer?.items ?? [])].some((i) => i.kind === "file" && (ACCEPTED.includes(i.type) || i.type === ""));
  const onDrop = async (e: DragEvent) => {
    e.preventDefault();
    setOver(false);
    const files = [...(e.dataTransfer?.files ?? [])].filter((f) => ACCEPTED.includes(f.type) || /\.(md|markdown|txt)$/i.test(f.name));
    if (files.length === 0) return;
    setImporting(true);
    try {
      if (!collectionId) {
        const doc = await documents.fetch(documentId);
        if (!doc) throw new Error("Document not available");
      }
    } catch {
      // A target that cannot be resolved ends the drop quietly.
    } finally {
      setImporting(false);
    }
  };
  return (
    <div
      className={over ? "activeDropZone" : undefined}
      onDragOver={(e) => {
        if (!accepts(e)) return;
        e.preventDefault();
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={onDrop}
    >
      <DropStyle />
      {importing ? <LoadingIndicator /> : null}
      {children}
    </div>
  );
}

const DropStyle = createGlobalStyle`
  .activeDropZone > [data-testid="tree-row"] {
    background: ${(p: any) => p.theme.slateDark};
    color: ${(p: any) => p.theme.white};
  }
`;

export default DropToImport;
