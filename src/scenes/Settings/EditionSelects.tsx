import styled from "styled-components";
import type { EditionChoice, EditionNode } from "./edition";

const LEVELS: { key: keyof EditionChoice; empty: string; label: string }[] = [
  { key: "phase", empty: "请选择学段", label: "学段" },
  { key: "subject", empty: "请选择学科", label: "学科" },
  { key: "version", empty: "请选择版本", label: "版本" },
];

/** Three selects, each with an empty first entry, the options of a level being the children of the level above. */
export function EditionSelects({
  tree,
  choice,
  onChoose,
}: {
  tree: EditionNode[];
  choice: EditionChoice;
  onChoose: (level: keyof EditionChoice, id: string) => void;
}) {
  const options: Record<keyof EditionChoice, EditionNode[]> = {
    phase: tree,
    subject: choice.phase?.children ?? [],
    version: choice.subject?.children ?? [],
  };
  return (
    <Row>
      {LEVELS.map(({ key, empty, label }) => (
        <Select
          key={key}
          aria-label={label}
          value={choice[key]?.id ?? ""}
          $empty={!choice[key]}
          onChange={(e) => onChoose(key, e.target.value)}
        >
          <option value="">{empty}</option>
          {options[key].map((n) => (
            <option key={n.id} value={n.id}>
              {n.name}
            </option>
          ))}
        </Select>
      ))}
    </Row>
  );
}

export default EditionSelects;

const Row = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 10px;
`;

const Select = styled.select<{ $empty: boolean }>`
  width: 200px;
  max-width: 100%;
  height: 36px;
  padding: 0 8px;
  border: 1px solid #ccc;
  border-radius: 4px;
  background: #fff;
  font-size: 14px;
  color: ${(p) => (p.$empty ? "#767676" : "#222")};
`;
