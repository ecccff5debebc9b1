import { UpdateStage, type UpdateState } from '../models/update_state';

const percent = (progress: number): string => `${Math.round(progress * 100)}%`;

/** The banner's line for a state. */
export function bannerLabel(state: UpdateState): string {
  const v = state.release?.version ?? '';
  switch (state.stage) {
    case UpdateStage.verifying:
      return `Checking version ${v} is genuine…`;
    case UpdateStage.downloading:
      return `Downloading version ${v}…  ${percent(state.progress)}`;
    case UpdateStage.readyToInstall:
      return `Version ${v} is downloaded and ready to install.`;
    default:
      return state.required ? `Version ${v} is required — this build is no longer supported.` : `Version ${v} is available.`;
  }
}

/** The banner's raised button. */
export function bannerButton(stage: UpdateStage): string {
  if (stage === UpdateStage.readyToInstall) return 'Install';
  if (stage === UpdateStage.downloading || stage === UpdateStage.verifying) return 'View';
  return "What's New";
}

const inFlight = (stage: UpdateStage): boolean => stage === UpdateStage.downloading || stage === UpdateStage.verifying;

/** Whether the banner shows at all: a pending update, not put off (a download in flight or a required one always shows). */
export function bannerShown(state: UpdateState, dismissed: boolean): boolean {
  if (!state.hasPendingUpdate) return false;
  return !(dismissed && !inFlight(state.stage) && !state.required);
}

/** Whether the banner offers "Later". */
export function bannerOffersLater(state: UpdateState): boolean {
  return !state.required && !inFlight(state.stage);
}

/** The warning before an update while sales wait to sync. */
export function unsyncedWarning(count: number): string {
  return (
    `${count} ${count === 1 ? 'sale is' : 'sales are'} still queued to reach the server. They stay on this computer through the ` +
    'update, but it is safer to get back online and let them sync first.\n\nUpdate anyway?'
  );
}

/** The progress line of the dialog while downloading. */
export function downloadLine(progress: number): string {
  return `Downloading…  ${percent(progress)}`;
}
