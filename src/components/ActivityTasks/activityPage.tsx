import styled from "styled-components";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import Header from "~/shared/components/Header";
import LoadingPlaceholder from "~/shared/components/LoadingPlaceholder";
import { tablet } from "~/shared/styles";
import type { RecordState } from "~/shared/hooks/useRecord";
import { ACTIVITY_NOT_FOUND } from "./useFetchedActivity";

/** The frame of the activity detail and manage pages. */
export const ActivityPage = styled.div`
  min-height: 100vh;
  background: #f5f5f5;
`;

export const ActivityPageInner = styled.div`
  padding-bottom: 40px;
  ${tablet`max-width: 975px; margin: 0 auto; padding: 0 20px 60px;`}
`;

/** The page before its activity is there: loading, or why it will not come. */
export function ActivityPageWaiting({ title, state }: { title: string; state: RecordState<unknown> }) {
  if (state.status === "failed" || state.status === "missing") return <NotLoaded title={title} state={state} notFound={ACTIVITY_NOT_FOUND} back={{ text: "返回活动", to: "/activities" }} />;
  return (
    <ActivityPage>
      <Header title={title} alwaysShowTitle />
      <LoadingPlaceholder style={{ marginTop: 40 }} />
    </ActivityPage>
  );
}
