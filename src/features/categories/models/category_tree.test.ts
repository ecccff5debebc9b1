/*
 * Checks that `flattenCategoryTree` turns a flat list into rows in display order and that
 * `descendantIdsOf` collects an id with those below it. Both run on small in-memory categories,
 * including broken data such as a missing parent or a parent cycle, where the point is that no
 * category gets lost and the walk ends.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from './category_model';
import { descendantIdsOf, flattenCategoryTree } from './category_tree';

const cat = (id: string, parentId: string | null = null, sortOrder = 0) => new CategoryModel({ id, parentId, name: id, sortOrder });
/**
 * Writes a row as its id followed by its depth, so 'D1' is category D one level down and one
 * string list checks order and nesting together.
 */
const flat = (categories: CategoryModel[]) => flattenCategoryTree(categories).map((item) => `${item.category.id}${item.depth}`);

describe('flattenCategoryTree', () => {
  // In the cycle case P and Q are each other's child, so neither counts as top level and only the
  // second pass reaches them: P enters at 0, Q follows at 1 and R, a child of Q, at 2.
  it.each([
    ['siblings by sort order, each followed by its children', [cat('A', null, 2), cat('B', null, 1), cat('C', 'A'), cat('D', 'B')], ['B0', 'D1', 'A0', 'C1']],
    ['ties keep the server order', [cat('X'), cat('Y'), cat('Z')], ['X0', 'Y0', 'Z0']],
    ['three levels', [cat('C', 'B'), cat('B', 'A'), cat('A')], ['A0', 'B1', 'C2']],
    ['a missing parent puts the category at the top level with its children', [cat('A', null, 1), cat('O', '99', 0), cat('K', 'O')], ['O0', 'K1', 'A0']],
    ['a parent cycle comes in at the top level by its first member', [cat('A'), cat('P', 'Q'), cat('Q', 'P'), cat('R', 'Q')], ['A0', 'P0', 'Q1', 'R2']],
    ['a category that is its own parent', [cat('S', 'S')], ['S0']],
    ['an empty list', [], []],
  ])('%s', (_, categories, expected) => {
    expect(flat(categories)).toEqual(expected);
  });

  it('matches a numeric parent id to a text or numeric id', () => {
    // Parent ids are compared as text, so the number 7 has to become '7' on both sides; '70' below
    // is then id 7 at depth 0.
    const list = [CategoryModel.fromJson({ id: 7, name: 'Seeds' }), CategoryModel.fromJson({ id: '8', parent_id: 7, name: 'Wheat' })];
    expect(flat(list)).toEqual(['70', '81']);
  });
});

describe('descendantIdsOf', () => {
  const tree = [cat('A'), cat('B', 'A'), cat('C', 'B'), cat('D', 'A'), cat('E')];
  it.each([
    ['a leaf', 'C', ['C']],
    ['a top-level category with two levels below it', 'A', ['A', 'B', 'C', 'D']],
    ['an id no category has', 'Z', ['Z']],
  ])('of %s', (_, id, expected) => {
    // Sorted because the set's order follows the stack that walks the tree, which is no part of
    // the contract.
    expect([...descendantIdsOf(id, tree)].toSorted()).toEqual(expected);
  });

  it('ends on a parent cycle and names each id once', () => {
    expect([...descendantIdsOf('P', [cat('P', 'Q'), cat('Q', 'P')])].toSorted()).toEqual(['P', 'Q']);
  });
});
