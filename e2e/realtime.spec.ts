import { expect, test, waitFor, type TestContext } from "./harness";

interface SocketInfo {
  id: string;
  userId?: string;
  rooms: string[];
}
interface Received {
  socketId: string;
  userId?: string;
  event: string;
  payload: unknown;
}

const sockets = (ctx: TestContext): Promise<SocketInfo[]> => ctx.control("/sockets");
const received = (ctx: TestContext): Promise<Received[]> => ctx.control("/socket/received");

async function signedInSocket(ctx: TestContext, userId: string, not?: string): Promise<SocketInfo> {
  return waitFor(async () => (await sockets(ctx)).find((s) => s.userId === userId && s.id !== not), {
    message: "the page's socket did not authenticate",
  });
}

test("pushed records land in the stores; after a dropped connection the page authenticates, asks for its rooms again and handles a push once", async (ctx) => {
  const { user } = await ctx.signIn();
  await ctx.open("/developer/upload-lab");
  const first = await signedInSocket(ctx, user.id);

  ctx.standIn.push(
    "entities",
    { documents: [{ id: "rt-doc-1", title: "推送的文档", content: "# 推送的文档", starred: false, updatedAt: "2027-01-01T10:00:00.000Z", updatedBy: { id: "someone-else" } }] },
    { userId: user.id },
  );
  const row = ctx.page.locator('[data-testid="lab-document"][data-id="rt-doc-1"]');
  await row.waitFor();
  expect(await row.innerText()).toContain("推送的文档");

  ctx.standIn.push("documents.star", { documentId: "rt-doc-1" }, { userId: user.id });
  await waitFor(async () => (await row.innerText()).includes("★"), { message: "the star did not arrive" });

  // The server puts the page into a room; the page answers with the same request.
  ctx.standIn.push("join", { roomId: "lab-room" }, { userId: user.id });
  await waitFor(async () => (await sockets(ctx)).find((s) => s.id === first.id)?.rooms.includes("lab-room"), {
    message: "the page did not join the room",
  });

  await ctx.control("/sockets/drop", { userId: user.id });
  const second = await signedInSocket(ctx, user.id, first.id);
  const rejoined = await waitFor(
    async () => (await received(ctx)).find((e) => e.event === "join" && e.socketId === second.id),
    { message: "the page did not ask for its room again" },
  );
  expect(rejoined.payload).toEqual({ roomId: "lab-room" });
  expect((await received(ctx)).filter((e) => e.event === "authentication")).toHaveLength(2);

  // One push after the reconnection is handled once: one merge, one toast.
  await ctx.page.evaluate(() => window.__uploadLab!.stores.ui.setActiveDocument({ id: "rt-doc-1" }));
  ctx.standIn.push(
    "entities",
    { documents: [{ id: "rt-doc-1", title: "别人改过的标题", content: "# 别人改过的标题", updatedAt: "2027-01-01T10:05:00.000Z", updatedBy: { id: "someone-else" } }] },
    { userId: user.id },
  );
  await waitFor(async () => (await row.innerText()).includes("别人改过的标题"), { message: "the change did not arrive" });
  await ctx.page.waitForTimeout(300);
  const toasts = ctx.page.locator('[data-testid="lab-toast"]');
  expect(await toasts.count()).toBe(1);
  expect(await toasts.first().innerText()).toContain("Document updated by");
  expect(await ctx.page.locator('[data-testid="lab-document"]').count()).toBe(1);
});

test("a change the user made himself brings no toast", async (ctx) => {
  const { user } = await ctx.signIn();
  await ctx.open("/developer/upload-lab");
  await signedInSocket(ctx, user.id);
  await ctx.page.evaluate(() => window.__uploadLab!.stores.ui.setActiveDocument({ id: "rt-doc-2" }));
  ctx.standIn.push(
    "entities",
    { documents: [{ id: "rt-doc-2", title: "我自己改的", content: "# 我自己改的", updatedBy: { id: user.id } }] },
    { userId: user.id },
  );
  await ctx.page.locator('[data-testid="lab-document"][data-id="rt-doc-2"]').waitFor();
  await ctx.page.waitForTimeout(300);
  expect(await ctx.page.locator('[data-testid="lab-toast"]').count()).toBe(0);
});
