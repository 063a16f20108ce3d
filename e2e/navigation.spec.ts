/*
 * Exercises the app's frame: the phone's bottom menu, the desktop bar, the account menu, the
 * sidebar, shortcuts, badges and navigation logging, at the window sizes a test names. Routes live
 * in the address's hash, so hashPath reads the current one and go switches it from inside the
 * page. Neither waits for the new page to be drawn, which is why changes are followed by waitFor.
 * The layout tests measure drawn boxes through barBoxes and overlaps, and the keyboard test walks
 * the focus with tabTo.
 */
import type { Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

/**
 * Drops the leading "#", so "#/login" reads as "/login"; an empty hash gives an empty string.
 */
const hashPath = (page: Page) => page.evaluate(() => window.location.hash.slice(1));

/**
 * Changing the hash doesn't reload the page, so the app keeps its state. The call returns before
 * the router has drawn the new route, so callers have to poll.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    window.location.hash = `#${p}`;
  }, path);
}

test("the bottom menu shows on the sections' pages and marks the current one", { sizes: ["phone"] }, async ({ page, open, signIn }) => {
  await signIn("user-member");
  await open("/discussions");
  const menu = page.locator("#global-bottom");
  await menu.waitFor();
  // the entry's name without the awaiting count that the discussions page fills in
  const current = async () => (await menu.locator("[aria-current=page]").innerText()).split("\n")[0];
  expect(await current()).toBe("研讨");
  // The desktop bar is absent from the page on a phone, not merely hidden.
  expect(await page.locator("[data-testid=navigation]").count()).toBe(0);

  await menu.getByText("知识库").click();
  await waitFor(async () => (await hashPath(page)) === "/collections", { message: "no navigation to /collections" });
  expect(await current()).toBe("知识库");
  await go(page, "/discussions/");
  await waitFor(async () => (await current()) === "研讨", { message: "trailing slash not 研讨" });

  // A section's own page has the menu, but pages deeper in it do not: /collections shows it,
  // /collections/col-math/new doesn't.
  for (const path of ["/lesson", "/personal", "/activities/new/lesson", "/collections/col-math/new"]) {
    await go(page, path);
    await waitFor(async () => (await menu.count()) === 0, { message: `bottom menu on ${path}` });
  }
  // The menu was removed on the pages before, so it has to be drawn anew, with the right entry
  // marked.
  await go(page, "/activities");
  await menu.waitFor();
  expect(await current()).toBe("活动");
});

test("the desktop bar marks the current entry and leads to each section", { sizes: ["desktop"] }, async ({ page, open, signIn }) => {
  await signIn("user-member");
  await open("/activities/new/lesson");
  const bar = page.locator("[data-testid=navigation]");
  await bar.waitFor();
  const current = () => bar.locator("[aria-current=page]").allInnerTexts();
  // The path ends in "lesson", yet the entry marked is 活动: the section it starts with decides, not
  // its last part. The desktop bar also stays on this page, where the phone's menu goes away.
  expect(await current()).toEqual(["活动"]);
  expect(await page.locator("#global-bottom").count()).toBe(0);

  await bar.getByText("课程").click();
  await waitFor(async () => (await hashPath(page)) === "/lesson", { message: "no navigation to /lesson" });
  expect(await current()).toEqual(["课程"]);
  // The singular /discussion/new is not below /discussions, so no entry may be marked.
  await go(page, "/discussion/new");
  await waitFor(async () => (await current()).length === 0, { message: "研讨 active on /discussion/new" });
  // only administrators see the admin platform
  expect(await bar.getByText("管理平台").count()).toBe(0);
});

test("an administrator's bar opens the admin platform in a new window", { sizes: ["desktop"] }, async ({ page, open, signIn }) => {
  await signIn("user-admin");
  await open("/dashboard");
  const admin = page.locator("[data-testid=navigation]").getByText("管理平台");
  await admin.waitFor();
  // The link's attributes are checked instead of opening the window. noopener keeps the new window
  // from getting a handle on this one.
  expect(await admin.getAttribute("target")).toBe("_blank");
  expect(await admin.getAttribute("rel")).toContain("noopener");
});

test("the account menu leads to the settings and signs out", { sizes: ["desktop"] }, async ({ page, open, signIn }) => {
  await signIn("user-member");
  await open("/dashboard");
  const account = page.locator("[data-testid=account-menu]");
  // The trigger may hold a picture or a text, so whichever comes first is clicked.
  await account.locator("img, span").first().click();
  await page.getByText("设置").click();
  await waitFor(async () => (await hashPath(page)) === "/settings", { message: "no settings page" });
  await account.locator("img, span").first().click();
  await page.getByText("退出登录").click();
  await waitFor(async () => (await hashPath(page)) === "/login", { message: "not signed out" });
  // Signing out must also clear what is saved in the browser, or a reload would bring the session
  // back. A store removed altogether reads as "{}" and passes too.
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("AUTH_STORE") ?? "{}"));
  expect(saved.token).toBeUndefined();
  expect(saved.user).toBeUndefined();
});

test("the collections sidebar shows on knowledge-base pages", async ({ page, open, signIn, isPhone }) => {
  await signIn("user-member");
  await open("/collections/col-math");
  const sidebar = page.locator("[data-testid=sidebar]");
  // Waits for attached rather than visible, because on a phone the sidebar is in the page but
  // outside the window.
  await sidebar.waitFor({ state: "attached" });
  await waitFor(async () => (await sidebar.innerText()).length > 0, { message: "empty sidebar" });
  // On a phone the right edge must not pass 0: a sidebar 280 px wide parked at x = -280 ends
  // exactly at 0. On wider windows it starts at the left edge.
  const box = await sidebar.boundingBox();
  // on a phone it waits outside the window until shown
  if (isPhone) expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(0);
  else expect(box?.x).toBe(0);
  if (isPhone) {
    // shown by its toggle, the phone sidebar closes again as soon as a pick navigates
    await page.evaluate(() => window.__stores!.ui.showToggle());
    await page.getByLabel("打开侧栏").click();
    // The fallback of -1 keeps a sidebar without a box from counting as open.
    await waitFor(async () => ((await sidebar.boundingBox())?.x ?? -1) === 0, { message: "the sidebar did not slide in" });
    // The knowledge-base tree's rows are picks, not links: the personal one opens its page.
    await sidebar.getByTestId("tree-row").filter({ hasText: "个人知识库" }).locator("span").first().click();
    // Here the fallbacks add up to 0, so a sidebar that no longer has a box counts as closed.
    await waitFor(async () => {
      const b = await sidebar.boundingBox();
      return (b?.x ?? 0) + (b?.width ?? 0) <= 0;
    }, { message: "the sidebar stayed open after navigating" });
  }
  await go(page, "/dashboard");
  await waitFor(async () => (await sidebar.count()) === 0, { message: "sidebar on /dashboard" });
});

test("'/' opens the search page and '?' the shortcut list, but not while typing", { sizes: ["desktop"] }, async ({ page, open, signIn }) => {
  await signIn("user-member");
  await open("/dashboard");
  await page.locator("[data-testid=layout]").waitFor();
  // A bare input is added to the page so that the rule about typing is tested apart from the app's
  // own fields.
  await page.evaluate(() => {
    const input = document.createElement("input");
    input.id = "typing";
    document.querySelector("[data-testid=content]")!.appendChild(input);
  });
  await page.locator("#typing").click();
  await page.keyboard.type("/?");
  expect(await page.locator("#typing").inputValue()).toBe("/?");
  expect(await hashPath(page)).toBe("/dashboard");

  // The shortcuts are ignored while a field has the focus, so it has to be given up before they
  // are tried.
  await page.locator("#typing").evaluate((el) => (el as HTMLInputElement).blur());
  // Shift+Slash is how "?" is typed on the US layout that the key names follow.
  await page.keyboard.press("Shift+Slash");
  await page.getByRole("dialog", { name: "快捷键" }).waitFor();
  expect(await page.getByRole("dialog", { name: "快捷键" }).innerText()).toContain("快捷键可以帮助你快速定位或编辑。");
  await page.getByLabel("关闭").click();
  // With Control held, the slash is a different key combination and must not lead to the search
  // page.
  await page.keyboard.press("Control+Slash");
  expect(await hashPath(page)).toBe("/dashboard");
  await page.keyboard.press("Slash");
  await waitFor(async () => (await hashPath(page)) === "/search", { message: "'/' did not open search" });
});

test("every navigation is logged with the signed-in user", async ({ page, open, signIn, waitForLog }) => {
  const { user } = await signIn("user-member");
  await open("/dashboard");
  await page.locator("[data-testid=layout]").waitFor();
  await go(page, "/discussions");
  // Opening the dashboard can leave records of its own, so the record is picked by both its event
  // and its path.
  const r = await waitForLog((x) => x.record.event === "path" && x.record.path === "/discussions");
  expect(r.store).toBe("tavik-event");
  // toEqual on the names fixes their order as well as the set, so a field added, dropped or moved
  // fails here.
  expect(r.fields.map(([name]) => name)).toEqual([
    "APIVersion",
    "path",
    "event",
    "userAgent",
    "userName",
    "userId",
    "teamId",
    "teamName",
  ]);
  expect(r.record.userId).toBe(user.id);
  expect(r.record.userName).toBe(user.name);
  expect(r.record.teamId).toBe(user.teamId);
});

test("the discussions entry counts the discussions awaiting the user's feedback", async ({ page, open, signIn, api, isPhone }) => {
  const { user, token } = await signIn("user-member");
  // The expected number is worked out from the same user's two lists in the API, so it follows the
  // seed instead of being written down here.
  const lists = await Promise.all([api("/discussions.related", {}, token), api("/discussions.feedbacks", {}, token)]);
  // A discussion can be in both lists; a set of ids counts it once.
  const waiting = new Set<string>();
  for (const { body } of lists) {
    for (const d of (body?.data ?? []) as any[]) {
      // Awaiting means asked and not yet answered: with need [a, b] and already [a], the
      // discussion counts for b but not for a. A missing list is read as empty.
      if ((d.needFeedbackUserIds ?? []).includes(user.id) && !(d.alreadyFeedbackUserIds ?? []).includes(user.id)) waiting.add(d.id);
    }
  }
  await open("/dashboard");
  const entry = isPhone
    ? page.locator("#global-bottom a", { hasText: "研讨" })
    : page.locator("[data-testid=navigation] a", { hasText: "研讨" });
  await entry.waitFor();
  // the seed asks this user for feedback on some discussions
  expect(waiting.size).toBeGreaterThan(0);
  await entry.locator("[data-testid=badge]").waitFor();
  // The badge stops at 99, so 120 waiting discussions would show as 99.
  expect(await entry.locator("[data-testid=badge]").innerText()).toBe(String(Math.min(waiting.size, 99)));
});

/**
 * Edges in CSS pixels relative to the window, with y growing downwards, so top is the smaller of
 * the two vertical values.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The boxes of the bar's parts, as drawn. */
async function barBoxes(page: Page) {
  // The function runs inside the browser and can't reach this module's helpers, so box is defined
  // within it. It copies the edges into plain objects, which can be passed back to the test.
  return page.evaluate(() => {
    const box = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    // The parts are read without null checks, so the bar has to be drawn before this is called;
    // the callers wait for a badge first.
    const bar = document.querySelector("[data-testid=navigation]")!;
    const team = bar.querySelector("[data-testid=team-name]")!;
    return {
      width: window.innerWidth,
      scrollWidth: document.documentElement.scrollWidth,
      team: box(team),
      teamCut: (team as HTMLElement).scrollWidth > (team as HTMLElement).clientWidth,
      search: box(bar.querySelector("[aria-label=搜索]")!),
      account: box(bar.querySelector("[data-testid=account-menu-button]")!),
      entries: [...bar.querySelectorAll("a")].map((a) => ({ label: a.textContent ?? "", ...box(a) })),
      badges: [...bar.querySelectorAll("[data-testid=badge]")].map(box),
    };
  });
}

/**
 * Strict comparisons let boxes touch: one ending at 100 and another starting at 100 don't overlap.
 * Both axes have to intersect, so boxes above one another are fine.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test(
  "the desktop bar keeps its entries clear of the team name, the search and the avatar at every width",
  { sizes: ["tablet", "desktop"] },
  async ({ page, open, signIn, size }) => {
    // an administrator's bar is the widest: it has the admin entry too
    const { team } = await signIn("user-admin");
    await open("/dashboard");
    // the badges come with their counts, and take their room then
    await page.locator("[data-testid=navigation] [data-testid=badge]").first().waitFor();
    // The desktop run goes from wide to narrow in one page, so the bar is also checked after a
    // resize and not just after loading.
    const widths = size === "tablet" ? [768] : [1280, 1024];
    for (const width of widths) {
      if (width !== page.viewportSize()?.width) await page.setViewportSize({ width, height: 768 });
      // the bar takes a new width on the frame after the resize
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const b = await barBoxes(page);
      // Without the admin entry the bar would not be at its fullest, and the checks below would
      // prove less than they should.
      expect(b.entries.map((e) => e.label)).toContain("管理平台");
      for (const e of b.entries) {
        for (const other of [b.team, b.search, b.account]) {
          expect(overlaps(e, other)).toBe(false);
        }
        // every entry is drawn inside the window
        expect(e.left).toBeGreaterThanOrEqual(0);
        expect(e.right).toBeLessThanOrEqual(b.width);
      }
      // Something wider than the window would make the page scroll sideways even if the entries
      // themselves fit.
      expect(b.scrollWidth).toBeLessThanOrEqual(b.width);
    }
    // a name cut to the block's width shows whole under the pointer
    const name = page.locator("[data-testid=team-name]");
    expect(await name.getAttribute("title")).toBe(team!.name);
    // innerText isn't shortened by a visual ellipsis, so this holds for a cut name too; the title
    // is what shows it to the user.
    expect(await name.innerText()).toBe(team!.name);
  },
);

test("badges sit inside the bar, below the window's top edge", { sizes: ["tablet", "desktop"] }, async ({ page, open, signIn }) => {
  await signIn("user-member");
  await open("/dashboard");
  await page.locator("[data-testid=navigation] [data-testid=badge]").first().waitFor();
  const b = await barBoxes(page);
  // With no badges the loop below would pass without checking anything.
  expect(b.badges.length).toBeGreaterThan(0);
  for (const badge of b.badges) {
    expect(badge.top).toBeGreaterThanOrEqual(0);
    expect(badge.bottom).toBeLessThanOrEqual(56);
  }
});

/** Presses Tab until `match` holds for the focused element; fails after `limit` presses. */
async function tabTo(page: Page, match: (el: { testid: string | null; label: string | null; text: string }) => boolean, limit = 30) {
  // Tab is pressed before the first look, so an element that already has the focus doesn't count.
  // match runs in the test and gets a plain copy of the element's data, with nulls and an empty
  // text if nothing is focused.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return { testid: el?.getAttribute("data-testid") ?? null, label: el?.getAttribute("aria-label") ?? null, text: el?.innerText ?? "" };
    });
    if (match(focused)) return;
  }
  throw new Error("not reached with Tab");
}

