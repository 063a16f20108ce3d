/*
 * Builds a sticky bar whose title fades in after the page scrolls past 75 pixels and whose menu
 * button opens a sliding panel with the tree of knowledge bases. Two local flags drive it: a
 * throttled window listener sets the scrolled one, and the buttons, the dialog and a choice in the
 * tree set the other. Choosing a document pushes its address to the router history and closes the
 * panel, while the new-document button depends on the collection's own permission.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import { Collections } from "~/components/Collections";
import { DialogBox } from "~/components/DialogBox";
import { NewChildDocumentMenu } from "~/components/NewDocumentMenu";
import type { Collection } from "~/models/Collection";
import { BackIcon, MenuIcon, NewDocumentIcon } from "~/shared/components/IconSet";
import { useStores } from "~/stores/useStores";
import { autoGoBack } from "~/shared/components/autoGoBack";

/** The phone header of a knowledge base: back, the tree panel, the name once scrolled, new things. */
export const CollectionHeader = observer(function CollectionHeader({ collection }: { collection: Collection }) {
  const { documents } = useStores() as any;
  const history = useHistory();
  const [isScrolled, setScrolled] = useState(false);
  const [showTree, setShowTree] = useState(false);

  // Throttles scroll handling to about one reading per 50 ms, plus a trailing one so the final
  // position is not missed. With events at 0, 20 and 40 ms, the first measures at once, the second
  // sets a timer for 70 ms, and the third does nothing because that timer is pending. The timer
  // reads the position when it fires, not the one at the time it was set.
  useEffect(() => {
    let last = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const measure = () => setScrolled(window.scrollY > 75);
    const onScroll = () => {
      const now = Date.now();
      if (now - last >= 50) {
        last = now;
        measure();
      } else if (!timer) {
        timer = setTimeout(() => {
          timer = undefined;
          last = Date.now();
          measure();
        }, 50);
      }
    };
    // The passive flag promises the browser that the handler will not cancel scrolling, so
    // scrolling need not wait for it.
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      window.removeEventListener("scroll", onScroll);
      // A trailing timer still pending would otherwise set state after the header has gone.
      if (timer) clearTimeout(timer);
    };
  }, []);

  // The document's address wins over the picked node's. The panel closes in every case, even when
  // neither has an address and nothing is opened.
  const handleSelectDoc = (doc: { url?: string } | null, picked?: { url?: string } | null) => {
    if (doc?.url) history.push(doc.url);
    else if (picked?.url) history.push(picked.url);
    else console.log("没有选择文档");
    setShowTree(false);
  };

  return (
    <Bar>
      <Side>
        <IconButton type="button" aria-label="返回" onClick={autoGoBack(history)}>
          <BackIcon size={22} />
        </IconButton>
        <IconButton type="button" aria-label="知识库目录" onClick={() => setShowTree(true)}>
          <MenuIcon size={22} />
        </IconButton>
      </Side>
      <Title style={{ opacity: isScrolled ? 1 : 0 }} onClick={() => window.scrollTo({ top: 0, behavior: "smooth" })}>
        {collection.name}
      </Title>
      <Side>
        {collection.role?.permission?.canNewDocument === true ? (
          <NewChildDocumentMenu collection={collection} label={
              <IconButton type="button" aria-label="新建">
                <NewDocumentIcon size={22} />
              </IconButton>
            } />
        ) : null}
      </Side>
      <DialogBox show={showTree} model="left" title="点击图标快速展开" handleClose={() => setShowTree(false)} withCancel={() => setShowTree(false)}>
        {showTree ? <Collections activeDocument={documents.active} handleChangeSelected={handleSelectDoc} /> : null}
      </DialogBox>
    </Bar>
  );
});

const Bar = styled.header`
  position: sticky;
  top: 0;
  z-index: 150;
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 48px;
  padding: 0 8px;
  background: rgba(255, 255, 255, 0.9);

  @media print {
    display: none;
  }
`;

/**
 * The minimum width keeps the right side's place when there is no new-document button, so the
 * title does not spread into it.
 */
const Side = styled.div`
  display: flex;
  align-items: center;
  gap: 4px;
  min-width: 60px;
`;

const IconButton = styled.button`
  display: inline-flex;
  padding: 6px;
  border: 0;
  background: none;
  cursor: pointer;
`;

const Title = styled.div`
  flex: 1 1 auto;
  text-align: center;
  font-weight: 600;
  transition: opacity 0.2s;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;

  @media (max-width: 736px) {
    display: none;
  }
`;

export default CollectionHeader;
