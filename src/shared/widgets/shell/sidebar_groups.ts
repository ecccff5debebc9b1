import { NavDestinations, NavGroup } from '../../../core/routing/nav_destinations';

/**
 * The open group at each depth of the sidebar, top first: at most one open group per depth,
 * compared by node (two equal groups in different places are different groups).
 */
export type OpenGroups = readonly NavGroup[];

/** The groups leading to the location's leaf; unchanged when the location needs none opened. */
export function revealGroups(open: OpenGroups, location: string): OpenGroups {
  const groups = NavDestinations.activeChain(location).filter((node): node is NavGroup => node instanceof NavGroup);
  return groups.length > 0 ? groups : open;
}

export function isGroupOpen(open: OpenGroups, group: NavGroup, depth: number): boolean {
  return open[depth] === group;
}

/** Closes the group with every deeper one, or opens it in place of its open sibling. */
export function toggleGroup(open: OpenGroups, group: NavGroup, depth: number): OpenGroups {
  const above = open.slice(0, depth);
  return isGroupOpen(open, group, depth) ? above : [...above, group];
}
