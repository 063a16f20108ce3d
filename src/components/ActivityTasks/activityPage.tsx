import styled from "styled-components";
import Header from "~/shared/components/Header";
import LoadingPlaceholder from "~/shared/components/LoadingPlaceholder";
import { tablet } from "~/shared/styles";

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
export function ActivityPageWaiting({ title, failure }: { title: string; failure?: string }) {
  return (
    <ActivityPage>
      <Header title={title} alwaysShowTitle />
      {failure ? <Failure role="alert">{failure}</Failure> : <LoadingPlaceholder style={{ marginTop: 40 }} />}
    </ActivityPage>
  );
}

const Failure = styled.p`
  padding: 40px 20px;
  text-align: center;
  color: #c0392b;
`;