test("the team name and the account menu open from the keyboard", { sizes: ["desktop"] }, async ({ page, open, signIn }) => {
  await signIn("user-admin");
  await open("/dashboard");
  await page.locator("[data-testid=navigation]").waitFor();
  await page.locator("body").focus();

  await tabTo(page, (el) => el.testid === "team-name");
  await page.keyboard.press("Enter");
  const dialog = page.getByText("请选择机构");
  await dialog.waitFor();
  await page.getByRole("button", { name: "取消" }).click();
  await waitFor(async () => !(await dialog.isVisible()), { message: "the team dialog stayed open" });

  // Starts the next walk from a known place, wherever closing the dialog left the focus.
  await page.locator("[data-testid=team-name]").focus();
  await tabTo(page, (el) => el.label === "账户菜单");
  await page.keyboard.press("Enter");
  await page.getByRole("menu").waitFor();
  // the first item takes the focus; Escape closes and gives it back to the trigger
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("设置");
  expect(await page.locator("[aria-label=账户菜单]").getAttribute("aria-expanded")).toBe("true");
  await page.keyboard.press("Escape");
  await waitFor(async () => (await page.getByRole("menu").count()) === 0, { message: "the menu stayed open" });
  expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("账户菜单");
  expect(await page.locator("[aria-label=账户菜单]").getAttribute("aria-expanded")).toBe("false");

  // Relies on Escape having returned the focus to the trigger: this Enter opens the menu again,
  // and the next one activates its first item, 设置.
  await page.keyboard.press("Enter");
  await page.getByRole("menu").waitFor();
  await page.keyboard.press("Enter");
  await waitFor(async () => (await hashPath(page)) === "/settings", { message: "Enter on 设置 did not open the settings" });
});

