import styled from "styled-components";
import { findById, type TreeNode, type VersionCascadeData } from "~/components/EditionCascade";

type Level = "phase" | "subject" | "version";

const LEVELS: { key: Level; options: "phaseOptions" | "subjectOptions" | "versionOptions"; set: "setPhase" | "setSubject" | "setVersion"; empty: string; label: string }[] = [
  { key: "phase", options: "phaseOptions", set: "setPhase", empty: "请选择学段", label: "学段" },
  { key: "subject", options: "subjectOptions", set: "setSubject", empty: "请选择学科", label: "学科" },
  { key: "version", options: "versionOptions", set: "setVersion", empty: "请选择版本", label: "版本" },
];

/** Three selects over the edition cascade, each with an empty first entry that clears its level and those below. */
export function EditionSelects({ cascade }: { cascade: VersionCascadeData }) {
  return (
    <Row>
      {LEVELS.map(({ key, options, set, empty, label }) => {
        const chosen: TreeNode | undefined = cascade[key];
        return (
          <Select
            key={key}
            aria-label={label}
            value={chosen?.id ?? ""}
            $empty={!chosen}
            onChange={(e) => cascade[set](findById(cascade[options], e.target.value))}
          >
            <option value="">{empty}</option>
            {cascade[options].map((n) => (
              <option key={n.id} value={n.id}>
                {n.name}
              </option>
            ))}
          </Select>
        );
      })}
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
