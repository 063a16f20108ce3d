/*
 * Fetches the starred documents on mount and shows one of three states: the list, an error with a
 * retry button, or a placeholder. Two pieces of state decide between them, with a loaded list
 * taking precedence over a failure. The retry button raises a counter that the fetching effect
 * depends on, which is what starts the next request.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { DocumentList } from "~/components/DocumentListItem";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import CenteredContent from "~/shared/components/CenteredContent";
import Header from "~/shared/components/Header";
import { ListPlaceholder } from "~/shared/components/LoadingPlaceholder";
import PageTitle from "~/shared/components/PageTitle";
import { tablet } from "~/shared/styles";
import { useStores } from "~/stores/useStores";

/** The documents the user starred, in the order of starring. */
export const Starred = observer(function Starred() {
  const { documents } = useStores() as any;
  // Null means that no list has arrived yet; an empty array is a loaded list with nothing in it.
  const [starred, setStarred] = useState<any[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // Clearing the failure first brings the placeholder back during a retry, as starred is still
  // null then. An answer without a list counts as an empty one, so it does not leave the
  // placeholder standing.
  useEffect(() => {
    let alive = true;
    setFailed(false);
    documents
      .fetchStarred()
      .then((list: any[]) => alive && setStarred(list ?? []))
      .catch(() => alive && setFailed(true));
    // Runs on unmount and before the next attempt, so an answer to an earlier request is ignored.
    return () => {
      alive = false;
    };
  }, [attempt]);

  return (
    <>
      <PageTitle title="我的收藏" />
      <Header title="我的收藏" alwaysShowTitle />
      <CenteredContent>
        <Heading>
          <h1>我的收藏</h1>
          <Sub>按收藏时间排序</Sub>
        </Heading>
        <SectionBoundary>
          {starred ? (
            <DocumentList documents={starred} showCollection />
          ) : failed ? (
            <Failed role="alert">
              收藏列表加载失败
              <button type="button" onClick={() => setAttempt((n) => n + 1)}>
                重试
              </button>
            </Failed>
          ) : (
            <ListPlaceholder count={5} />
          )}
        </SectionBoundary>
      </CenteredContent>
    </>
  );
});

// In line with the list's rows on phones, where the column has no sides of its own; the
// heading's margin stays inside the white.
const Heading = styled.div`
  display: flow-root;
  padding: 0 12px;
  ${tablet`
    padding: 0;
  `}
`;

const Sub = styled.h2`
  font-size: 13px;
  font-weight: 500;
  text-transform: uppercase;
  color: ${(p) => p.theme.colorSubTitle};
  margin: 0 0 8px;
`;

/**
 * Keeps the same sides as Heading, so the message lines up with the title above it.
 */
const Failed = styled.p`
  color: #c0392b;
  padding: 0 12px;
  ${tablet`
    padding: 0;
  `}
  button {
    margin-left: 8px;
  }
`;

export default Starred;
