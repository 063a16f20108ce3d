import { test } from "./harness";
import { ROUTE_GROUPS, visitGroup } from "./everyRoute";

/*
 * Every address of the route table at every size, with the seed as it is: no page wider than
 * the window, no page error, nothing serious for axe (see everyRoute.ts).
 */

const ALL = { sizes: ["phone", "tablet", "desktop"] as Array<"phone" | "tablet" | "desktop">, timeout: 240000 };

for (const group of ROUTE_GROUPS) {
  test(group.name, ALL, async (ctx) => {
    await visitGroup(ctx, group);
  });
}
