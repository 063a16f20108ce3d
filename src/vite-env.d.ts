/// <reference types="vite/client" />
declare const __PLATFORM__: "web" | "ios" | "android";
/** The developer pages (kit pages, upload lab, editor lab) are in this build: local runs and tests. */
declare const __DEVELOPER_PAGES__: boolean;
/** Page hooks on `window` for the browser tests: the test build only. */
declare const __TEST_HOOKS__: boolean;
