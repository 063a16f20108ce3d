/*
 * Builds the frame around the signed-in pages: title and viewport, two keyboard shortcuts,
 * navigation, the page itself, and the app-wide modals, toasts and dialogs. The route and the
 * stores decide which parts appear, and the same flags go to `Content`, which reserves the
 * matching space. A suspended account gets `ErrorSuspended` instead of all of this. The page sits
 * in its own `SectionBoundary`, apart from the navigation and overlays, which are its siblings.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import { Route, useHistory, useLocation } from "react-router-dom";
import styled from "styled-components";
import { GlobalDialogs } from "~/components/DialogBox/GlobalDialogs";
import { SectionBoundary } from "~/components/Errors/SectionBoundary";
import { LoadingIndicatorBar } from "~/shared/components/LoadingIndicator";
import { TABLET_QUERY } from "~/shared/styles";
import { useStores } from "~/stores/useStores";
import { searchUrl } from "~/utils/routeHelpers";
import { sysTools } from "~/utils/sysTools";
import { Analytics } from "./Analytics";
import { BottomNavigation } from "./BottomNavigation";
import { ErrorSuspended } from "./ErrorSuspended";
import { bindingFor, type Binding } from "./hotkeys";
import { MainSidebar } from "./MainSidebar";
import { MaskGlobal } from "./MaskGlobal";
import { bottomMenuFor, countersOf, showsSidebar } from "./menus";
import { Modals } from "./Modals";
import { Navigation } from "./Navigation";
import { Toasts } from "./Toasts";
import { SlowNetworkNotice } from "./SlowNetworkNotice";

export const APP_TITLE = "Corvane知识系统";
const VIEWPORT = "width=device-width,initial-scale=1,maximum-scale=1,shrink-to-fit=no,user-scalable=no,viewport-fit=cover";

/** The document head of the signed-in pages; a page's own title replaces it while shown. */
function useHead(): void {
  // A layout effect runs before every plain effect of the pages inside, so a page's own
  // `PageTitle` is set after this and wins on first load.
  useLayoutEffect(() => {
    // Kept so that unmounting the layout can put back the title that stood before it.
    const previous = document.title;
    document.title = APP_TITLE;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "viewport";
      document.head.appendChild(meta);
    }
    // An existing viewport tag is reused and overwritten, so the document does not end up with
    // two. Unlike the title, this value stays after unmount.
    meta.content = VIEWPORT;
    return () => {
      document.title = previous;
    };
  }, []);
}

/** The two app-wide keys: "/" opens search, "?" the shortcut list; never while typing in a field. */
function useLayoutKeys(bindings: Binding[]): void {
  const latest = useRef(bindings);
  // The caller passes a new array on each render. The ref hands the newest one to a listener that
  // is attached once, so its `run` functions don't act on old values and the listener isn't
  // rebound.
  latest.current = bindings;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const binding = bindingFor(event, latest.current);
      if (binding) binding.run(event);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);
}

/** The frame of every signed-in page. */
export const Layout = observer(function Layout({ children }: { children?: ReactNode }) {
  const stores = useStores() as any;
  const { auth, ui } = stores;
  const history = useHistory();
  const { pathname } = useLocation();
  useHead();
  useLayoutKeys([
    {
      key: "/",
      run: (event) => {
        // Stops the browser's own action for the key, such as typing the slash into a field that
        // has just taken the focus.
        event.preventDefault();
        event.stopPropagation();
        history.push(searchUrl());
      },
    },
    { key: "/", shift: true, run: () => ui.setActiveModal("keyboard-shortcuts") },
  ]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // this flag can change while the layout is mounted.
  if (auth.isSuspended) return <ErrorSuspended />;

  // User and team are checked here as well as in `MainSidebar`, because this flag also sets the
  // left margin; without the check an empty sidebar would still leave a gap.
  const sidebar = !!(auth.authenticated && auth.user && auth.team && showsSidebar(pathname));
  // Undefined when not on a phone or when the path has no menu; both the bar and the bottom
  // padding depend on it.
  const menu = sysTools.isPhone ? bottomMenuFor(pathname, countersOf(stores)) : undefined;

  return (
    <Container data-testid="layout">
      <Analytics />
      {ui.progressBarVisible ? <LoadingIndicatorBar /> : null}
      <Row>
        {sidebar ? <MainSidebar /> : null}
        {!sysTools.isPhone ? <Route component={Navigation} /> : null}
        <Content
          $editMode={ui.editMode}
          $wide={!sysTools.isPhone}
          $sidebar={sidebar}
          $bottomMenu={!!menu}
          data-testid="content"
        >
          <SectionBoundary page>{children}</SectionBoundary>
        </Content>
        {menu ? <BottomNavigation menu={menu} /> : null}
      </Row>
      <Modals ui={ui} />
      <Toasts ui={ui} />
      <SlowNetworkNotice />
      <GlobalDialogs />
      {ui.showMark ? <MaskGlobal ui={ui} /> : null}
    </Container>
  );
});

const Container = styled.div`
  position: relative;
  width: 100vw;
  min-height: 100%;
`;

const Row = styled.div`
  display: flex;
  width: 100%;
`;

/**
 * The `$` prefix keeps styled-components from passing these props on to the DOM element.
 */
type ContentProps = { $editMode: boolean; $wide: boolean; $sidebar: boolean; $bottomMenu: boolean };

/**
 * The bottom padding of 56px equals the height of the fixed `BottomNavigation`, so the end of a
 * page isn't hidden behind it. The sidebar margin applies only from the tablet query up and falls
 * to 0 in edit mode, even while `$sidebar` is true.
 */
const Content = styled.main<ContentProps>`
  flex-grow: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  min-width: 0;
  min-height: 100vh;
  box-sizing: border-box;
  margin-top: ${(p) => (p.$wide ? "56px" : "0")};
  padding-bottom: ${(p) => (p.$bottomMenu ? "56px" : "0")};
  transition: margin-top 100ms ease-out;

  & > * {
    width: 100%;
  }

  @media ${TABLET_QUERY} {
    margin-left: ${(p) => (p.$sidebar && !p.$editMode ? p.theme.sidebarWidth : "0")};
  }

  @media print {
    margin: 0;
  }
`;

export default Layout;
