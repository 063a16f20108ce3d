/*
 * Checks which entries the document menu offers for combinations of document kind, edit and delete
 * rights, loaded groups and device. Each case renders the real menu inside fake stores and a
 * memory router, opens it by its button and compares the item texts in their order on the page.
 * The device is a shared object that the phone case changes, so it is set back before each test.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { MemoryRouter } from "react-router-dom";
import { resetPageEffects } from "~/components/DialogBox/pageEffects";
import { renderWithTheme } from "~/shared/styles/testing";
import { DocumentMenu } from "./DocumentMenu";

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created with
 * vi.hoisted. Both exports point to this one object, which lets a test switch isPhone.
 */
const device = vi.hoisted(() => ({ isPhone: false }));
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

const TEAM = "team-1";
const ME = { id: "user-me" };
const OTHER = { id: "user-other" };

/**
 * With collectionLoaded false the lookup finds no group, which is what takes the tag entry away.
 */
function stores(collectionLoaded = true) {
  return {
    auth: { user: ME, team: { id: TEAM } },
    collections: { get: () => (collectionLoaded ? { id: "c1", url: "/collections/c1", belongTo: TEAM } : undefined), refresh: vi.fn() },
    documents: { delete: vi.fn() },
    ui: { showToast: vi.fn(), setGlobalDialogMap: vi.fn(), globalDialogMap: {} },
    trees: { tagArray: [] },
  };
}

function doc(fields: Record<string, unknown>) {
  // By default the creator is someone else, so the delete right comes from the role alone unless a
  // case sets createdBy. The given fields are spread last and override the defaults.
  return { id: "d1", url: "/doc/x-abcdefghij", content: "", collectionId: "c1", createdBy: OTHER, isdir: false, type: null, tagIds: [], isDraft: false, ...fields } as any;
}

function entries(document: any, canEdit: boolean, canDelete: boolean, collectionLoaded = true): string[] {
  renderWithTheme(
    <Provider {...stores(collectionLoaded)}>
      <MemoryRouter>
        <DocumentMenu document={document} canEdit={canEdit} role={{ permission: { canDeleteDocument: canDelete } }} handleChangeAuthor={() => {}} showPrint />
      </MemoryRouter>
    </Provider>,
  );
  fireEvent.click(screen.getByRole("button", { name: "更多操作" }));
  return screen.queryAllByRole("menuitem").map((item) => item.textContent ?? "");
}

beforeEach(() => {
  resetPageEffects();
  device.isPhone = false;
});

describe("the document menu offers what the document and the rights allow", () => {
  // A draft loses the author, copy, move and delete entries whatever the rights are, while print
  // and tags do not look at the draft state. A folder can be moved but not copied, printed or
  // tagged.
  it.each([
    ["a published article with every right", doc({}), true, true, true, ["修改作者", "复制到", "移动到", "删除", "打印", "添加标签"]],
    ["a draft", doc({ isDraft: true }), true, true, true, ["打印", "添加标签"]],
    ["a folder", doc({ isdir: true }), true, true, true, ["修改作者", "移动到", "删除"]],
    ["a file document", doc({ type: "video" }), true, true, true, ["修改作者", "复制到", "移动到", "删除", "下载", "添加标签"]],
    ["an editor who neither created it nor may delete", doc({}), true, false, true, ["复制到", "移动到", "打印", "添加标签"]],
    ["its creator without edit rights", doc({ createdBy: ME }), false, false, true, ["修改作者", "删除", "打印", "添加标签"]],
    ["while the groups are not loaded", doc({}), true, true, false, ["修改作者", "复制到", "移动到", "删除", "打印"]],
  ])("%s", (_label, document, canEdit, canDelete, loaded, expected) => {
    expect(entries(document, canEdit, canDelete, loaded)).toEqual(expected);
  });
});

it("on a phone there is neither the rule nor print or download", () => {
  device.isPhone = true;
  expect(entries(doc({}), true, true)).toEqual(["修改作者", "复制到", "移动到", "删除", "添加标签"]);
});