test("the role guide and the not-found page never scroll sideways", { sizes: ["tablet", "desktop"] }, async ({ page, open, signIn, size }) => {
  await signIn("user-admin");
  // A main element can scroll by itself while the document stays put, so both are measured.
  const sideways = () =>
    page.evaluate(() =>
      [document.documentElement, ...document.querySelectorAll("main")].some((el) => el.scrollWidth > el.clientWidth),
    );
  for (const width of size === "tablet" ? [768] : [1280, 1024]) {
    if (width !== page.viewportSize()?.width) await page.setViewportSize({ width, height: 768 });
    await open("/guide");
    await page.getByRole("button", { name: "合作伙伴" }).waitFor();
    // An image still loading may have no width yet, and the page could grow wider after the
    // measurement.
    await waitFor(() => page.evaluate(() => [...document.images].every((i) => i.complete)));
    expect(await sideways()).toBe(false);
    await open("/no/such/page");
    await page.locator("[data-testid=not-found]").waitFor();
    expect(await sideways()).toBe(false);
  }
});

test("the desktop bar shows the team name whole and keeps badges apart from the next entry", { sizes: ["tablet", "desktop"] }, async ({ page, open, signIn, size }) => {
  // the admin's bar holds one entry more
  for (const user of ["user-member", "user-admin"]) {
    const { team } = await signIn(user);
    await open("/dashboard");
    await page.locator("[data-testid=navigation] [data-testid=badge]").first().waitFor();
    for (const width of size === "tablet" ? [768] : [1280, 1024]) {
      if (width !== page.viewportSize()?.width) await page.setViewportSize({ width, height: 768 });
      // Measures in one pass in the browser, so that text, entries and badges come from the same
      // layout.
      const shown = await page.evaluate(() => {
        const name = document.querySelector<HTMLElement>("[data-testid=navigation] [data-testid=team-name]")!;
        // The name's text may sit in an inner span; without one, the element itself is measured.
        const text = name.querySelector<HTMLElement>("span") ?? name;
        const entries = [...document.querySelectorAll("[data-testid=navigation] a")].map((a) => a.getBoundingClientRect());
        const badges = [...document.querySelectorAll("[data-testid=navigation] [data-testid=badge]")].map((b) => b.getBoundingClientRect());
        // A name that wraps beyond its box or is clipped counts as cut, with 1 px allowed for
        // rounding. A gap runs from a badge's right edge to the nearest entry starting at or after
        // its left edge: a badge from 300 to 316 before an entry at 330 leaves 14. After the last
        // entry there is none, Math.min of nothing is Infinity, and the check passes.
        return {
          cut: text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
          text: text.innerText.replace(/\s/g, ""),
          // the room from each badge to the entry after it
          gaps: badges.map((b) => Math.min(...entries.filter((e) => e.left >= b.left).map((e) => e.left - b.right))),
        };
      });
      // User and width are repeated on both sides so that a failure tells which combination cut
      // the name.
      expect([user, width, shown.cut]).toEqual([user, width, false]);
      expect(shown.text).toBe(team!.name);
      for (const gap of shown.gaps) expect(gap).toBeGreaterThanOrEqual(8);
    }
  }
});

