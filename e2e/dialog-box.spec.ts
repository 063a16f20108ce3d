/*
 * Exercises the dialogs of the kit page: their movement, stacking, scroll lock, phone and desktop
 * forms, and behaviour inside a form. A raised layer has z-index 950 and a resting one has -1; it
 * stays in the DOM in both states, so tests read the style instead of looking for the element.
 * Movement is checked by stepAndSample, which records every frame in the page, while the other
 * tests poll with waitFor until the layer reaches the wanted state. The body's overflow style
 * serves as the sign that page scrolling is locked.
 */
import type { Page } from "playwright-core";
import { expect, test, waitFor } from "./harness";

/**
 * One frame of a dialog: the time since the step began, the layer's inline z-index as a string,
 * and the computed styles of its mask and panel.
 */
interface Sample {
  t: number;
  z: string;
  mask: number;
  opacity: number;
  transform: string;
}

/**
 * Runs one step in the page (a click on the element with `text`, inside the dialog titled
 * `scope` when given) and samples the dialog titled `title` on every frame for `ms`.
 */
function stepAndSample(page: Page, args: { text?: string; selector?: string; scope?: string; back?: boolean; title: string; ms: number }) {
  // The step and the sampling run in a single call inside the page. With a separate call for the
  // click, the first frames would pass before sampling began.
  return page.evaluate(async ({ text, selector, scope, back, title, ms }) => {
    // Finds the first layer whose title or panel text contains the given words. querySelector
    // takes whichever of the two comes first in the document, and a layer with neither counts as
    // empty text.
    const layerOf = (t: string) =>
      [...document.querySelectorAll<HTMLElement>(".dialog-layer")].find((l) =>
        (l.querySelector(".dialog-title, [data-model]")?.textContent ?? "").includes(t),
      );
    const root: ParentNode = scope ? layerOf(scope)! : document;
    // A selector takes precedence over the text. In a text search a button and the span inside it
    // can both match; the last one in document order is the inner one, and its click bubbles up to
    // the button.
    const target = selector
      ? root.querySelector<HTMLElement>(selector)
      : [...root.querySelectorAll<HTMLElement>("button, span, div")].filter((el) => el.textContent?.trim() === text).pop();
    const start = performance.now();
    // SVG elements have no click method, so a bubbling event is dispatched to them instead. With
    // back set, the target is never used and may be undefined.
    if (back) history.back();
    else if (target instanceof SVGElement) target.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    else target!.click();
    const samples: { t: number; z: string; mask: number; opacity: number; transform: string }[] = [];
    // The time is tested before waiting for the frame, so the last sample can fall slightly after
    // ms. That sample is the one the tests take as the settled state.
    while (performance.now() - start < ms) {
      await new Promise((r) => requestAnimationFrame(r));
      const layer = layerOf(title)!;
      const panel = layer.querySelector<HTMLElement>("[data-model]")!;
      samples.push({
        t: performance.now() - start,
        z: layer.style.zIndex,
        mask: Number(getComputedStyle(layer.querySelector(".dialog-mask")!).opacity),
        opacity: Number(getComputedStyle(panel).opacity),
        transform: getComputedStyle(panel).transform,
      });
    }
    return samples;
  }, args);
}

/**
 * Fully open means raised, mask at half opacity and panel opaque in its final place. Browsers may
 * report an unmoved panel as "none" or as the identity matrix, so both are accepted.
 */
const settledOpen = (s: Sample) =>
  s.z === "950" && s.mask === 0.5 && s.opacity === 1 && (s.transform === "none" || s.transform === "matrix(1, 0, 0, 1, 0, 0)");
/**
 * Strictly inside the fade: a mask at 0.2 counts, while the end values 0 and 0.5 do not. One such
 * frame proves that the mask did not jump.
 */
const between = (s: Sample) => s.mask > 0 && s.mask < 0.5;

