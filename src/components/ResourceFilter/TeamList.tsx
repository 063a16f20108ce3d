/*
 * Renders one toggle per entry of allowedTeamList, as pills on a phone and otherwise as check
 * boxes led by a box for the whole list. The checked ids belong to the parent: a click computes
 * the next list from the current props and hands it to setCheckedList, and the new choice comes
 * back through props. An effect then passes the ids to chooseTeamIds. A parallel list of team
 * names is updated in the same click when the parent supplies it.
 */
import { observer } from "mobx-react";
import { useEffect } from "react";
import styled from "styled-components";
import { CheckboxIcon } from "~/shared/components/CheckboxIcon";
import useIsPhone from "~/hooks/useIsPhone";
import usePartnerTeams from "~/hooks/usePartnerTeams";
import { toggled } from "./teamChoice";

export interface TeamListProps {
  teams: string[];
  checkedList: string[];
  setCheckedList: (ids: string[]) => void;
  checkedTeamNameList?: string[];
  setCheckedTeamNameList?: (names: string[]) => void;
  chooseTeamIds?: (ids: string[]) => void;
}

/** The source teams: check boxes on wide windows, pills on narrow ones. */
export const TeamList = observer(function TeamList({
  teams,
  checkedList,
  setCheckedList,
  checkedTeamNameList,
  setCheckedTeamNameList,
  chooseTeamIds,
}: TeamListProps) {
  const { allowedTeamList } = usePartnerTeams();
  const phone = useIsPhone();
  // Serialised so that the effect compares contents instead of array identity: a new array with
  // the same ids in the same order does not fire it again, while a reordered one does.
  const checkedKey = JSON.stringify(checkedList);

  // Also runs after the first render, so the initial choice is reported without a click.
  useEffect(() => {
    chooseTeamIds?.(checkedList);
  }, [checkedKey]);

  // Compares counts, not ids; two empty lists count as all checked.
  const allChecked = checkedList.length === teams.length;
  const toggleAll = () => {
    if (allChecked) {
      setCheckedList([]);
      setCheckedTeamNameList?.([]);
    } else {
      setCheckedList([...teams]);
      setCheckedTeamNameList?.(allowedTeamList.map((t) => t.name ?? ""));
    }
  };
  const toggle = (team: { id: string; name?: string }) => {
    // Read from the current props, so the ids and the names below move in the same direction
    // within one click.
    const on = checkedList.includes(team.id);
    setCheckedList(toggled(checkedList, team.id));
    // Names are tracked per team only when both the list and its setter are given, since the next
    // list is built from the present one.
    if (checkedTeamNameList && setCheckedTeamNameList) {
      const name = team.name ?? "";
      setCheckedTeamNameList(on ? checkedTeamNameList.filter((n) => n !== name) : [...checkedTeamNameList, name]);
    }
  };

  if (phone) {
    return (
      <Pills data-testid="team-list">
        {allowedTeamList.map((t) => (
          <button
            key={t.id}
            type="button"
            className="qv-ellipsis-1"
            aria-pressed={checkedList.includes(t.id)}
            onClick={() => toggle(t)}
          >
            {t.name ?? ""}
          </button>
        ))}
      </Pills>
    );
  }
  return (
    <Boxes data-testid="team-list">
      <label onClick={toggleAll}>
        <CheckboxIcon checked={allChecked} size={16} color="#666ffb" />
        全部
      </label>
      {allowedTeamList.map((t) => (
        <label key={t.id} onClick={() => toggle(t)}>
          <CheckboxIcon checked={checkedList.includes(t.id)} size={16} color="#666ffb" />
          {t.name ?? ""}
        </label>
      ))}
    </Boxes>
  );
});

const Boxes = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 10px 20px;
  padding: 10px;
  font-size: 13px;

  label {
    display: inline-flex;
    align-items: center;
    gap: 4px;
    cursor: pointer;
    user-select: none;
  }
`;

const Pills = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 10px;
  padding: 10px 20px;

  button {
    max-width: 172px;
    height: 30px;
    padding: 0 12px;
    border: 1px solid #d9d9d9;
    border-radius: 15px;
    background: #fff;
    color: ${(p) => p.theme.colorFontNormal};
    font-size: 13px;
  }
  button[aria-pressed="true"] {
    border-color: ${(p) => p.theme.colorMenuButton};
    color: ${(p) => p.theme.colorMenuButton};
  }
`;

export default TeamList;
