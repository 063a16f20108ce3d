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
/**
 * The log covers every socket so far, dropped ones included, so callers filter by socket id or
 * count across connections.
 */
const received = (ctx: TestContext): Promise<Received[]> => ctx.control("/socket/received");

/**
 * Polls until the user has an authenticated socket. `not` takes the id of an earlier socket, so
 * that after a drop the wait cannot be met by the old connection. When it is left out, no id
 * equals undefined and the first match is taken.
 */
async function signedInSocket(ctx: TestContext, userId: string, not?: string): Promise<SocketInfo> {
  return waitFor(async () => (await sockets(ctx)).find((s) => s.userId === userId && s.id !== not), {
    message: "the page's socket did not authenticate",
  });
}

test("pushed records land in the stores; after a dropped connection the page authenticates, asks for its rooms again and handles a push once", async (ctx) => {
  const { user } = await ctx.signIn();
  await ctx.open("/developer/upload-lab");
  // Pushes are addressed by user id, so the socket has to be known as this user's before the first
  // one goes out.
  const first = await signedInSocket(ctx, user.id);

  ctx.standIn.push(
    "entities",
    { documents: [{ id: "rt-doc-1", title: "推送的文档", content: "# 推送的文档", starred: false, updatedAt: "2027-01-01T10:00:00.000Z", updatedBy: { id: "someone-else" } }] },
    { userId: user.id },
  );
  const row = ctx.page.locator('[data-testid="lab-document"][data-id="rt-doc-1"]');
  await row.waitFor();
  expect(await row.innerText()).toContain("推送的文档");

  // Carries the id alone; the star has to be set on the record already in the store.
  ctx.standIn.push("documents.star", { documentId: "rt-doc-1" }, { userId: user.id });
  await waitFor(async () => (await row.innerText()).includes("★"), { message: "the star did not arrive" });

  // The server puts the page into a room; the page answers with the same request.
  ctx.standIn.push("join", { roomId: "lab-room" }, { userId: user.id });
  await waitFor(async () => (await sockets(ctx)).find((s) => s.id === first.id)?.rooms.includes("lab-room"), {
    message: "the page did not join the room",
  });

  await ctx.control("/sockets/drop", { userId: user.id });
  const second = await signedInSocket(ctx, user.id, first.id);
  // Matched on the new socket's id, because the first socket's join for the same room is in the
  // log too.
  const rejoined = await waitFor(
    async () => (await received(ctx)).find((e) => e.event === "join" && e.socketId === second.id),
    { message: "the page did not ask for its room again" },
  );
  expect(rejoined.payload).toEqual({ roomId: "lab-room" });
  // One authentication for each of the two connections; a third would mean that a socket signed in
  // twice.
  expect((await received(ctx)).filter((e) => e.event === "authentication")).toHaveLength(2);

  // One push after the reconnection is handled once: one merge, one toast.
  await ctx.page.evaluate(() => window.__uploadLab!.stores.ui.setActiveDocument({ id: "rt-doc-1" }));
  // The document is the active one and the change is by someone else, which together call for a
  // toast. With handlers registered twice, this single push would bring two.
  ctx.standIn.push(
    "entities",
    { documents: [{ id: "rt-doc-1", title: "别人改过的标题", content: "# 别人改过的标题", updatedAt: "2027-01-01T10:05:00.000Z", updatedBy: { id: "someone-else" } }] },
    { userId: user.id },
  );
  await waitFor(async () => (await row.innerText()).includes("别人改过的标题"), { message: "the change did not arrive" });
  // Gives a second toast time to appear before the count.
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
  // The same situation as a change by someone else, except that `updatedBy` is the signed-in user.
  ctx.standIn.push(
    "entities",
    { documents: [{ id: "rt-doc-2", title: "我自己改的", content: "# 我自己改的", updatedBy: { id: user.id } }] },
    { userId: user.id },
  );
  await ctx.page.locator('[data-testid="lab-document"][data-id="rt-doc-2"]').waitFor();
  // The row proves that the push was handled; the pause then leaves room for a toast that should
  // not come.
  await ctx.page.waitForTimeout(300);
  expect(await ctx.page.locator('[data-testid="lab-toast"]').count()).toBe(0);
});