/**
 * Each entry pairs a dialog's opening button with its title, its data-model value and one way of
 * closing it, so the close button, 确定 and 取消 are each covered once. The close object is spread
 * into the arguments of stepAndSample and therefore uses its field names.
 */
const MODES = [
  { open: "打开底部", title: "底部对话框", model: "bottom", close: { selector: ".dialog-close" } },
  { open: "打开右侧", title: "右侧面板", model: "left", close: { text: "确定" } },
  { open: "打开中间", title: "中间对话框", model: "center", close: { text: "取消" } },
];

for (const mode of MODES) {
  test(`the ${mode.model} dialog slides in and out over its mask`, async ({ page, open, signIn }) => {
    await signIn();
    await open("/test_kit1");
    await page.getByText(mode.open, { exact: true }).waitFor();
    const opening = await stepAndSample(page, { text: mode.open, title: mode.title, ms: 600 });
    // the layer is up before the panel and the mask start to move (frame times vary on a
    // loaded machine, so the order is what counts here, not milliseconds)
    const raised = opening.findIndex((s) => s.z === "950");
    // findIndex gives -1 when no frame was raised, which would make the slice below empty and its
    // check pass without testing anything.
    expect(raised).toBeGreaterThanOrEqual(0);
    // The slice includes the first raised frame itself. If frame 2 is the first at 950, frames 0
    // to 2 must all still have a clear mask.
    expect(opening.slice(0, raised + 1).every((s) => s.mask === 0)).toBe(true);
    expect(opening.some(between)).toBe(true);
    expect(settledOpen(opening[opening.length - 1])).toBe(true);
    expect(await page.evaluate(() => document.querySelector(`[data-model]`) !== null)).toBe(true);

    // The scope keeps the search inside this dialog, because other layers in the DOM can carry
    // buttons with the same words.
    const closing = await stepAndSample(page, { ...mode.close, scope: mode.title, title: mode.title, ms: 600 });
    expect(closing.some(between)).toBe(true);
    // the layer stays up while the panel moves out, then rests beneath the page
    expect(closing.filter((s) => s.t < 250).every((s) => s.z === "950")).toBe(true);
    const last = closing[closing.length - 1];
    expect(last.z).toBe("-1");
    expect(last.mask).toBe(0);
    // at rest beneath the page, taps reach the page again
    const hit = await page.evaluate(() => {
      const b = [...document.querySelectorAll("button")].find((x) => x.textContent === "打开底部")!;
      const r = b.getBoundingClientRect();
      // Asks which element a tap at the button's centre would reach. On a miss the result is the
      // start of the covering element's markup, so the failed assertion shows what was in the way.
      const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return b.contains(at) ? true : at?.outerHTML.slice(0, 200);
    });
    expect(hit).toBe(true);
  });
}

test("the page behind an open dialog does not scroll", async ({ page, open, signIn }) => {
  await signIn();
  await open("/test_kit1");
  await page.getByRole("button", { name: "打开中间", exact: true }).click();
  // The lock is awaited before the wheel is turned, otherwise the page could scroll while the
  // dialog is still opening.
  await waitFor(() => page.evaluate(() => document.body.style.overflow === "hidden"));
  await page.mouse.move(20, 400);
  await page.mouse.wheel(0, 800);
  // An absence of scrolling cannot be waited for, so the page gets a fixed time in which it could
  // have moved.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  await page.locator(".dialog-layer", { hasText: "中间对话框的内容" }).getByRole("button", { name: "取消", exact: true }).click();
  await waitFor(() => page.evaluate(() => document.body.style.overflow === ""));
  await page.mouse.wheel(0, 800);
  await waitFor(() => page.evaluate(() => window.scrollY > 0), { message: "page scrolls again once closed" });
});

