/*
 * Lets the user narrow resources by grade, chapter, unit and source team, and passes the choices
 * up to the parent. Grade, chapter and unit live together in one choice object, which an effect
 * reports through onChange after each change. The ticked teams are separate state, shared between
 * the select-all button and the team list. The edition is only displayed here; changing it is left
 * to the parent.
 */
import { observer } from "mobx-react";
import { useEffect, useState } from "react";
import styled from "styled-components";
import { CascadeSelect } from "~/components/EditionCascade";
import { ChapterUnitPicker, TeamList } from "~/components/ResourceFilter";
import usePartnerTeams from "~/hooks/usePartnerTeams";
import { chapterUnitOfPick, type NodeRef } from "~/components/ResourceHome";

export interface FilterChoice {
  /**
   * The children are kept with the grade because the chapter and unit picker uses this node as its
   * tree.
   */
  grade: (NodeRef & { children?: any[] }) | undefined;
  chapter: NodeRef | undefined;
  unit: NodeRef | undefined;
}

export interface FilteringProps {
  /**
   * May be null or absent; the grade select then gets an empty list.
   */
  data?: (NodeRef & { children?: any[] })[] | null;
  options: { phase?: NodeRef; subject?: NodeRef; version?: NodeRef };
  onChange: (choice: FilterChoice) => void;
  onChangeEdition: () => void;
  /**
   * Handed straight on to TeamList; nothing in this component calls it.
   */
  chooseTeamIds: (ids: string[]) => void;
}

/** The phone filter panel: edition line, grade, chapter and unit, and the source teams. */
export const Filtering = observer(function Filtering({ data, options, onChange, onChangeEdition, chooseTeamIds }: FilteringProps) {
  const { allowedTeamList } = usePartnerTeams();
  const [choice, setChoice] = useState<FilterChoice>({ grade: undefined, chapter: undefined, unit: undefined });
  const [teams, setTeams] = useState<string[]>(() => allowedTeamList.map((t) => t.id));
  const allIds = allowedTeamList.map((t) => t.id);
  // Compares counts only. With three allowed teams and two ticked it is false, and the select-all
  // button ticks all three; pressed again, it clears them.
  const allSelected = teams.length === allIds.length;

  // Also runs after the first render, so the parent receives the empty choice on mount. Reporting
  // from here covers both pickers, which only have to set the state.
  useEffect(() => {
    onChange(choice);
  }, [choice]);

  // A new grade clears chapter and unit, since those belong to the old grade's tree. The chapter
  // and unit picker does the reverse: it keeps the current grade and replaces the other two with
  // what chapterUnitOfPick finds in that grade for the picked ids.
  const { phase, subject, version } = options;
  return (
    <Panel data-testid="filtering">
      <div className="edition-line">
        <span>我的教材版本： {[phase?.name ?? "", subject?.name ?? "", version?.name ?? ""].join(" ")}</span>
        <button type="button" className="edition-change" onClick={onChangeEdition}>
          更改
        </button>
      </div>
      <CascadeSelect
        phone
        title="年级 / 册"
        options={Array.isArray(data) ? data : []}
        value={choice.grade}
        onChange={(grade) => setChoice({ grade, chapter: undefined, unit: undefined })}
      />
      <div className="gap" />
      <ChapterUnitPicker
        title="单元 / 课"
        tree={choice.grade}
        defaultValue={[choice.chapter, choice.unit]}
        onChange={(ids) => setChoice((c) => ({ grade: c.grade, ...chapterUnitOfPick(c.grade, ids) }))}
      />
      <div className="sources">
        <span className="sources-title">来源筛选</span>
        <button
          type="button"
          className="sources-all"
          aria-pressed={allSelected}
          onClick={() => setTeams(allSelected ? [] : allIds)}
        >
          全选
        </button>
      </div>
      <TeamList teams={allIds} checkedList={teams} setCheckedList={setTeams} chooseTeamIds={chooseTeamIds} />
    </Panel>
  );
});

/**
 * The select-all button is styled through its aria-pressed attribute, so its look and the state
 * told to assistive technology cannot drift apart.
 */
const Panel = styled.div`
  min-height: 100%;
  background: ${(p) => p.theme.colorBackground};

  .edition-line {
    display: flex;
    align-items: center;
    justify-content: space-between;
    height: 42px;
    padding: 0 20px;
    background: #fff;
    font-size: 13px;
  }
  .edition-change {
    border: 0;
    background: none;
    padding: 0;
    text-decoration: underline;
    font-weight: 600;
    color: ${(p) => p.theme.colorPrimary};
    cursor: pointer;
  }
  .gap {
    height: 4px;
  }
  .sources {
    display: flex;
    align-items: center;
    justify-content: space-between;
    margin-top: 10px;
    padding: 12px 20px 0;
    background: #fff;
  }
  .sources-title {
    font-size: 16px;
    font-weight: 600;
  }
  .sources-all {
    border: 0;
    background: none;
    font-size: 12px;
    color: ${(p) => p.theme.colorFontSecondary};
    cursor: pointer;
  }
  .sources-all[aria-pressed="true"] {
    color: ${(p) => p.theme.colorPrimary};
    font-weight: 600;
  }
  [data-testid="team-list"] {
    background: #fff;
  }
`;

export default Filtering;
