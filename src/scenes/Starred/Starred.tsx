import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import styled from "styled-components";
import { DocumentList } from "~/components/DocumentListItem";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import CenteredContent from "~/shared/components/CenteredContent";
import Header from "~/shared/components/Header";
import { ListPlaceholder } from "~/shared/components/LoadingPlaceholder";
import PageTitle from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";

/** The documents the user starred, in the order of starring. */
export const Starred = observer(function Starred() {
  const { documents } = useStores() as any;
  const [starred, setStarred] = useState<any[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    setFailed(false);
    documents
      .fetchStarred()
      .then((list: any[]) => alive && setStarred(list ?? []))
      .catch(() => alive && setFailed(true));
    return () => {
      alive = false;
    };
  }, [attempt]);

  return (
    <>
      <PageTitle title="我的收藏" />
      <Header title="我的收藏" alwaysShowTitle />
      <CenteredContent>
        <h1>我的收藏</h1>
        <Sub>按收藏时间排序</Sub>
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

const Sub = styled.h2`
  font-size: 13px;
  font-weight: 500;
  text-transform: uppercase;
  color: ${(p) => p.theme.colorSubTitle};
  margin: 0 0 8px;
`;

const Failed = styled.p`
  color: #c0392b;
  button {
    margin-left: 8px;
  }
`;

export default Starred;
