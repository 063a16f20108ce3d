/**
 * Every call the client makes, by what it does to the server's data:
 * - `read` changes nothing;
 * - `write` changes what the server stores, and somebody waits on it: it is given the longer
 *   limit, and an answer that never came is read back before it is called failed;
 * - `background` is a marker the app sends by itself (read times, views, the editing lock):
 *   nobody waits on it, so it keeps the usual limit.
 * A path missing here counts as a read; a unit test keeps every path of the client in it.
 */
export type CallKind = "read" | "write" | "background";

const R: CallKind = "read";
const W: CallKind = "write";
const B: CallKind = "background";

/** The generic record calls that `BaseStore` builds from a model's name. */
const ENTITY: Record<string, CallKind> = { list: R, info: R, listByIds: R, create: W, update: W, delete: W };

const ENTITY_MODELS = [
  "activities",
  "collections",
  "discussions",
  "documents",
  "questionnaires",
  "resources",
  "revisions",
  "tasks",
  "trees",
  "users",
  "videos",
  "views",
];

const CALLS: Record<string, CallKind> = {
  "/activities.addPhoto": W,
  "/activities.addResource": W,
  "/activities.getBannerImageList": R,
  "/activities.joinedByMe": R,
  "/activities.listByTagOfTeam": R,
  "/activities.managedByMe": R,
  "/activities.removePhoto": W,
  "/activities.removeResource": W,
  "/aliyun.getAccessRole": R,
  "/auth.checkLoginStatus": R,
  "/auth.info": R,
  "/auth.loginByPassword": R,
  "/collections.add_user": W,
  "/collections.change_user_permission": W,
  "/collections.export": W,
  "/collections.exportAll": W,
  "/collections.get_user_permission": R,
  "/collections.remove_user": W,
  "/collections.users": R,
  "/crawlUrl": R,
  "/discussions.addFeedback": W,
  "/discussions.addNeedFeedbackUser": W,
  "/discussions.addTags": W,
  "/discussions.close": W,
  "/discussions.createOnVideoSlice": W,
  "/discussions.editFeedback": W,
  "/discussions.feedbacks": R,
  "/discussions.related": R,
  "/discussions.reopen": W,
  "/discussions.search": R,
  "/documents.addTags": W,
  "/documents.addTransformFile": W,
  "/documents.addressBook": R,
  "/documents.changeAuthor": W,
  "/documents.copy": W,
  "/documents.editingStatus.get": R,
  "/documents.editingStatus.set": B,
  "/documents.like": W,
  "/documents.move": W,
  "/documents.pin": W,
  "/documents.recommended": R,
  "/documents.restore": W,
  "/documents.revision": R,
  "/documents.revisions": R,
  "/documents.search": R,
  "/documents.star": W,
  "/documents.starred": R,
  "/documents.unlike": W,
  "/documents.unpin": W,
  "/documents.unstar": W,
  "/documents.view": B,
  "/documents.viewed": R,
  "/events.list": R,
  "/projects.list": R,
  "/questionnaires.addInvestorsAfterPublish": W,
  "/questionnaires.publish": W,
  "/questions.all": R,
  "/questions.create": W,
  "/questions.delete": W,
  "/questions.list": R,
  "/questions.update": W,
  "/resources.edit": W,
  "/roles.allNames": R,
  "/shares.create": W,
  "/shares.list": R,
  "/shares.revoke": W,
  "/specials.list": R,
  "/static.imageList": R,
  "/taskReplies.assignExpert": W,
  "/taskReplies.create": W,
  "/taskReplies.exportResult": R,
  "/taskReplies.info": R,
  "/taskReplies.list": R,
  "/taskReplies.reviewedByMe": R,
  "/taskReplies.setReviewContent": W,
  "/tasks.getReviewModelById": R,
  "/tasks.publish": W,
  "/tasks.reply": W,
  "/tasks.reviewModelOfKeli": R,
  "/tasks.setReviewModel": W,
  "/teams.changeMy": W,
  "/teams.listMy": R,
  "/teams.profile": R,
  "/teams.tagStats": R,
  "/treenodes.create": W,
  "/treenodes.findByName": R,
  "/trees.getSystemTree": R,
  "/trees.systemQuestionnaireTree": R,
  "/trees.treeColorConfig": R,
  "/users.activate": W,
  "/users.demote": W,
  "/users.profile": R,
  "/users.promote": W,
  "/users.suspend": W,
  "/users.updateLastEnterGroupId": B,
  "/users.updateLastReadDiscussionAt": B,
  "/users.updatePreferences": W,
  "/videos.like": W,
  "/videos.recommend.list": R,
  "/videos.search": R,
  "/videos.star": W,
  "/videos.unlike": W,
  "/videos.unstar": W,
  "/videos.uploadKeli": W,
  "/weixin.activateQvcode": W,
  "/weixin.getJsApiSignature": R,
  "/weixin.signinByCode": R,
};

for (const model of ENTITY_MODELS) {
  for (const [method, kind] of Object.entries(ENTITY)) CALLS[`/${model}.${method}`] ??= kind;
}

/** What the call at `path` ("/discussions.addFeedback") does, or undefined for a path the client never calls. */
export function callKind(path: string): CallKind | undefined {
  return Object.prototype.hasOwnProperty.call(CALLS, path) ? CALLS[path] : undefined;
}

/** Every path of the table, for the test that keeps it whole. */
export const knownCalls = (): string[] => Object.keys(CALLS);
