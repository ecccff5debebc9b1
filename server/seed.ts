import type { Fixture } from './kernel/loading';
import type { JsonObject } from './kernel/json';
import { MODULES } from './modules';
import type { DemoContext } from './resource_module';

export interface DemoOptions {
  /**
   * Several hundred more customers and a year of 10,000 sales, for a shop that looks lived in;
   * tests that count customers or sales leave them out.
   */
  crowd?: boolean;
}

/**
 * The demo data that `npm start` serves and the test control's reset restores, put together from
 * each resource's own part: two shops, the owner (both shops) and a cashier of the first shop who
 * may only use the till; customers and suppliers with a balance due, an advance and a settled
 * account; categories and batches.
 */
export function demoFixture(settings: DemoContext['settings'], { crowd = false }: DemoOptions = {}): Fixture {
  const demo: Record<string, JsonObject[]> = {};
  const context: DemoContext = { settings, crowd, now: new Date() };
  for (const module of MODULES) {
    for (const [key, rows] of Object.entries(module.seed?.(context) ?? {})) demo[key] = [...(demo[key] ?? []), ...(rows ?? [])];
  }
  return demo;
}
