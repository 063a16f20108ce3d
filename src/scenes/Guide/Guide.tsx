import { observer } from "mobx-react";
import { useState } from "react";
import styled, { css, keyframes } from "styled-components";
import useRouter from "~/hooks/useRouter";
import { CenteredContent } from "~/shared/components/CenteredContent";
import { getFileImage } from "~/shared/utils/fileTools";
import { useStores } from "~/stores/useStores";
import { TEAM_CHANGE_KEY } from "~/stores/AuthStore";
import { useWrite } from "~/hooks/useWrite";

export const GUIDE_ROLES = ["principal", "starTeacher", "teacher", "partner"] as const;
export type GuideRole = (typeof GUIDE_ROLES)[number];

/** The names the pictures go by, for those who cannot see them. */
export const GUIDE_ROLE_NAMES: Record<GuideRole, string> = {
  principal: "校长",
  starTeacher: "名师",
  teacher: "教师",
  partner: "合作伙伴",
};

export interface GuideEntry {
  path?: string;
  teamId?: string;
}

/** The entry of a role in the user's guide configuration, when it is a usable one. */
export function guideEntry(guidePage: unknown, role: GuideRole): GuideEntry | undefined {
  if (!guidePage || typeof guidePage !== "object") return undefined;
  const entry = (guidePage as Record<string, unknown>)[role];
  if (!entry || typeof entry !== "object") return undefined;
  const { path, teamId } = entry as Record<string, unknown>;
  const out: GuideEntry = {};
  if (typeof path === "string" && path) out.path = path;
  if (typeof teamId === "string" && teamId) out.teamId = teamId;
  return out.path || out.teamId ? out : undefined;
}

/** Four role pictures; a tap switches to the role's team and opens its page. */
export const Guide = observer(function Guide() {
  const { auth } = useStores();
  const { replace } = useRouter();
  const changing = useWrite(TEAM_CHANGE_KEY);
  const [settled, setSettled] = useState(0);
  const ready = settled >= GUIDE_ROLES.length;

  const choose = (role: GuideRole) => {
    const entry = guideEntry(auth.user?.preferences?.guidePage, role);
    if (!entry) return;
    const { teamId } = entry;
    if (teamId) {
      // The team change reloads the page once stored; a refusal must not leave the user
      // working in the wrong team without a word.
      void changing.run("切换机构", () => auth.changeTeam(teamId));
    }
    if (entry.path) replace(entry.path);
  };

  const onSettled = () => setSettled((n) => n + 1);

  return (
    <CenteredContent>
      <Screen>
        {GUIDE_ROLES.map((role, index) => (
          <Picture
            key={role}
            src={getFileImage(`guide_${role}`, "png")}
            alt={GUIDE_ROLE_NAMES[role]}
            role="button"
            tabIndex={0}
            data-role={role}
            $index={index}
            $running={ready}
            onLoad={onSettled}
            onError={onSettled}
            onClick={() => choose(role)}
            onKeyDown={(e) => {
              if (e.key === "Enter" || e.key === " ") {
                e.preventDefault();
                choose(role);
              }
            }}
          />
        ))}
      </Screen>
    </CenteredContent>
  );
});

const enter = keyframes`
  from { opacity: 0; transform: translateY(5vh); }
  to { opacity: 1; transform: translateY(0); }
`;

/* Fixed over the whole window: a 100vw box would be wider than a window with a scroll bar. */
const Screen = styled.main`
  position: fixed;
  inset: 0;
  z-index: 1;
  overflow-x: hidden;
  overflow-y: auto;
  background: #000;
  display: flex;
  flex-direction: column;
  justify-content: space-around;
  align-items: center;
  gap: 10.5px;
`;

const Picture = styled.img<{ $index: number; $running: boolean }>`
  display: block;
  flex: none;
  width: 100%;
  height: auto;
  cursor: pointer;

  &:focus-visible {
    outline: 3px solid #fff;
    outline-offset: -3px;
  }
  opacity: 0;
  ${(p) => css`
    animation: ${enter} 2s cubic-bezier(0, 0.5, 0, 1) ${p.$index * 0.2}s forwards;
    animation-play-state: ${p.$running ? "running" : "paused"};
  `}

  @media (min-width: 351px) and (max-width: 374px) {
    width: auto;
    height: 22.6vh;
    min-height: 142px;
  }
`;

export default Guide;
