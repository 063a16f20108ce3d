export * from "./homeState";
