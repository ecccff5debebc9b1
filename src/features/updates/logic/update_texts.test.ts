/*
 * Pins the update banner's behaviour and the wording around it. One table runs four banner
 * functions on the same state, so a change to any of them shows up next to the others.
 */
import { describe, expect, it } from 'vitest';
import { UpdateRelease, UpdateStage, UpdateState } from '../models/update_state';
import { bannerButton, bannerLabel, bannerOffersLater, bannerShown, unsyncedWarning } from './update_texts';

const release = new UpdateRelease('0.4.0', 5_000_000, ['Faster till']);
/**
 * Builds a state that has a release and a progress of 0.426, which the banner rounds to 43%. The
 * extra fields are spread last, so they win over these defaults.
 */
const at = (stage: UpdateStage, extra: Partial<ConstructorParameters<typeof UpdateState>[0]> = {}) =>
  new UpdateState({ stage, release, progress: 0.426, ...extra });

// The label and button are checked even where the banner is hidden, because those functions do not
// look at visibility. Idle, for example, still yields the "available" line.
describe('the banner', () => {
  // stage, dismissed, required: shown, label, Later offered, button
  it.each<[UpdateStage, boolean, boolean, boolean, string, boolean, string]>([
    [UpdateStage.idle, false, false, false, 'Version 0.4.0 is available.', true, "What's New"],
    [UpdateStage.upToDate, false, false, false, 'Version 0.4.0 is available.', true, "What's New"],
    [UpdateStage.available, false, false, true, 'Version 0.4.0 is available.', true, "What's New"],
    [UpdateStage.available, true, false, false, 'Version 0.4.0 is available.', true, "What's New"],
    [UpdateStage.available, true, true, true, 'Version 0.4.0 is required — this build is no longer supported.', false, "What's New"],
    [UpdateStage.downloading, true, false, true, 'Downloading version 0.4.0…  43%', false, 'View'],
    [UpdateStage.verifying, true, false, true, 'Checking version 0.4.0 is genuine…', false, 'View'],
    [UpdateStage.readyToInstall, false, false, true, 'Version 0.4.0 is downloaded and ready to install.', true, 'Install'],
    [UpdateStage.readyToInstall, true, false, false, 'Version 0.4.0 is downloaded and ready to install.', true, 'Install'],
    [UpdateStage.failed, false, false, false, 'Version 0.4.0 is available.', true, "What's New"],
  ])('%s, dismissed %s, required %s: shown %s', (stage, dismissed, required, shown, label, later, button) => {
    // Dismissal is not part of the state; it is handed to bannerShown separately.
    const state = at(stage, { required });
    expect([bannerShown(state, dismissed), bannerLabel(state), bannerOffersLater(state), bannerButton(stage)]).toEqual([shown, label, later, button]);
  });

  // The start state has no release and is idle, and either one is enough to hide the banner.
  it('stays hidden at the start state', () => {
    expect(bannerShown(new UpdateState(), false)).toBe(false);
  });
});

describe('texts', () => {
  // The first two rows sit on either side of the unit switch: 1048575 bytes are 1023.999 KB,
  // rounded to 1024, and one byte more reads as 1.0 MB.
  it.each([
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [5_000_000, '4.8 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(new UpdateRelease('1', bytes).readableSize).toBe(text);
  });

  it('names one queued sale and several apart', () => {
    expect(unsyncedWarning(1)).toMatch(/^1 sale is still queued/);
    // The s flag lets the dot match line breaks too, and the end anchor makes the question the
    // last thing in the text.
    expect(unsyncedWarning(3)).toMatch(/^3 sales are still queued.*\n\nUpdate anyway\?$/s);
  });
});
