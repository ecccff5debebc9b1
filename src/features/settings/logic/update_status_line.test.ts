/*
 * Pins the exact status line for each update stage.
 */
import { describe, expect, it } from 'vitest';
import { UpdateRelease, UpdateStage, UpdateState } from '../../updates/models/update_state';
import { hubStatusLine } from './update_status_line';

const release = new UpdateRelease('0.4.0', 5_000_000, ['Faster till']);
/**
 * Every stage gets the same release and progress, and no error, so the failed stage shows its
 * fallback text. The progress tests rounding: 0.426 becomes 42.6 and is shown as 43%.
 */
const at = (stage: UpdateStage) => new UpdateState({ stage, release, progress: 0.426 });

describe('the updates card', () => {
  it.each([
    [UpdateStage.idle, 'Updates are checked automatically when the app starts.'],
    [UpdateStage.checking, 'Updates are checked automatically when the app starts.'],
    [UpdateStage.upToDate, 'This is the newest version.'],
    [UpdateStage.available, 'Version 0.4.0 is available to install.'],
    [UpdateStage.downloading, 'Downloading version 0.4.0… 43%'],
    [UpdateStage.verifying, 'Checking the download is genuine…'],
    [UpdateStage.readyToInstall, 'Version 0.4.0 is downloaded and ready to install.'],
    [UpdateStage.failed, 'The last update check failed.'],
  ])('the hub reads %s as %j', (stage, line) => {
    expect(hubStatusLine(at(stage))).toBe(line);
  });
});
