import { MobXProviderContext } from "mobx-react";
import { toJS } from "mobx";
import { useContext, useMemo } from "react";

export interface TeamEntry {
  id: string;
  name: string;
  [key: string]: any;
}

export interface PartnerTeams {
  selfTeam: TeamEntry | undefined;
  partnerTeams: TeamEntry[];
  allowedTeamList: TeamEntry[];
  getAllowedTeamById: (id: string) => TeamEntry | undefined;
}

/** The teams whose shared content the user may see: the partner teams, then the own team. */
export function partnerTeamsOf(team: TeamEntry | undefined | null): PartnerTeams {
  const selfTeam = team ? (toJS(team) as TeamEntry) : undefined;
  const partnerTeams: TeamEntry[] = team?.partnerTeams ?? [];
  const allowedTeamList = selfTeam ? [...toJS(partnerTeams), selfTeam] : [...toJS(partnerTeams)];
  return {
    selfTeam,
    partnerTeams,
    allowedTeamList,
    getAllowedTeamById: (id) => allowedTeamList.find((t) => t.id === id),
  };
}

/** Call from an observer component, so that a change of team renders it again. */
export default function usePartnerTeams(): PartnerTeams {
  const stores = useContext(MobXProviderContext) as { auth?: { team?: TeamEntry } };
  const team = stores?.auth?.team;
  return useMemo(() => partnerTeamsOf(team), [team]);
}

export { usePartnerTeams };
