/*
 * Renders the shared co-building cards with a hand-made state object in place of the hook's
 * result. The cases check the text, the number of header icons, the hover class and which handler
 * or address a click leads to. No store or router is set up here, since the cards get all they
 * need through their props.
 */
import { fireEvent, screen } from "@testing-library/react";
import { renderWithTheme } from "~/shared/styles/testing";
import { AuthorCard, CoBuildCard, StarsCard, TeamCard } from "./SharedInfo";

/**
 * Starts from an unregistered resource with a known team and no edit rights. The extras are spread
 * last, so passing team as undefined removes the team. Each call makes new mocks, so call counts
 * start at zero.
 */
function coBuild(extra: Record<string, unknown> = {}) {
  return {
    authorId: "u9",
    authorTeamId: "t9",
    resourceId: "",
    team: { name: "实验小学" } as any,
    couldEdit: false,
    type: "课堂实录",
    gradeName: "小学 语文一年级上",
    handleAdd: vi.fn(),
    handleEdit: vi.fn(),
    push: vi.fn(),
    ...extra,
  };
}

// The header's icons: the title's own (none for an author without avatar), and the arrow when the card has one.
const headerIcons = (container: HTMLElement) => container.querySelectorAll(".info-card-header svg").length;

describe("the co-building cards both panels show", () => {
  it.each([
    ["not registered, may register", { couldEdit: true }, ["立即加入资源共建"], "handleAdd"],
    ["registered, may edit", { couldEdit: true, resourceId: "r1" }, ["类型：课堂实录", "分册：小学 语文一年级上", "共建信息编辑"], "handleEdit"],
    ["registered, may not edit", { resourceId: "r1" }, ["类型：课堂实录", "分册：小学 语文一年级上"], undefined],
  ] as const)("%s: the card lists its lines, has no arrow and runs its action", (_, extra, lines, action) => {
    const co = coBuild(extra);
    const { container } = renderWithTheme(<CoBuildCard co={co} />);
    expect(screen.getByText(co.resourceId ? "本资源已加入资源共建" : "本资源尚未加入共建")).toBeTruthy();
    for (const line of lines) expect(container.textContent).toContain(line);
    // The single icon is the title's own; a second one would be an arrow.
    expect(headerIcons(container)).toBe(1);
    const button = container.querySelector("button");
    // A row without an action must render no button, and the case ends here.
    if (!action) return expect(button).toBeNull();
    fireEvent.click(button!);
    expect(co[action]).toHaveBeenCalledTimes(1);
  });

  // Columns are team known, hover asked, icon count, address and expected class. The avatar is
  // empty, so the only icon can be the arrow.
  it.each([
    [true, false, 1, "/user_profile/u9", ""],
    [true, true, 1, "/user_profile/u9", "qv-hover"],
    // Without the team the card is not pressable, whatever the panel asks.
    [false, true, 0, undefined, ""],
  ])("author card, team known %s, hover %s: %i arrow, opens %s", (teamKnown, hover, icons, address, hoverClass) => {
    const co = coBuild({ team: teamKnown ? { name: "实验小学" } : undefined });
    // Distinct numbers show which key lands where: the 2 of lastViewCount must appear in the line
    // about yesterday's views.
    const stat = (key: string) => ({ resCount: 3, viewCount: 40, likeCount: 5, lastViewCount: 2, lastLikeCount: 1 })[key] ?? 0;
    const { container } = renderWithTheme(<AuthorCard co={co} name="李老师" avatarUrl="" stat={stat} hover={hover} />);
    expect(container.textContent).toContain("作者：李老师");
    expect(container.textContent).toContain("昨日新增2次");
    expect(headerIcons(container)).toBe(icons);
    const card = container.firstElementChild as HTMLElement;
    expect(card.classList.contains("qv-hover")).toBe(hoverClass === "qv-hover");
    fireEvent.click(screen.getByText("作者：李老师"));
    if (address) expect(co.push).toHaveBeenCalledWith(address);
    else expect(co.push).not.toHaveBeenCalled();
  });

  it.each([
    ["team", TeamCard, "机构：实验小学", "/team_profile/t9"],
    ["stars", StarsCard, "我的收藏", "/personal/star"],
  ] as const)("the %s card opens its page, with the hover class only when asked", (_, Card, text, address) => {
    for (const hover of [false, true]) {
      const co = coBuild();
      const { container, unmount } = renderWithTheme(<Card co={co} hover={hover} />);
      expect((container.firstElementChild as HTMLElement).classList.contains("qv-hover")).toBe(hover);
      fireEvent.click(screen.getByText(text));
      expect(co.push).toHaveBeenCalledWith(address);
      // Without this the second pass would find the text twice and getByText would throw.
      unmount();
    }
  });
});
