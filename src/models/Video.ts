import { isWriting, UnconfirmedWrite } from "~/utils/writes";
import { BaseModel } from "./BaseModel";
import type { UserSummary } from "./Discussion";

/** A like and an unlike of one lesson share their key, as a star and an unstar do, so they cannot race. */
export const videoLikeKey = (id: string) => `videos.like:${id}`;
export const videoStarKey = (id: string) => `videos.star:${id}`;

export interface RelatedFile {
  origin?: string;
  vector?: string;
}

/** Model of a lesson video (课例). */
export class Video extends BaseModel {
  declare urlId: string;
  declare url: string;
  declare title: string;
  declare author: { name: string; id?: string; avatarUrl?: string } | null | undefined;
  declare desc: string;
  declare createdBy: UserSummary;
  declare createdAt: string;
  declare updatedAt: string;
  declare collectionId: string;
  declare teamId: string;
  declare tagIds: string[];
  declare source: string | null | undefined;
  declare courseName: string;
  declare gradeName: string;
  declare video_ori_url: string;
  declare video_pc_url: string;
  declare video_poster_url: string;
  declare duration: number;
  declare relatedFiles: { jiaoan?: RelatedFile; kejian?: RelatedFile } | null | undefined;
  declare discussions: any[] | undefined;
  declare metainfo: { resource?: { id?: string } } | null | undefined;
  declare liked: boolean;
  declare likeCount: number;
  declare starred: boolean;
  declare viewCount: number;

  /** Shows the star at once; puts back the state held before when the request fails. */
  async star(): Promise<void> {
    await this.flip(true, () => this.store.star(this));
  }

  async unstar(): Promise<void> {
    await this.flip(false, () => this.store.unstar(this));
  }

  private async flip(value: boolean, request: () => Promise<unknown>): Promise<void> {
    // A star or unstar is on its way: this call would only join it, so the flag stays as that one set it.
    if (isWriting(videoStarKey(this.id))) return;
    const previous = this.starred;
    this.updateFromJson({ starred: value });
    try {
      await request();
    } catch (err) {
      const undo = () => this.starred === value && this.updateFromJson({ starred: previous });
      // Nobody can tell yet whether it was stored: the flag goes back only once it is known not to be.
      if (err instanceof UnconfirmedWrite) err.settled.then((record) => record === null && undo(), () => undefined);
      else undo();
      throw err;
    }
  }
}

export default Video;
