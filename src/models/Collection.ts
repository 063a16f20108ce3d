/*
 * Models a group together with its document tree. Computed getters derive member and document
 * lists from observable state, while membership, role and export calls go through the collections
 * store with this group's id. The tree methods walk `documents` recursively and depth first,
 * reading missing `children` as an empty list.
 */
import { computed, makeObservable, observable, runInAction } from "mobx";
import { client } from "~/utils/ApiClient";
import { BaseModel } from "./BaseModel";
import type { CollectionsStore } from "~/stores/CollectionsStore";

export interface DocumentNode {
  id: string;
  title: string;
  url: string;
  isdir?: boolean;
  children: DocumentNode[];
}

export interface CollectionPermission {
  canNewDocument?: boolean;
  canEditDocument?: boolean;
  canDeleteDocument?: boolean;
  canNewDiscussion?: boolean;
  canNewActivity?: boolean;
  canManageActivity?: boolean;
  canSetCollection?: boolean;
}

export interface CollectionRole {
  name: string;
  permission?: CollectionPermission;
}

export interface CountInfo {
  user: number;
  document: number;
  discussion: number;
  video: number;
}

/** The three role names of a collection, in the order the members panel lists them. */
export const ROLE_NAMES = ["组长", "成员", "访客"] as const;
export const PERSONAL_COLLECTION_NAME = "个人知识库";

/** A group ("群组") of the knowledge base, or the user's personal knowledge base. */
export class Collection extends BaseModel<CollectionsStore> {
  declare name: string;
  declare url: string;
  declare color: string;
  declare description: string;
  declare private: boolean;
  declare belongTo: string;
  declare documents: DocumentNode[];
  declare countInfo: CountInfo | undefined;
  declare role: CollectionRole | undefined;
  declare sharing: boolean;
  declare createdAt: string;

  userIds: string[] = [];

  constructor(fields: Record<string, any> = {}, store?: CollectionsStore) {
    super(fields, store);
    // Each class annotates its own members: the base constructor covers only `isSaving` and
    // `store`, so the getters here need their own call to be cached and tracked.
    makeObservable(this, {
      userIds: observable,
      users: computed,
      discussionsUrl: computed,
      isEmpty: computed,
      documentIds: computed,
    });
  }

  get users(): any[] {
    // Without a store, root store or user list the result is empty. Otherwise it keeps the order
    // of the active users, and ids with no active user are left out.
    const active: any[] = this.store?.rootStore?.users?.active ?? [];
    return active.filter((user) => this.userIds.includes(user.id));
  }

  get discussionsUrl(): string {
    return `/groupDiscussions/${this.id}`;
  }

  get isEmpty(): boolean {
    // A tree that was not loaded counts as empty too.
    return !this.documents || this.documents.length === 0;
  }

  get documentIds(): string[] {
    const ids: string[] = [];
    // A parent comes before its children: a node "a" holding "b", followed by "c", gives a, b, c.
    const walk = (nodes: DocumentNode[]) => {
      for (const node of nodes) {
        ids.push(node.id);
        walk(node.children ?? []);
      }
    };
    walk(this.documents ?? []);
    return ids;
  }

  /** Exactly the editable fields: what a save sends. */
  override toJS(): Record<string, any> {
    // `save()` in the base class sends this record, so the tree, counts and role never go back to
    // the server through it. A new editable field has to be added here to be saved.
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      description: this.description,
      private: this.private,
    };
  }

  addUser(user: { id: string }): Promise<void> {
    return this.store.addUser(user, this.id);
  }

  removeUser(user: { id: string }): Promise<void> {
    return this.store.removeUser(user, this.id);
  }

  async getUserPermission(user: { id: string }): Promise<CollectionPermission> {
    const res = await client.post("/collections.get_user_permission", { id: this.id, userId: user.id });
    // Rejects rather than returning undefined, so callers can read the flags without a check.
    if (!res?.data?.permission) throw new Error("User permission data should be available");
    return res.data.permission;
  }

  changeUserPermission(user: { id: string }, roleName: string): Promise<void> {
    return this.store.changeUserPermission(user, roleName, this.id);
  }

  export(): Promise<any> {
    return this.store.exportCollection(this.id);
  }

  /** Gives the document's tree node its new title and address. */
  updateDocument(document: { id: string; title: string; url: string }): void {
    // One action groups both writes, so observers do not react between the new title and the new
    // url.
    runInAction(() => {
      const walk = (nodes: DocumentNode[]) => {
        for (const node of nodes) {
          // The walk does not descend below a match but carries on with its siblings, so another
          // node with the same id in a different branch is updated as well.
          if (node.id === document.id) {
            node.title = document.title;
            node.url = document.url;
          } else {
            walk(node.children ?? []);
          }
        }
      };
      walk(this.documents ?? []);
    });
  }

  /** The tree nodes from the top level down to the document's node, both included. */
  pathToDocument(document: { id: string }): DocumentNode[] {
    // Stays empty when the document is not in the tree.
    let found: DocumentNode[] = [];
    const walk = (nodes: DocumentNode[], path: DocumentNode[]) => {
      for (const node of nodes) {
        // A fresh array for each node keeps siblings from sharing a path. For "c" inside "b"
        // inside "a" the result is the nodes a, b, c.
        const here = [...path, node];
        if (node.id === document.id) found = here;
        else walk(node.children ?? [], here);
      }
    };
    walk(this.documents ?? [], []);
    return found;
  }
}
