import { BaseModel } from "./BaseModel";
import type { UserSummary } from "./Discussion";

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
    const previous = this.starred;
    this.updateFromJson({ starred: value });
    try {
      await request();
    } catch (err) {
      this.updateFromJson({ starred: previous });
      throw err;
    }
  }
}

export default Video;