test("the browser's back step hides the open dialog at once", async ({ page, open, signIn }) => {
  await signIn();
  await open("/test_kit1");
  // Changing the hash adds a history entry. The back step then returns to the kit page's plain
  // address instead of leaving the page.
  await page.evaluate(() => {
    location.hash = "#/test_kit1?step=2";
  });
  await page.getByRole("button", { name: "打开底部", exact: true }).click();
  await waitFor(() => page.evaluate(() => document.body.style.overflow === "hidden"));
  // Lets the opening movement end, so that the samples below show only the effect of going back.
  await page.waitForTimeout(400);
  const samples = await stepAndSample(page, { back: true, title: "底部对话框", ms: 400 });
  const hiddenAt = samples.find((s) => s.z === "-1");
  expect(hiddenAt).toBeDefined();
  // sooner than the 290 ms a normal close keeps the layer up
  expect(hiddenAt!.t).toBeLessThan(280);
  expect(await page.evaluate(() => location.hash)).toBe("#/test_kit1");
  // the page can be used and scrolled again
  expect(await page.evaluate(() => document.body.style.overflow)).toBe("");
  await page.getByRole("button", { name: "打开右侧", exact: true }).click();
  await waitFor(() =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".dialog-layer")].some(
        (l) => l.textContent?.includes("右侧面板") && l.style.zIndex === "950",
      ),
    ),
  );
});

test("a dialog opened from a dialog stays above it, and closing it leaves the first open", async ({ page, open, signIn }) => {
  await signIn();
  await open("/test_kit1");
  await page.getByRole("button", { name: "打开中间", exact: true }).click();
  await page.getByRole("button", { name: "再开一个", exact: true }).click();
  // True when the element at the centre of the second panel belongs to the second layer. This
  // tests what is really painted on top, which equal z-index values would not reveal.
  const top = () =>
    page.evaluate(() => {
      const second = [...document.querySelectorAll<HTMLElement>(".dialog-layer")].find((l) =>
        l.querySelector(".dialog-title")?.textContent?.includes("第二层"),
      )!;
      const panel = second.querySelector("[data-model]")!.getBoundingClientRect();
      const hit = document.elementFromPoint(panel.x + panel.width / 2, panel.y + panel.height / 2);
      return second.contains(hit);
    });
  await waitFor(top, { message: "the second dialog is on top" });
  // a tap on the upper mask closes only the upper dialog
  await page.mouse.click(5, 5);
  await waitFor(() =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".dialog-layer")].some(
        (l) => l.textContent?.includes("第二层") && l.style.zIndex === "-1",
      ),
    ),
  );
  // Closing the upper dialog must not release the scroll lock, because the first dialog still
  // needs it. The lock is dropped only after that one is closed too, as checked at the end.
  const state = await page.evaluate(() => ({
    centerUp: [...document.querySelectorAll<HTMLElement>(".dialog-layer")].some(
      (l) => l.textContent?.includes("中间对话框") && l.style.zIndex === "950",
    ),
    locked: document.body.style.overflow,
  }));
  expect(state).toEqual({ centerUp: true, locked: "hidden" });
  await page.locator(".dialog-layer", { hasText: "中间对话框的内容" }).getByRole("button", { name: "取消", exact: true }).click();
  await waitFor(() => page.evaluate(() => document.body.style.overflow === ""));
});

