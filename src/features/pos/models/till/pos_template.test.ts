/*
 * Checks how the shop type and the stored preference together pick a till layout, and that the
 * switch changes grid and list without changing the flavour.
 */
import { describe, expect, it } from 'vitest';
import { PosTemplate } from './pos_template';

describe('PosTemplate', () => {
  it.each([
    ['pesticide', 'search', PosTemplate.agriSearch],
    ['pesticide', null, PosTemplate.agriGrid],
    ['pesticide', 'grid', PosTemplate.agriGrid],
    ['retail', null, PosTemplate.grid],
    ['retail', 'search', PosTemplate.search],
    [null, 'something', PosTemplate.grid],
  ])('a %s shop storing %s opens in its layout', (type, stored, layout) => {
    // toBe compares identity, which works because the layouts are shared static instances; an
    // unknown stored value falls back to grid.
    expect(PosTemplate.resolve(type, stored)).toBe(layout);
  });

  it.each([
    [PosTemplate.grid, PosTemplate.search, 'search'],
    [PosTemplate.search, PosTemplate.grid, 'grid'],
    [PosTemplate.agriGrid, PosTemplate.agriSearch, 'search'],
    [PosTemplate.agriSearch, PosTemplate.agriGrid, 'grid'],
  ])('toggles %s to the next layout and stores its key', (from, to, key) => {
    expect(from.toggled).toBe(to);
    expect(to.storageKey).toBe(key);
  });
});