test("a one-team user's team name is plain text, not a button", { sizes: ["desktop"] }, async ({ page, open, signIn }) => {
  await signIn("user-xihu");
  await open("/dashboard");
  const name = page.locator("[data-testid=navigation] [data-testid=team-name]");
  await name.waitFor();
  // closest starts at the element itself and goes up, so neither the name nor a wrapper around it
  // may be a button. The cursor must not suggest a click either.
  expect(await name.evaluate((el) => [el.tagName, getComputedStyle(el).cursor, el.closest("button, [role=button]") === null])).toEqual(["SPAN", "auto", true]);
});

test("on a phone the not-found page and the starred list keep their headings off the screen edge", { sizes: ["phone"] }, async ({ page, open, signIn }) => {
  await signIn("user-leader");
  for (const [address, heading] of [
    ["/404", "Not Found"],
    ["/starred", "我的收藏"],
  ]) {
    await open(address);
    const h1 = page.locator("h1", { hasText: heading });
    await h1.waitFor();
    const box = (await h1.boundingBox())!;
    // The range measures where the letters start, which can differ from the heading's own box
    // through padding or alignment. Both have to be at least 12 px from the edge.
    const textLeft = await h1.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().left;
    });
    // The address is part of the comparison so that a failure names the page.
    expect([address, box.x >= 12 && textLeft >= 12]).toEqual([address, true]);
  }
});