test("a dialog declared inside an open panel still covers the whole window", async ({ page, open, signIn }) => {
  await signIn();
  await open("/test_kit1");
  await page.getByRole("button", { name: "打开右侧", exact: true }).click();
  await page.getByRole("button", { name: "面板内再开", exact: true }).click();
  // waitFor hands back the first truthy result, so returning null means "not ready, try again" and
  // the finished measurements end up in placed.
  const placed = await waitFor(() =>
    page.evaluate(() => {
      // The text of an outer layer includes that of anything nested in it, so more than one layer
      // can match. The last in document order is the inner one.
      const inner = [...document.querySelectorAll<HTMLElement>(".dialog-layer")]
        .filter((l) => l.textContent?.includes("面板内对话框的内容"))
        .pop()!;
      const panel = inner.querySelector<HTMLElement>("[data-model]")!;
      if (inner.style.zIndex !== "950" || getComputedStyle(panel).opacity !== "1") return null;
      const layer = inner.getBoundingClientRect();
      const p = panel.getBoundingClientRect();
      const hit = document.elementFromPoint(p.x + p.width / 2, p.y + p.height / 2);
      return {
        layer: [layer.x, layer.y, layer.width, layer.height].map(Math.round),
        window: [0, 0, innerWidth, innerHeight],
        centred: Math.abs(p.x + p.width / 2 - innerWidth / 2) < 2,
        onTop: panel.contains(hit),
      };
    }),
  );
  // A fixed element inside a transformed ancestor is laid out against that ancestor, not the
  // window. Matching all four numbers shows that the open panel does not confine the inner layer.
  expect(placed.layer).toEqual(placed.window);
  expect(placed.centred).toBe(true);
  expect(placed.onTop).toBe(true);
  await page.locator(".dialog-layer [data-model]", { hasText: "面板内对话框的内容" }).getByRole("button", { name: "取消", exact: true }).click();
  await waitFor(() =>
    page.evaluate(() => {
      const layers = [...document.querySelectorAll<HTMLElement>(".dialog-layer")];
      const inner = layers.filter((l) => l.textContent?.includes("面板内对话框的内容")).pop()!;
      // The outer layer is found by its exact title, as its full text could also contain the inner
      // dialog's words.
      const outer = layers.find((l) => l.querySelector(".dialog-title")?.textContent === "右侧面板")!;
      return inner.style.zIndex === "-1" && outer.style.zIndex === "950";
    }),
  );
});

test("the confirmation dialog takes the phone or the desktop form", async ({ page, open, isPhone, signIn }) => {
  await signIn();
  await open("/test_kit1");
  await page.getByRole("button", { name: "确认对话框", exact: true }).click();
  const form = await waitFor(() =>
    page.evaluate(() => {
      const layer = [...document.querySelectorAll<HTMLElement>(".dialog-layer")].find((l) => l.querySelector(".dialog-confirm"));
      if (!layer || layer.style.zIndex !== "950") return null;
      const panel = layer.querySelector<HTMLElement>("[data-model]")!;
      // Measuring waits until both panel and mask have reached their final opacity, so the values
      // are not taken in mid-movement.
      if (getComputedStyle(panel).opacity !== "1" || getComputedStyle(layer.querySelector(".dialog-mask")!).opacity !== "0.5") return null;
      const r = panel.getBoundingClientRect();
      return {
        model: panel.dataset.model,
        text: panel.innerText,
        width: Math.round(r.width),
        sign: !!panel.querySelector(".confirm-sign"),
      };
    }),
  );
  // On a phone the dialog is a sheet across the full 375 px and has no 提示 heading; on the desktop
  // it is a centred box with a heading and a sign. Both forms must lead to the same status text.
  if (isPhone) {
    expect(form.model).toBe("bottom");
    expect(form.width).toBe(375);
    expect(form.text).not.toContain("提示");
    expect(form.text).toContain("删除后不可恢复");
    await page.locator(".confirm-row").click();
  } else {
    expect(form.model).toBe("center");
    expect(form.width).toBe(411);
    expect(form.sign).toBe(true);
    expect(form.text).toContain("提示");
    await page.locator(".dialog-layer", { hasText: "删除后不可恢复" }).getByRole("button", { name: "删除", exact: true }).click();
  }
  await page.locator("#kit-status", { hasText: "已删除" }).waitFor();
});

