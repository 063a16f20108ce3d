import { Suspense, useEffect, useMemo, useRef, useState } from "react";
import { toJS } from "mobx";
import { useHistory } from "react-router-dom";
import styled from "styled-components";
import type { MapTree } from "~/components/KnowledgeMap/layout/buildOption";
import type { ColorSet } from "~/components/KnowledgeMap/layout/strategy";
import { lazyComponent } from "~/components/LazyCode/lazyComponent";
import { useStores } from "~/stores/useStores";
import { openNewLink } from "~/utils/routeUtil";
import { sysTools } from "~/utils/sysTools";

const Caterpiller = lazyComponent(() => import("~/components/KnowledgeMap/Caterpiller"));

export interface TreeGraphProps {
  /** Id of a tree record of the trees store. */
  treeId?: string;
  /** A tree in hand, shown instead of fetching one. */
  treeJsonData?: MapTree | null;
}

/** The tree without the root's catch-all branch. */
export function withoutOthers(tree: MapTree): MapTree {
  const copy: MapTree = JSON.parse(JSON.stringify(tree));
  if (Array.isArray(copy.children)) copy.children = copy.children.filter((c) => c?.name !== "_others_");
  return copy;
}

/**
 * One knowledge tree as a radial map in its colour scheme; a click on a node opens its link.
 * The tree and the colours are asked for once; until the tree is there nothing shows.
 */
export function TreeGraph({ treeId, treeJsonData }: TreeGraphProps) {
  const { trees } = useStores() as any;
  const history = useHistory();
  const [treeJson, setTreeJson] = useState<MapTree | null>(null);
  const [colorConfig, setColorConfig] = useState<Record<string, Partial<ColorSet>>>({});
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    if (treeJsonData) setTreeJson(treeJsonData);
    else if (treeId) {
      Promise.resolve(trees?.fetch?.(treeId))
        .then((tree: any) => {
          if (live && tree?.jsonData) setTreeJson(toJS(tree.jsonData));
        })
        .catch((err: unknown) => console.warn("knowledge map:", err));
    }
    Promise.resolve(trees?.getColors?.())
      .then((config: any) => {
        if (live && config) setColorConfig(toJS(config));
      })
      .catch((err: unknown) => console.warn("knowledge map colours:", err));
    return () => {
      live = false;
    };
  }, []);

  // Inside a text, a press on the map would select the map in the editor, which scrolls it
  // into view between the press and the release, and the chart loses the click.
  const shown = !!treeJson;
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const keep = (event: Event) => event.stopPropagation();
    el.addEventListener("mousedown", keep);
    return () => el.removeEventListener("mousedown", keep);
  }, [shown]);

  const graphTreeJson = useMemo(() => (treeJson ? withoutOthers(treeJson) : null), [treeJson]);
  if (!graphTreeJson) return null;

  const openTreeNodeLink = (record: Record<string, any>) => {
    if (typeof record?.link === "string" && record.link) openNewLink(record.link, history);
  };

  return (
    <Frame ref={frame} data-testid="knowledge-map" $phone={sysTools.isPhone}>
      <Suspense fallback={null}>
        <Caterpiller
          data={graphTreeJson}
          colorConfig={colorConfig}
          scale={sysTools.isPhone ? 0.5 : 0.9}
          onClickNode={openTreeNodeLink}
        />
      </Suspense>
    </Frame>
  );
}

const Frame = styled.div<{ $phone: boolean }>`
  display: flex;
  width: 100%;
  height: ${(p) => (p.$phone ? "100vw" : "min(600px, 70vmin)")};
`;

export default TreeGraph;
