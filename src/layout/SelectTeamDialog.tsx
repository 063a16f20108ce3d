/*
 * Fetches the team list once on mount, keeps the radio choice locally, and sends it through the
 * shared write lock when confirmed. Until the list arrives the choice is null and nothing renders,
 * whatever show says. Closing belongs to the parent, which holds show.
 */
import { useEffect, useState } from "react";
import styled from "styled-components";
import { DialogBox } from "~/components/DialogBox";
import { useStores } from "~/stores/useStores";
import { TEAM_CHANGE_KEY } from "~/stores/AuthStore";
import { useWrite } from "~/hooks/useWrite";
import { client } from "~/utils/ApiClient";

interface TeamRow {
  id: string;
  name: string;
}

/**
 * teamId is the current team: it is selected at first, and confirming it again only closes the
 * dialog.
 */
export interface SelectTeamDialogProps {
  teamId: string;
  show: boolean;
  close: () => void;
}

/** Lists the user's teams; confirming another one makes it current on the server and reloads the app. */
export function SelectTeamDialog({ teamId, show, close }: SelectTeamDialogProps) {
  const { auth } = useStores();
  const [teams, setTeams] = useState<TeamRow[]>([]);
  // Null means the list has not arrived; a failed request is only logged and leaves it so.
  const [selectedTeamId, setSelectedTeamId] = useState<string | null>(null);
  // Locked while a team change waits or is being read back; the page reloads once it is stored.
  const { writing, run } = useWrite(TEAM_CHANGE_KEY);

  useEffect(() => {
    // Drops an answer that comes after unmounting.
    let live = true;
    client
      .post("/teams.listMy")
      .then((res: any) => {
        if (!live) return;
        // An answer without an array in data counts as an empty list.
        setTeams(Array.isArray(res?.data) ? res.data : []);
        setSelectedTeamId(teamId);
      })
      .catch((err: any) => console.error(err));
    return () => {
      live = false;
    };
  }, []);

  // Listens only while shown. An Escape already handled elsewhere, marked by defaultPrevented, is
  // left alone. The cleanup removes the old listener whenever close changes, so one press does not
  // call it twice.
  useEffect(() => {
    if (!show) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented) close();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [show, close]);

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (selectedTeamId === null) return null;

  // A second confirm during a pending change is ignored, and an unchanged choice closes without a
  // request.
  const confirm = () => {
    if (writing) return;
    if (selectedTeamId === teamId) return close();
    // A refusal keeps the dialog open with the choice, and says why nothing happened.
    void run("切换机构", () => auth.changeTeam(selectedTeamId));
  };

  // The key is the choice, so picking another team mounts a new DialogBox; state that must outlive
  // a choice belongs out here.
  return (
    <DialogBox
      key={selectedTeamId}
      model="center"
      globalKey="selectTeam"
      title="请选择机构"
      show={show}
      handleClose={close}
      allowedMashClose
      withCancel={close}
      withConfirm={confirm}
      width="480px"
    >
      <Teams data-testid="team-list" aria-busy={writing}>
        {teams.map((team) => (
          <label key={team.id}>
            <input
              type="radio"
              name="team"
              value={team.id}
              checked={team.id === selectedTeamId}
              disabled={writing}
              onChange={() => setSelectedTeamId(team.id)}
            />
            <span>{team.name}</span>
          </label>
        ))}
      </Teams>
    </DialogBox>
  );
}

const Teams = styled.div`
  display: flex;
  flex-direction: column;
  gap: 10px;
  padding: 20px 14px;
  background: #fff;

  label {
    display: flex;
    align-items: center;
    gap: 10px;
    cursor: pointer;
  }
`;

export default SelectTeamDialog;
