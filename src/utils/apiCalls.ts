/**
 * Every call the client makes, by what it does to the server's data:
 * - a read changes nothing;
 * - a write changes what the server stores, and somebody waits on it: it is given the longer
 *   limit, and an answer that never came is read back before it is called failed;
 * - a background marker is sent by the app itself (read times, views, the editing lock):
 *   nobody waits on it, so it keeps the usual limit.
 * A unit test keeps every path of the client in one of the three lists.
 */
export type CallKind = "read" | "write" | "background";

/** The record calls that `BaseStore` builds from a model's name ("/documents.info"). */
const ENTITY_MODELS = ["activities", "collections", "discussions", "documents", "questionnaires", "resources", "revisions", "tasks", "trees", "users", "videos", "views"];
const ENTITY_READS = ["list", "info", "listByIds"];
const ENTITY_WRITES = ["create", "update", "delete"];
const entityCalls = (methods: string[]) => ENTITY_MODELS.flatMap((model) => methods.map((method) => `/${model}.${method}`));

export const READ_CALLS: readonly string[] = [
  "/activities.getBannerImageList",
  "/activities.joinedByMe",
  "/activities.listByTagOfTeam",
  "/activities.managedByMe",
  "/aliyun.getAccessRole",
  "/auth.checkLoginStatus",
  "/auth.info",
  "/auth.loginByPassword",
  "/collections.get_user_permission",
  "/collections.users",
  "/crawlUrl",
  "/discussions.feedbacks",
  "/discussions.related",
  "/discussions.search",
  "/documents.addressBook",
  "/documents.editingStatus.get",
  "/documents.recommended",
  "/documents.revision",
  "/documents.revisions",
  "/documents.search",
  "/documents.starred",
  "/documents.viewed",
  "/events.list",
  "/projects.list",
  "/questionnaire_replies.mine",
  "/questionnaire_replies.myQuestionnaireTree",
  "/questionnaire_templates.info",
  "/questionnaire_templates.list",
  "/questions.all",
  "/questions.list",
  "/roles.allNames",
  "/shares.list",
  "/specials.list",
  "/static.imageList",
  "/taskReplies.exportResult",
  "/taskReplies.info",
  "/taskReplies.list",
  "/taskReplies.reviewedByMe",
  "/tasks.getReviewModelById",
  "/tasks.reviewModelOfKeli",
  "/teams.listMy",
  "/teams.profile",
  "/teams.tagStats",
  "/treenodes.findByName",
  "/trees.getSystemTree",
  "/trees.systemQuestionnaireTree",
  "/trees.treeColorConfig",
  "/users.profile",
  "/videos.recommend.list",
  "/videos.search",
  "/weixin.getJsApiSignature",
  "/weixin.signinByCode",
];

const WRITE_CALLS = new Set([
  "/activities.addPhoto",
  "/activities.addResource",
  "/activities.removePhoto",
  "/activities.removeResource",
  "/collections.add_user",
  "/collections.change_user_permission",
  "/collections.export",
  "/collections.exportAll",
  "/collections.remove_user",
  "/discussions.addFeedback",
  "/discussions.addNeedFeedbackUser",
  "/discussions.addTags",
  "/discussions.close",
  "/discussions.createOnVideoSlice",
  "/discussions.editFeedback",
  "/discussions.reopen",
  "/documents.addTags",
  "/documents.addTransformFile",
  "/documents.changeAuthor",
  "/documents.copy",
  "/documents.like",
  "/documents.move",
  "/documents.pin",
  "/documents.restore",
  "/documents.star",
  "/documents.unlike",
  "/documents.unpin",
  "/documents.unstar",
  "/questionnaires.addInvestorsAfterPublish",
  "/questionnaires.publish",
  "/questionnaire_replies.submit",
  "/questionnaire_replies.update",
  "/questionnaire_templates.create",
  "/questionnaire_templates.delete",
  "/questionnaire_templates.update",
  "/questions.create",
  "/questions.delete",
  "/questions.update",
  "/resources.edit",
  "/shares.create",
  "/shares.revoke",
  "/taskReplies.assignExpert",
  "/taskReplies.create",
  "/taskReplies.setReviewContent",
  "/tasks.publish",
  "/tasks.reply",
  "/tasks.setReviewModel",
  "/teams.changeMy",
  "/treenodes.create",
  "/users.activate",
  "/users.demote",
  "/users.promote",
  "/users.suspend",
  "/users.updatePreferences",
  "/videos.like",
  "/videos.star",
  "/videos.unlike",
  "/videos.unstar",
  "/videos.uploadKeli",
  "/weixin.activateQvcode",
  ...entityCalls(ENTITY_WRITES),
]);

const BACKGROUND_CALLS = new Set([
  "/documents.editingStatus.set",
  "/documents.view",
  "/users.updateLastEnterGroupId",
  "/users.updateLastReadDiscussionAt",
]);

/** What the call at `path` ("/discussions.addFeedback") does; a path of no list counts as a read. */
export function callKind(path: string): CallKind {
  if (WRITE_CALLS.has(path)) return "write";
  return BACKGROUND_CALLS.has(path) ? "background" : "read";
}

/** Every path of the three lists, for the test that keeps them whole. */
export function knownCalls(): string[] {
  return [...READ_CALLS, ...entityCalls(ENTITY_READS), ...WRITE_CALLS, ...BACKGROUND_CALLS];
}
