import { createRoot } from "react-dom/client";
import { PLATFORM } from "~/config/settings";
import { startContainer } from "~/platform/startContainer";
import { installLOG } from "~/utils/LogTools";
import App from "./App";
import { installPageLoggers } from "./pageLoggers";

declare global {
  interface Window {
    PLATFORM: typeof PLATFORM;
  }
}

window.PLATFORM = PLATFORM;
installLOG(window);
installPageLoggers(window);
startContainer();

const root = document.getElementById("root");
if (root) createRoot(root).render(<App />);
