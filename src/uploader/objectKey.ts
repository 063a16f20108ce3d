import { makeRandomString } from "~/shared/utils/commonFunc";
import { fileNameTrim } from "~/shared/utils/fileTools";

/**
 * Length of the random folder of "res/" keys. Four characters, as keys were once
 * drawn, let two uploads of the same name meet after a few thousand files.
 */
export const RES_KEY_RANDOM_LENGTH = 16;

/** Object key of a file in the doc bucket: "res/", a random folder, "/", the trimmed name. */
export function resourceKey(fileName: string, random: (length: number) => string = makeRandomString): string {
  // A name made only of removed characters would leave a key ending in "/", a folder marker.
  const trimmed = fileNameTrim(fileName) || "file";
  return `res/${random(RES_KEY_RANDOM_LENGTH)}/${trimmed}`;
}
