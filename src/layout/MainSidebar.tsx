/*
 * Draws the sidebar's list of groups in one of two ways. If the build contains a collections tree,
 * it is loaded lazily and `SidebarTree` feeds it from the router and the stores; otherwise
 * `GroupList` draws plain links from the collections store. That choice is made once, when the
 * module loads, and `GroupList` also serves as the lazy component's fallback. Both ways open the
 * same "collection-new" modal through the ui store.
 */
import { Suspense, type ComponentType } from "react";
import { observer } from "mobx-react";
import { NavLink, useHistory, useLocation } from "react-router-dom";
import styled from "styled-components";
import { lazyComponent } from "~/components/LazyCode/lazyComponent";
import Scrollable from "~/shared/components/Scrollable";
import { useStores } from "~/stores/useStores";
import { Section, Sidebar } from "./Sidebar";

type Module = Record<string, unknown>;

// The knowledge base's collections tree, when it has been delivered.
const treeModules = import.meta.glob<Module>(["../components/Collections/index.ts", "../components/Collections/index.tsx"]);
/**
 * The glob's keys are the paths as written above, and a path with no file has no entry. The `.tsx`
 * file wins if both exist; with neither, the loader is undefined and no tree is used.
 */
const treeLoader = treeModules["../components/Collections/index.tsx"] ?? treeModules["../components/Collections/index.ts"];
/**
 * The component may be the module's `Collections` export or its default. The fallback is an arrow
 * function because `GroupList` is a const declared further down, and reading it at this point
 * would throw.
 */
const CollectionsTree: ComponentType<any> | undefined = treeLoader
  ? lazyComponent(
      treeLoader,
      (mod) => (mod.Collections ?? mod.default) as ComponentType<any> | undefined,
      { fallback: (props) => <GroupList {...props} /> },
    )
  : undefined;

/** The groups of the user's team as links, with a way to make a new one. */
const GroupList = observer(function GroupList() {
  const { collections, ui } = useStores() as any;
  // A missing store or list counts as empty. The loading text shows only while this is empty, so a
  // refetch leaves the links already drawn alone.
  const list: any[] = collections?.orderedData ?? [];
  return (
    <nav aria-label="群组" data-testid="collections-list">
      <Heading>群组</Heading>
      {list.map((c) => (
        <Item key={c.id} to={c.url ?? `/collections/${c.id}`} activeClassName="active">
          <Dot style={{ background: c.color || "#4E7CF6" }} />
          <span className="qv-ellipsis-1">{c.name}</span>
        </Item>
      ))}
      {collections?.isFetching && !list.length ? <Muted>加载中…</Muted> : null}
      <NewGroup type="button" onClick={() => ui.setActiveModal("collection-new")}>
        + 新建群组
      </NewGroup>
    </nav>
  );
});

/**
 * The knowledge base's tree with what the sidebar gives it: the router's history and location,
 * the active document and group, and the handler of a pick, which opens the picked document,
 * else the picked group.
 */
export const SidebarTree = observer(function SidebarTree({ Tree }: { Tree: ComponentType<any> }) {
  const { ui, documents } = useStores() as any;
  const history = useHistory();
  const location = useLocation();
  const handleChangeSelected = (doc?: { url?: string } | null, collection?: { url?: string } | null) => {
    // The document is tested first because a pick may carry its group too: `/doc/plan-abcdefghij`
    // with `/collections/col-math` opens the document. With no url in either, the page stays.
    if (doc?.url) history.push(doc.url);
    else if (collection?.url) history.push(collection.url);
  };
  return (
    <Tree
      history={history}
      location={location}
      activeDocument={documents?.active}
      activeCollectionId={ui.activeCollectionId}
      handleChangeSelected={handleChangeSelected}
      onCreateCollection={() => ui.setActiveModal("collection-new")}
    />
  );
});

/** The collections sidebar of the knowledge-base pages. */
export const MainSidebar = observer(function MainSidebar() {
  const { auth } = useStores() as any;
  // Signing out can clear the user or team while this is mounted; the observer then draws nothing.
  if (!auth.user || !auth.team) return null;
  return (
    <Sidebar>
      <Column>
        <Scrollable shadow>
          <Section>
            {CollectionsTree ? (
              <Suspense fallback={null}>
                <SidebarTree Tree={CollectionsTree} />
              </Suspense>
            ) : (
              <GroupList />
            )}
          </Section>
        </Scrollable>
      </Column>
    </Sidebar>
  );
});

/**
 * `min-height: 0` lets this flex item become smaller than its content, so a long list scrolls
 * inside `Scrollable` instead of stretching the column.
 */
const Column = styled.div`
  display: flex;
  flex-direction: column;
  flex-grow: 1;
  min-height: 0;
`;

const Heading = styled.h3`
  margin: 0 8px 8px;
  font-size: 13px;
  color: ${(p) => p.theme.slate};
`;

/**
 * The `.active` rule relies on the `activeClassName` that `GroupList` passes to the link.
 */
const Item = styled(NavLink)`
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 6px 8px;
  border-radius: 4px;
  color: ${(p) => p.theme.text};
  text-decoration: none;

  &.active,
  &:hover {
    background: ${(p) => p.theme.sidebarItemBackground ?? "rgba(0,0,0,0.05)"};
  }
`;

const Dot = styled.span`
  flex-shrink: 0;
  width: 10px;
  height: 10px;
  border-radius: 3px;
`;

const Muted = styled.p`
  margin: 8px;
  color: ${(p) => p.theme.slate};
`;

const NewGroup = styled.button`
  margin: 12px 8px 0;
  padding: 6px 0;
  border: 0;
  background: none;
  text-align: left;
  color: ${(p) => p.theme.link};
  cursor: pointer;
`;

export default MainSidebar;
