// The private group of the member-panel tests.

/** A private group led by 李晓梅, with 张伟 as a member; 王建国 is a colleague outside it. */
export function seedPrivateGroup(standIn: any): void {
  standIn.db.insert("collections", {
    id: "col-core",
    name: "骨干教师小组",
    url: "/collections/col-core",
    color: "#9B59B6",
    description: "",
    private: true,
    sharing: false,
    belongTo: "team-shangcheng",
    createdById: "user-leader",
    documents: [],
    createdAt: new Date(Date.now() - 20 * 86_400_000).toISOString(),
    updatedAt: new Date().toISOString(),
  });
  standIn.db.insert("collectionMembers", { id: "col-core:user-leader", collectionId: "col-core", userId: "user-leader", roleName: "组长" });
  standIn.db.insert("collectionMembers", { id: "col-core:user-member", collectionId: "col-core", userId: "user-member", roleName: "成员" });
}

export const roleOf = (standIn: any, userId: string) =>
  standIn.db.all("collectionMembers").find((m: any) => m.collectionId === "col-core" && m.userId === userId)?.roleName;

export async function openPanel(page: any, open: any) {
  await open("/personal/group");
  await page.locator('[data-group="col-core"]').click();
  await page.locator('[data-testid="member-list"]').waitFor();
}
