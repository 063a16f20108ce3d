import type { Db } from "../db";

/*
 * Catalogs of the editions in the subject-version tree that have no resources yet, so every
 * edition a teacher can choose shows its grades. The senior-high-style volume names carry a
 * "." part, which the grade tags leave out.
 */

const CATALOGS: { id: string; name: string; jsonData: unknown[] }[] = [
  {
    id: "tree-system-junior-math-rj",
    name: "初中_数学_人教版",
    jsonData: [
      {
        id: "grade-jmr-7a",
        name: "七年级上册",
        children: [
          { id: "chapter-jmr-7a-1", name: "第一章 有理数", children: [{ id: "unit-jmr-7a-1-1", name: "1.1 正数和负数" }] },
          { id: "chapter-jmr-7a-2", name: "第二章 整式的加减", children: [] },
        ],
      },
      { id: "grade-jmr-7b", name: "七年级下册.2024修订", children: [{ id: "chapter-jmr-7b-5", name: "第五章 相交线与平行线" }] },
    ],
  },
  {
    id: "tree-system-junior-english-wy",
    name: "初中_英语_外研版",
    jsonData: [{ id: "grade-jew-7a", name: "七年级上册", children: [{ id: "chapter-jew-7a-1", name: "Module 1 My classmates" }] }],
  },
  {
    id: "tree-system-primary-math-bsd",
    name: "小学_数学_北师大版",
    jsonData: [{ id: "grade-pmb-1a", name: "一年级上册", children: [{ id: "chapter-pmb-1a-1", name: "一 生活中的数" }] }],
  },
];

export function seed(db: Db): void {
  for (const tree of CATALOGS) {
    if (db.all("trees").some((t) => t.name === tree.name && t.system === true)) continue;
    db.insert("trees", { ...tree, system: true });
  }
}
