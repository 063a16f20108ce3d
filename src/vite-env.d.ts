/// <reference types="vite/client" />
declare const __PLATFORM__: "web" | "ios" | "android";
