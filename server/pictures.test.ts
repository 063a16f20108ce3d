// @vitest-environment node
import { describe, expect, it } from "vitest";
import { drawnPicture, PRODUCT_NAME } from "./pictures";
import type { StandIn } from "./app";
import { standInPerFile } from "./testing";

/**
 * Checks the drawn SVG pictures twice over: by calling drawnPicture with a path, and by fetching
 * from a running server to see the content type. The server comes from standInPerFile, whose
 * callback stores it in `s`. Only the last test needs it.
 */
let s: StandIn;
standInPerFile({ port: 0 }, (started) => (s = started));

describe("drawn pictures of the static host", () => {
  it.each([
    ["/static/app_login_logo.png", PRODUCT_NAME],
    ["/static/app_login_background.png", PRODUCT_NAME],
    ["/pc/login_main.png", PRODUCT_NAME],
    ["/img/loginTip.jpg", PRODUCT_NAME],
    ["/img/guide_principal.png", "校长"],
    ["/img/guide_starTeacher.png", "名师"],
    ["/img/guide_teacher.png", "教师"],
    ["/img/guide_partner.png", "合作伙伴"],
    ["/img/banner-2.jpg", PRODUCT_NAME],
    ["/img/activityBanners/banner-3.jpg", "教研活动 3"],
    ["/img/poster-video-rational.png", "课例视频"],
  ])("%s is an illustration that names %s", (path, name) => {
    const picture = drawnPicture(path);
    expect(picture).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    // The angle brackets demand a whole text node, so the longer title, such as the product name
    // plus a suffix, does not match. For banner-3.jpg the digit in the path becomes the 3 in the
    // expected name.
    expect(picture).toContain(`>${name}<`);
    expect(picture).not.toMatch(/<script|on\w+=/i);
  });

  it("draws the selects' drop-down arrow as a chevron, not a filled square", () => {
    const arrow = drawnPicture("/pc/down-arrow.png")!;
    expect(arrow).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="20" height="12"/);
    expect(arrow).toContain('<path d="M2 2l8 8 8-8" fill="none"');
  });

  it("tells the roles apart and leaves other pictures to the plain placeholder", () => {
    // Role names are looked up with the path's own case, so starTeacher must keep its capital T.
    const roles = ["principal", "starTeacher", "teacher", "partner"].map((r) => drawnPicture(`/img/guide_${r}.png`));
    expect(new Set(roles).size).toBe(4);
    // This path fits the guide pattern but has no role entry, while the avatar below fits no
    // pattern at all.
    expect(drawnPicture("/img/guide_nobody.png")).toBeUndefined();
    expect(drawnPicture("/img/avatar-user-1.png")).toBeUndefined();
  });

  it("is served with the SVG type, the others as PNG", async () => {
    const drawn = await fetch(`${s.origin}/cdn/img/guide_teacher.png`);
    expect(drawn.headers.get("content-type")).toBe("image/svg+xml");
    expect(await drawn.text()).toContain("教师");
    const plain = await fetch(`${s.origin}/cdn/img/avatar-x.png`);
    expect(plain.headers.get("content-type")).toBe("image/png");
  });
});
