/*
 * Checks the install plan and the Chromium lookup without installing or starting anything. The
 * plan cases are pure: facts go in, and the whole plan is compared, down to the exact commands and
 * message. The lookup cases do touch the machine, through a temporary directory and stubbed
 * environment variables, both cleaned up afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { chromiumPath, machinePlan, type MachineFacts, type MachinePlan } from './find_chromium.mjs';

/**
 * Lacks nothing but could not install either, being neither root nor able to use sudo. Each case
 * overrides only the facts it names, so a row with just pdftotext: false ends in a stop.
 */
const debian: MachineFacts = { chromium: true, pdftotext: true, aptGet: true, root: false, sudo: false };
const apt = (...prefix: string[]) => [...prefix, 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];

describe('machinePlan', () => {
  it.each<[string, Partial<MachineFacts>, MachinePlan]>([
    ['everything there', { root: true }, { action: 'none' }],
    ['Chromium missing, as root', { chromium: false, root: true }, {
      action: 'install',
      packages: ['chromium'],
      commands: [[...apt('env'), 'update', '-qq'], [...apt('env'), 'install', '-y', '-qq', 'chromium']],
    }],
    ['both missing, sudo without a password', { chromium: false, pdftotext: false, sudo: true }, {
      action: 'install',
      packages: ['chromium', 'poppler-utils'],
      commands: [[...apt('sudo', '-n', 'env'), 'update', '-qq'], [...apt('sudo', '-n', 'env'), 'install', '-y', '-qq', 'chromium', 'poppler-utils']],
    }],
    ['pdftotext missing, sudo asks for a password', { pdftotext: false }, {
      action: 'stop',
      packages: ['poppler-utils'],
      message: 'The tests need pdftotext. Run this, then npm test again:\n  sudo apt-get update && sudo apt-get install -y poppler-utils',
    }],
    ['both missing, no apt-get', { chromium: false, pdftotext: false, aptGet: false, root: true }, {
      action: 'stop',
      packages: ['chromium', 'poppler-utils'],
      message: "The tests need Chromium (or CHROMIUM_PATH) and pdftotext. Run this, then npm test again:\n  install chromium and poppler-utils with this system's package manager",
    }],
  ])('%s', (_c, facts, plan) => {
    expect(machinePlan({ ...debian, ...facts })).toEqual(plan);
  });

  // Root with apt-get would normally get an install plan; mayInstall: false forces the stop, so a
  // failed install is not planned again.
  it('after an install that did not help, as root, says the command without sudo', () => {
    expect(machinePlan({ ...debian, chromium: false, root: true }, { mayInstall: false })).toEqual({
      action: 'stop',
      packages: ['chromium'],
      message: 'The tests need Chromium (or CHROMIUM_PATH). Run this, then npm test again:\n  apt-get update && apt-get install -y chromium',
    });
  });
});

describe('chromiumPath', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tulvo-chromium-'));
  afterEach(() => vi.unstubAllEnvs());
  afterAll(() => rmSync(dir, { recursive: true }));

  it('takes CHROMIUM_PATH where it exists, else PATH, else none', () => {
    const own = join(dir, 'my-chromium');
    // An empty file is enough, since the lookup tests only that the path exists.
    writeFileSync(own, '');
    // With PATH cut down to this directory, a Chromium installed on the machine cannot spoil the
    // null expected below.
    vi.stubEnv('PATH', dir);
    vi.stubEnv('CHROMIUM_PATH', own);
    expect(chromiumPath()).toBe(own);
    // A CHROMIUM_PATH that points nowhere is passed over without an error. The search moves on to
    // PATH, where my-chromium matches neither name it looks for.
    vi.stubEnv('CHROMIUM_PATH', join(dir, 'gone'));
    expect(chromiumPath()).toBeNull();
    writeFileSync(join(dir, 'chromium'), '');
    expect(chromiumPath()).toBe(join(dir, 'chromium'));
  });
});
