/*
 * Checks which sidebar groups are open after a move to a location and after a press on a group,
 * using the real menu tree. Groups are looked up by label and passed on as the tree's own nodes,
 * because open groups are compared by identity; results are turned back into labels so a failure
 * is readable.
 */
import { describe, expect, it } from 'vitest';
import { NavDestinations, NavGroup, type NavNode } from '../../../core/routing/nav_destinations';
import { revealGroups, toggleGroup, type OpenGroups } from './sidebar_groups';

/**
 * Walks depth first and returns the first match in tree order, so a repeated label yields the
 * earliest group. A missing one throws instead of letting a test go on with null.
 */
function groupNamed(label: string): NavGroup {
  const walk = (nodes: readonly NavNode[]): NavGroup | null => {
    for (const node of nodes) {
      if (!(node instanceof NavGroup)) continue;
      if (node.label === label) return node;
      const inner = walk(node.children);
      if (inner) return inner;
    }
    return null;
  };
  const found = walk(NavDestinations.tree);
  if (found === null) throw new Error(`no group ${label}`);
  return found;
}

const labels = (open: OpenGroups) => open.map((g) => g.label);

describe('the sidebar\'s open groups', () => {
  const reports = groupNamed('Reports');
  const salesReports = groupNamed('Sales Reports');
  const sales = groupNamed('Sales');

  it('open exactly the groups of the location, and stay for a location that needs none', () => {
    expect(labels(revealGroups([sales], '/reports/sales?group=day'))).toEqual(['Reports', 'Sales Reports']);
    // The first "Low Stock" in tree order wins.
    expect(labels(revealGroups([], '/inventory/low-stock'))).toEqual(['Products & Stock']);
    expect(labels(revealGroups([reports, salesReports], '/dashboard'))).toEqual(['Reports', 'Sales Reports']);
    expect(labels(revealGroups([sales], '/nowhere'))).toEqual(['Sales']);
  });

  it('close a group with the ones inside it, and replace an open sibling', () => {
    expect(labels(toggleGroup([reports, salesReports], reports, 0))).toEqual([]);
    expect(labels(toggleGroup([reports, salesReports], sales, 0))).toEqual(['Sales']);
    // At depth 1 the slice keeps Reports, and Purchase Reports takes the place of Sales Reports.
    expect(labels(toggleGroup([reports, salesReports], groupNamed('Purchase Reports'), 1))).toEqual(['Reports', 'Purchase Reports']);
    expect(labels(toggleGroup([reports], salesReports, 1))).toEqual(['Reports', 'Sales Reports']);
  });
});
