import type { Db } from "../db";

/*
 * The seeded lessons play the stand-in's short lesson video (100 s, served by the static
 * host with byte ranges), and say so in their length.
 */
export const LESSON_VIDEO_MS = 100_000;

export function seed(db: Db, origin: string): void {
  for (const v of db.all("videos")) {
    if (v.source === "mirovale") {
      v.duration = LESSON_VIDEO_MS;
      continue;
    }
    const address = `${origin}/cdn/video/lessons/${v.id}.webm`;
    // In place: the seeded update times keep their order.
    Object.assign(v, { video_ori_url: address, video_pc_url: address, duration: LESSON_VIDEO_MS });
  }
}
