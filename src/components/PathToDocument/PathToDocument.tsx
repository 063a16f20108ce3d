import styled from "styled-components";
import { GoToIcon } from "~/shared/components/IconSet";

export interface PathToDocumentProps {
  /** A document's place: the nodes from its group down to itself. */
  result?: { path: { id: string; title: string }[] } | null;
}

/** Where a document lies, as plain text: the group, each folder, then the document. */
export function PathToDocument({ result }: PathToDocumentProps) {
  if (!result) return <Line />;
  return (
    <Line data-testid="path-to-document">
      {result.path.map((node, i) => (
        <Step key={node.id}>
          {i > 0 && <GoToIcon size={14} color="#999" />}
          {node.title}
        </Step>
      ))}
    </Line>
  );
}

const Line = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: 4px;
  color: #555;
  min-height: 20px;
`;

const Step = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 4px;
`;

export default PathToDocument;
