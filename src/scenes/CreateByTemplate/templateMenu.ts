export interface TemplateEntry {
  id: string;
  title: string;
  introduction?: string;
  questionIds: string[];
  treeNodeId?: string | number;
  path: string;
  [key: string]: any;
}

export type TemplateMenu = Map<string, Map<string, TemplateEntry>>;

/**
 * Templates by category name, both levels in the order first met; a template without a known
 * top-level category goes under "未命名分组". Gives the menu and the path of the first template.
 */
export function buildMenu(
  templates: Record<string, any>[],
  nodeName: (treeNodeId: unknown) => string | undefined,
): { menu: TemplateMenu; first: string } {
  const menu: TemplateMenu = new Map();
  let first = "";
  for (const template of templates) {
    const name = nodeName(template.treeNodeId) || "未命名分组";
    const path = `${name}.${template.id}`;
    const entry = { ...template, questionIds: [...(template.questionIds ?? [])], path } as TemplateEntry;
    if (!menu.has(name)) menu.set(name, new Map());
    menu.get(name)!.set(String(template.id), entry);
    if (!first) first = path;
  }
  return { menu, first };
}
