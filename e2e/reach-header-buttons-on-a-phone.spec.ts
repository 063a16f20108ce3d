import type { Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

// On a phone every button of a page's header is whole on the screen, apart from its neighbours,
// and nothing lies over it; a header never offers two buttons that look and read the same.

interface Control {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  hit: boolean;
  picture: string;
}

async function headerControls(page: Page, header: string): Promise<Control[]> {
  return page.locator(header).first().evaluate((bar) => {
    const controls = Array.from(bar.querySelectorAll<HTMLElement>("button, a[href], [role=button], [data-testid=header-back]")).filter(
      // the outermost control only: a button inside a menu's trigger is one control
      (el, _i, all) => el.getClientRects().length > 0 && !all.some((other) => other !== el && other.contains(el)),
    );
    return controls.map((el) => {
      const b = el.getBoundingClientRect();
      const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      return {
        name: (el.getAttribute("aria-label") || el.innerText || "").trim(),
        x: b.left,
        y: b.top,
        width: b.width,
        height: b.height,
        hit: !!hit && (hit === el || el.contains(hit)),
        picture: el.querySelector("svg")?.innerHTML ?? "",
      };
    });
  });
}

function expectReachable(controls: Control[], width: number) {
  expect(controls.length).toBeGreaterThan(0);
  for (const c of controls) {
    expect([c.name, c.x >= 0 && c.x + c.width <= width && c.y >= 0 && c.width > 0]).toEqual([c.name, true]);
    expect([c.name, c.hit]).toEqual([c.name, true]);
  }
  for (const [i, a] of controls.entries()) {
    for (const b of controls.slice(i + 1)) {
      const overlap = a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
      expect([a.name, b.name, overlap]).toEqual([a.name, b.name, false]);
      // Two controls with the same picture would have to be told apart by trying them.
      if (a.picture && b.picture) expect([a.name, b.name, a.picture === b.picture]).toEqual([a.name, b.name, false]);
    }
  }
}

const pages: [string, string, (db: any) => string, string][] = [
  ["a folder", "user-leader", (db) => db.get("documents", "doc-math-lessons").url, "[data-testid=document-header]"],
  ["the starred list", "user-leader", () => "/starred", "#global-header"],
  ["a new questionnaire", "user-leader", () => "/questionnaire/create", "#global-header"],
];

for (const [what, user, address, header] of pages) {
  test(`the header of ${what}`, { sizes: ["phone"] }, async ({ page, open, signIn, standIn }) => {
    await signIn(user);
    await open(address(standIn.db));
    await page.locator(header).first().waitFor();
    // Wait for the page's own buttons, which come with its data.
    await waitFor(async () => (await headerControls(page, header)).length > 1 || what !== "a folder", { message: "the folder's buttons" });
    const controls = await headerControls(page, header);
    expectReachable(controls, page.viewportSize()!.width);
  });
}

test("the folder header's new menu is its own button beside the more menu", { sizes: ["phone"] }, async ({ page, open, signIn, standIn }) => {
  await signIn("user-leader");
  await open(standIn.db.get("documents", "doc-math-lessons")!.url);
  const header = page.getByTestId("document-header");
  await header.getByRole("button", { name: "新建" }).click();
  await page.getByText("新建文件夹").waitFor();
  expect(await page.getByText("新建文档").count()).toBeGreaterThan(0);
});
