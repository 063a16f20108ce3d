import { extraPlugins } from "./createPlugins";
import { nodeViewRegistry } from "./nodeViews";
import { chromeBridge } from "./chrome/bus";
import { TablePlugin, tableViewFor } from "./plugins/tables";
import { Embeds, embedViewFor } from "./plugins/embeds";
import { BlockBar } from "./plugins/blockBar";
import { KeyboardBehavior, KeyboardShortcuts } from "./plugins/keyboardBehavior";
import { MarkdownShortcuts } from "./plugins/markdownShortcuts";
import { MarkdownPaste } from "./plugins/markdownPaste";

/*
 * The editor's tools beyond the core: table rules and drawing, embed cards, the
 * block bar, keyboard behaviour, markdown shortcuts and paste, and the bridge that
 * keeps the chrome (toolbars, popups, catalog) in step with the view.
 */
let registered = false;

export function registerExtensions() {
  if (registered) return;
  registered = true;
  extraPlugins.push(
    (env) => [chromeBridge(env)],
    () => [TablePlugin()],
    (env) => [Embeds(env)],
    () => [BlockBar()],
    () => [KeyboardBehavior()],
    () => [KeyboardShortcuts()],
    () => [MarkdownShortcuts()],
    (env) => [MarkdownPaste(env)],
  );
  nodeViewRegistry.set("table", (node, view, getPos, _env, _options, decorations) => tableViewFor(node, view, getPos, decorations));
  nodeViewRegistry.set("embed", (node, view, _getPos, env, options) => embedViewFor(node, view, env, options.portals));
}

registerExtensions();

export { ChromeHost } from "./chrome/ChromeHost";