test("the two-choice dialog takes the phone or the desktop form, and a mask tap cancels", async ({ page, open, isPhone, signIn }) => {
  await signIn();
  await open("/test_kit1");
  await page.getByRole("button", { name: "删除对话框", exact: true }).click();
  // The two forms word the dialog differently, so the text used to find the panel depends on the
  // screen.
  const panel = page.locator(".dialog-layer [data-model]", { hasText: isPhone ? "删除照片" : "确定删除这张照片吗？" });
  await panel.waitFor();
  // The panel counts as visible while it is still moving; the pause lets it settle before its box
  // is measured.
  await page.waitForTimeout(400);
  const box = (await panel.boundingBox())!;
  if (isPhone) {
    expect(await panel.getAttribute("data-model")).toBe("bottom");
    expect(await panel.innerText()).not.toContain("确定删除这张照片吗？");
  } else {
    expect(await panel.getAttribute("data-model")).toBe("center");
    expect(Math.round(box.width)).toBe(583);
    expect(Math.round(box.height)).toBe(322);
    expect(await panel.innerText()).toContain("确定");
  }
  // The point near the window's corner lies on the mask, outside the panel. The status afterwards
  // shows that the tap ran the cancelling choice and did not merely hide the dialog.
  await page.mouse.click(3, 3);
  await page.locator("#kit-status", { hasText: "保留照片" }).waitFor();
});

test("a global dialog is drawn by the layout's copy and closes through its owner", async ({ page, open, signIn }) => {
  await signIn();
  await open("/test_kit1");
  await page.getByRole("button", { name: "全局对话框", exact: true }).click();
  const layer = page.locator(".dialog-layer", { hasText: "由布局绘制的对话框" });
  await layer.waitFor();
  await waitFor(async () => (await layer.evaluate((l) => (l as HTMLElement).style.zIndex)) === "950");
  // Exactly one layer may hold this content: a second copy at the place of declaration would mean
  // that the dialog is drawn twice.
  expect(await page.locator(".dialog-layer", { hasText: "由布局绘制的对话框" }).count()).toBe(1);
  await layer.getByText("确定", { exact: true }).click();
  await waitFor(async () => (await layer.evaluate((l) => (l as HTMLElement).style.zIndex)) === "-1");
});

test("a dialog inside a form submits nothing: 取消, 确定 and a plain button of its content", async ({ page, open, signIn }) => {
  await signIn();
  await open("/test_kit1");
  await page.locator("[data-testid=kit-form]").waitFor();
  const layer = page.locator(".dialog-layer", { hasText: "表单内对话框的内容" });
  const status = page.locator("#kit-form-status");
  // Opens the dialog and waits until it is raised, plus a pause for its movement, so the buttons
  // are at rest when clicked.
  const openDialog = async () => {
    await page.getByText("表单内对话框", { exact: true }).click();
    await waitFor(async () => (await layer.evaluate((l) => (l as HTMLElement).style.zIndex)) === "950");
    await page.waitForTimeout(350);
  };
  // Counts submit events directly on the form. The counter lives on window, so it survives between
  // the separate evaluate calls.
  await page.evaluate(() => {
    (window as any).submits = 0;
    document.querySelector("[data-testid=kit-form]")!.addEventListener("submit", () => (window as any).submits++);
  });
  await openDialog();
  // A button without a type submits its form by default in HTML, which makes this the click most
  // likely to trigger an unwanted submit.
  await layer.getByText("无类型按钮").click();
  await layer.getByText("取消", { exact: true }).click();
  await waitFor(async () => (await layer.getAttribute("data-open")) === "false");
  // data-open turns false when closing begins, while the layer stays up a little longer. The pause
  // keeps the next opening from overlapping with that movement.
  await page.waitForTimeout(350);
  await openDialog();
  await layer.getByText("确定", { exact: true }).click();
  await waitFor(async () => (await layer.getAttribute("data-open")) === "false");
  // The counter and the status text are checked separately: one catches the event, the other its
  // visible effect.
  expect(await page.evaluate(() => (window as any).submits)).toBe(0);
  expect(await status.textContent()).toBe("");
  // the form itself still submits from its own button
  await page.waitForTimeout(350);
  await page.getByText("提交表单", { exact: true }).click();
  await waitFor(async () => (await status.textContent()) === "表单已提交");
});
