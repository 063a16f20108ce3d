/*
 * Renders the way from a collection down to a document, either as plain text or as a trail of
 * links. The folders come from the collection's own path lookup, and the phone check decides how
 * much is shown: text shrinks to the collection name, while the link trail disappears altogether.
 */
import { Fragment } from "react";
import { observer } from "mobx-react";
import { Link } from "react-router-dom";
import styled from "styled-components";
import type { Collection } from "~/models/Collection";
import { CollectionIcon, GoToIcon } from "~/shared/components/IconSet";
import { collectionUrl } from "~/utils/routeHelpers";
import { safeLinkTarget } from "~/utils/routeUtil";
import { sysTools } from "~/utils/sysTools";

export interface BreadcrumbProps {
  document: { id: string };
  collection?: Collection | null;
  onlyText?: boolean;
}

/** The group and the folders above a document, as text or as links. */
export const Breadcrumb = observer(function Breadcrumb({ document, collection, onlyText }: BreadcrumbProps) {
  if (!collection) return null;
  // The last entry of the path is dropped: three entries leave two folders, and one or none leaves
  // an empty list, so only the collection is shown.
  const folders = collection.pathToDocument(document).slice(0, -1);
  const wide = !sysTools.isPhone;
  // Comes before the phone check below, so a phone still gets the collection name in text mode.
  if (onlyText) {
    return (
      <span data-testid="breadcrumb-text">
        {collection.name}
        {wide &&
          folders.map((node) => (
            <Fragment key={node.id}>
              <Separator size={15} />
              {node.title}
            </Fragment>
          ))}
      </span>
    );
  }
  if (!wide) return null;
  // A folder links to its own url only if safeLinkTarget gives back something starting with "/";
  // otherwise its crumb leads to the collection's page.
  return (
    <Trail aria-label="文档位置">
      <Crumb to={collectionUrl(collection.id)}>
        <CollectionIcon color={collection.color} expanded size={18} />
        <span className="qv-ellipsis-1">{collection.name}</span>
      </Crumb>
      {folders.map((node) => (
        <Fragment key={node.id}>
          <Separator size={15} />
          <Crumb to={safeLinkTarget(node.url)?.startsWith("/") ? node.url : collectionUrl(collection.id)} title={node.title}>
            <span className="qv-ellipsis-1">{node.title}</span>
          </Crumb>
        </Fragment>
      ))}
    </Trail>
  );
});

/**
 * The icon must not shrink, so in a narrow trail the crumbs give up the space instead.
 */
const Separator = styled(GoToIcon)`
  opacity: 0.25;
  margin: 0 2px;
  vertical-align: middle;
  flex-shrink: 0;
`;

const Trail = styled.nav`
  display: flex;
  align-items: center;
  min-width: 0;
  max-width: 33vw;
  font-size: 15px;
`;

/**
 * The zero min-width lets a crumb become narrower than its unwrapped title, which a flex item
 * would otherwise refuse.
 */
const Crumb = styled(Link)`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  min-width: 0;
  color: ${(p) => p.theme.text};
  text-decoration: none;
  white-space: nowrap;

  &:hover {
    text-decoration: underline;
  }
`;

export default Breadcrumb;
