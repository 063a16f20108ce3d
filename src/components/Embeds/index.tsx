import { Suspense, type ComponentType } from "react";
import { embedRegistry } from "~/components/Editor/embeds";
import { DiscussionPreview2 } from "~/components/DiscussionPreview2";
import { lazyComponent } from "~/components/LazyCode/lazyComponent";
import { DocPreview, Headline, VideoPreview } from "./cards";
import { firstMatch, patternsFor, type EmbedKind } from "./patterns";

// The map and its chart library load with the first map a text shows.
const TreeGraph = lazyComponent(() => import("~/components/TreeGraph"));

interface EntryProps {
  url: string;
}

/** An entry of the registry: its patterns, and a component that draws its card from the captures. */
function entry(kind: EmbedKind, draw: (m: RegExpExecArray, url: string) => JSX.Element) {
  const ENABLED = patternsFor(kind);
  const component: ComponentType<EntryProps> = ({ url }) => {
    const m = firstMatch(ENABLED, url);
    return m ? draw(m, url) : null;
  };
  component.displayName = `Embed(${kind})`;
  return { ENABLED, component };
}

let registered = false;

/** Puts the app's embeds in the registry, in this order. */
export function registerEmbeds() {
  if (registered) return;
  registered = true;
  embedRegistry.set("discussion", entry("discussion", (m) => <DiscussionPreview2 urlId={m[1]} feedbackCount={m[2]} />));
  embedRegistry.set("document", entry("document", (m) => <DocPreview urlId={m[1]} />));
  embedRegistry.set("headline", entry("headline", (m) => <Headline title={m[1]} number={m[2]} />));
  embedRegistry.set("treegraph", entry("treegraph", (m) => (
      <Suspense fallback={null}>
        <TreeGraph treeId={m[1]} />
      </Suspense>
    )));
  embedRegistry.set("video", entry("video", (m) => <VideoPreview urlId={m[1]} />));
}

registerEmbeds();
