import type { CategoryModel } from './category_model';

/** One row of the flattened category tree. */
export interface CategoryTreeItem {
  readonly category: CategoryModel;
  /** 0 at the top level, the parent's depth plus one below it. */
  readonly depth: number;
}

/**
 * The categories in display order: depth-first, parents before their children, siblings by sort
 * order (ties keep the input order). A category whose parent is not in the list stands at the top
 * level, and so does the first category of a parent cycle, so every category appears exactly once.
 */
export function flattenCategoryTree(categories: readonly CategoryModel[]): CategoryTreeItem[] {
  const ids = new Set(categories.map((category) => category.id));
  const childrenOf = new Map<string, CategoryModel[]>();
  const topLevel: CategoryModel[] = [];
  for (const category of categories) {
    const parentId = category.parentId;
    if (parentId === null || !ids.has(parentId)) {
      topLevel.push(category);
      continue;
    }
    const siblings = childrenOf.get(parentId);
    if (siblings) siblings.push(category);
    else childrenOf.set(parentId, [category]);
  }
  const sortedTop = _bySortOrder(topLevel);
  for (const [parentId, group] of childrenOf) childrenOf.set(parentId, _bySortOrder(group));

  const items: CategoryTreeItem[] = [];
  const placed = new Set<CategoryModel>();
  const visit = (category: CategoryModel, depth: number) => {
    if (placed.has(category)) return;
    placed.add(category);
    items.push({ category, depth });
    for (const child of childrenOf.get(category.id) ?? []) visit(child, depth + 1);
  };
  for (const category of sortedTop) visit(category, 0);
  // What is left hangs in a parent cycle: each cycle comes in at the top level by its first member.
  for (const category of categories) visit(category, 0);
  return items;
}

function _bySortOrder(group: readonly CategoryModel[]): CategoryModel[] {
  return group.toSorted((a, b) => a.sortOrder - b.sortOrder);
}

/** The id itself and the ids of every category below it; a parent cycle cannot make it loop. */
export function descendantIdsOf(id: string, categories: readonly CategoryModel[]): Set<string> {
  const childrenOf = new Map<string, string[]>();
  for (const category of categories) {
    if (category.parentId === null) continue;
    const siblings = childrenOf.get(category.parentId);
    if (siblings) siblings.push(category.id);
    else childrenOf.set(category.parentId, [category.id]);
  }
  const result = new Set([id]);
  const stack = [...(childrenOf.get(id) ?? [])];
  while (stack.length > 0) {
    const next = stack.pop() as string;
    if (result.has(next)) continue;
    result.add(next);
    stack.push(...(childrenOf.get(next) ?? []));
  }
  return result;
}

/** The name of the first loaded category with the category's parent id; none without one. */
export function parentNameOf(category: CategoryModel, categories: readonly CategoryModel[]): string | null {
  if (category.parentId === null) return null;
  return categories.find((other) => other.id === category.parentId)?.name ?? null;
}
