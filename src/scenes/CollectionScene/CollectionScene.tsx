/*
 * Loads in two dependent steps: first the collection for the route, then its top-level documents,
 * which start only once the collection is ready. The second step also marks the collection as
 * active in the UI store, and leaving the page clears that mark. The documents shown are read from
 * the store on render, not from the request's result, so cached ones appear before the reply.
 */
import { useEffect } from "react";
import { observer } from "mobx-react";
import { useParams } from "react-router-dom";
import styled from "styled-components";
import { DocumentContainer } from "~/components/DocumentContainer";
import { NotLoaded } from "~/components/Errors/LoadFailed";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import type { Collection } from "~/models/Collection";
import { PERSONAL_COLLECTION_NAME } from "~/models/Collection";
import { CollectionPage } from "~/shared/components/CenteredContent";
import { CollectionIcon, PrivateCollectionIcon } from "~/shared/components/IconSet";
import { LoadingPlaceholder } from "~/shared/components/LoadingPlaceholder";
import PageTitle from "~/shared/components/PageTitle";
import { useRecord } from "~/shared/hooks/useRecord";
import { useStores } from "~/stores/useStores";
import { sysTools } from "~/utils/sysTools";
import { Search } from "~/scenes/Search/Search";
import { CollectionHeader } from "./CollectionHeader";

/** One knowledge base: the user's own at "/collections", any group's at "/collections/:id". */
export const CollectionScene = observer(function CollectionScene() {
  const { collections, documents, ui, auth } = useStores() as any;
  const { id } = useParams<{ id?: string }>();
  const found = useRecord<Collection>(async () => {
    // The page of collections is fetched only when the store holds none, and it must come first
    // because both lookups below read from the store.
    if (collections.orderedData.length === 0) await collections.fetchPage({ limit: 100 });
    // Without an id the user's own base is found by its owner, so renaming it does not break
    // "/collections".
    if (!id) return collections.orderedData.find((c: Collection) => c.belongTo === auth?.user?.id);
    // A group outside the first hundred, or made since, is asked for by its id.
    return collections.get(id) ?? (await collections.fetch(id));
  }, [id]);
  const collection = found.status === "ready" ? found.record : undefined;
  // the top level of the collection: a list held already shows at once while it is asked again
  const list = useRecord(async () => {
    if (!collection) return undefined;
    ui.setActiveCollection(collection);
    const request = documents.fetchRecentlyUpdated({ collectionId: collection.id, parentDocumentIsEmpty: true, limit: 100 });
    // With documents already on show, the request runs in the background and its failure is
    // swallowed, leaving the cached list in place. With none, it is awaited, so a failure reaches
    // `list.status` and the error view below.
    if (documents.subDocumentsOfCollection(collection.id).length > 0) request.catch(() => undefined);
    else await request;
    // Only a sign that the request is done; the documents themselves come from the store.
    return true;
  }, [collection?.id], { rereadOnReconnect: true });

  // The empty dependency list makes this run on unmount only. Moving from one collection to
  // another does not clear the active one; the list step simply replaces it.
  useEffect(() => () => ui.clearActiveCollection(), []);

  // Missing and failed are kept apart: an unknown collection leads to the search page, while a
  // failed load says so. Both must be handled before the null return, which would otherwise leave
  // the page blank.
  if (found.status === "missing") return <Search notFound />;
  if (found.status === "failed") return <NotLoaded state={found} title="知识库" />;
  if (!collection) return null;
  if (list.status === "failed") return <NotLoaded state={list} title="知识库" />;

  // Decided by name, whereas the lookup above goes by owner, so a user's own base called "我的资料"
  // gets the ordinary heading "知识库-我的资料".
  const personal = collection.name === PERSONAL_COLLECTION_NAME;
  const held = documents.subDocumentsOfCollection(collection.id);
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
          {list.status === "ready" || held.length > 0 ? (
            <DocumentContainer collection={collection} documents={held} />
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