test("a push with malformed records applies the good ones and the page keeps working", async (ctx) => {
  const { user } = await ctx.signIn();
  const errors: string[] = [];
  // Attached before the page opens, so errors thrown while it loads are collected as well.
  ctx.page.on("pageerror", (e) => errors.push(e.message));
  await ctx.open("/developer/upload-lab");
  await signedInSocket(ctx, user.id);
  // Of the seven document entries, the last two are usable. The others are null, lack an id, are
  // plain text, have a numeric id or have an object for a title, and none of them may stop the
  // entries after it.
  ctx.standIn.push(
    "entities",
    {
      documents: [
        null,
        { title: "没有编号的文档" },
        "rt-text",
        { id: 42, title: "编号是数字" },
        { id: "rt-bad-title", title: { zh: "标题是对象" }, content: 7 },
        { id: "rt-good", title: "好的文档", content: "# 好的文档", updatedBy: { id: "someone-else" } },
        { id: "rt-proto", title: "原型", content: "# 原型" },
      ],
      collections: [null, { id: "rt-col", name: "推送的分组" }],
    },
    { userId: user.id },
  );
  const good = ctx.page.locator('[data-testid="lab-document"][data-id="rt-good"]');
  await good.waitFor();
  expect(await good.innerText()).toContain("好的文档");
  await ctx.page.waitForTimeout(200);
  const ids = await ctx.page.locator('[data-testid="lab-document"]').evaluateAll((els) => els.map((el) => el.getAttribute("data-id")));
  expect(ids.sort()).toEqual(["rt-good", "rt-proto"]);
  // A record that names a model's method or its prototype merges its fields and nothing else.
  const hostile = JSON.parse('{"id":"rt-proto","title":"又一个标题","updateTitle":"x","__proto__":{"polluted":true}}');
  // `JSON.parse` makes `__proto__` an ordinary own key that is sent along with the record. In an
  // object literal it would set the prototype instead and never be sent.
  ctx.standIn.push("entities", { documents: [hostile] }, { userId: user.id });
  const proto = ctx.page.locator('[data-testid="lab-document"][data-id="rt-proto"]');
  await waitFor(async () => (await proto.innerText()).includes("又一个标题"), { message: "the second record did not merge" });
  // `polluted` is looked up on the record and then on a fresh object, so a changed record
  // prototype and a changed `Object.prototype` would both show.
  const state = await ctx.page.evaluate(() => {
    const stores = window.__uploadLab!.stores;
    const doc = stores.documents.data.get("rt-proto") as unknown as { updateTitle?: unknown; polluted?: unknown };
    return {
      collection: !!stores.collections.data.get("rt-col"),
      methodsKept: typeof doc?.updateTitle === "function",
      polluted: doc?.polluted ?? ({} as Record<string, unknown>).polluted ?? null,
    };
  });
  expect(state).toEqual({ collection: true, methodsKept: true, polluted: null });
  expect(errors).toEqual([]);

  // The channel still takes the next push.
  ctx.standIn.push("entities", { documents: [{ id: "rt-after", title: "之后的文档", content: "# 之后的文档" }] }, { userId: user.id });
  await ctx.page.locator('[data-testid="lab-document"][data-id="rt-after"]').waitFor();
});

test("after the connection comes back, the open document is read again", async (ctx) => {
  const { user } = await ctx.signIn();
  await ctx.open("/developer/upload-lab");
  const first = await signedInSocket(ctx, user.id);
  await ctx.page.evaluate(() => window.__uploadLab!.stores.ui.setActiveDocument({ id: "doc-rational" }));
  // Changed in the database with no push, so the page can learn the new title only by asking for
  // it.
  ctx.standIn.db.update("documents", "doc-rational", { title: "断线时改的标题", content: "# 断线时改的标题" });
  // Marks the end of the log before the drop; the slice below then holds just the reads that
  // followed, and there must be exactly one.
  const before = ctx.requests("/documents.info").length;

  await ctx.control("/sockets/drop", { userId: user.id });
  await signedInSocket(ctx, user.id, first.id);
  const row = ctx.page.locator('[data-testid="lab-document"][data-id="doc-rational"]');
  await row.waitFor();
  expect(await row.innerText()).toContain("断线时改的标题");
  const reads = ctx.requests("/documents.info").slice(before);
  expect(reads.map((r) => (r.body as { id?: string }).id)).toEqual(["doc-rational"]);
});
