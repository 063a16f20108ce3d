import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react";
import { useParams } from "react-router-dom";
import styled from "styled-components";
import { DocumentContainer } from "~/components/DocumentContainer";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import type { Collection } from "~/models/Collection";
import { PERSONAL_COLLECTION_NAME } from "~/models/Collection";
import { CollectionPage } from "~/shared/components/CenteredContent";
import { CollectionIcon, PrivateCollectionIcon } from "~/shared/components/IconSet";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import PageTitle from "~/shared/components/PageTitle";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { Search } from "~/scenes/Search/Search";
import { CollectionHeader } from "./CollectionHeader";

/** One knowledge base: the user's own at "/collections", any group's at "/collections/:id". */
export const CollectionScene = observer(function CollectionScene() {
  const { collections, documents, ui, auth } = useStores() as any;
  const { id } = useParams<{ id?: string }>();
  const [collection, setCollection] = useState<Collection | undefined>();
  const [isFetching, setFetching] = useState(true);
  const load = useRef(0);

  useEffect(() => {
    const turn = ++load.current;
    const current = () => turn === load.current;
    (async () => {
      setFetching(true);
      try {
        if (collections.orderedData.length === 0) await collections.fetchPage({ limit: 100 });
        let found: Collection | undefined;
        if (!id) {
          const userId = auth?.user?.id;
          found = collections.orderedData.find((c: Collection) => c.belongTo === userId);
        } else {
          // A group outside the first hundred, or made since, is asked for by its id.
          found = await collections.getInfo(id);
        }
        if (!current()) return;
        if (!found) {
          setCollection(undefined);
          return;
        }
        ui.setActiveCollection(found);
        setCollection(found);
        const request = documents.fetchRecentlyUpdated({ collectionId: found.id, parentDocumentIsEmpty: true, limit: 100 });
        if (documents.subDocumentsOfCollection(found.id).length > 0) request.catch(() => undefined);
        else await request;
      } catch (err) {
        if (current()) setCollection(undefined);
        console.error(err);
      } finally {
        if (current()) setFetching(false);
      }
    })();
  }, [id]);

  useEffect(() => () => ui.clearActiveCollection(), []);

  if (!isFetching && !collection) return <Search notFound />;
  if (!collection) return null;

  const personal = collection.name === PERSONAL_COLLECTION_NAME;
  const list = documents.subDocumentsOfCollection(collection.id);
  return (
    <CollectionPage fold={ui.editMode}>
      <PageTitle title={collection.name} />
      {sysTools.isPhone ? <CollectionHeader collection={collection} /> : null}
      <Body>
        <Heading>
          {personal ? <PrivateCollectionIcon size={32} color="#FC7419" /> : <CollectionIcon size={32} color="#008b8b" />}
          <h1>{personal ? collection.name : `知识库-${collection.name}`}</h1>
        </Heading>
        {personal ? <Note>个人知识库的内容仅自己可见~</Note> : null}
        <SectionBoundary>
          {!isFetching || list.length > 0 ? (
            <DocumentContainer collection={collection} documents={list} />
          ) : (
            <LoadingPlaceholder />
          )}
        </SectionBoundary>
      </Body>
    </CollectionPage>
  );
});

const Body = styled.div`
  padding: 16px;
  max-width: 1000px;
  margin: 0 auto;
`;

const Heading = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;

  h1 {
    margin: 0;
    font-size: 24px;
  }
`;

const Note = styled.p`
  margin: 8px 0 0;
  color: ${(p) => p.theme.colorSubTitle};
  font-size: 14px;
`;

export default CollectionScene;
