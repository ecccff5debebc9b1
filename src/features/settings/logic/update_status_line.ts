/*
 * Maps the state of the updater to one sentence for the settings hub.
 */
import { UpdateStage, type UpdateState } from '../../updates/models/update_state';

/** The settings hub's status line for a state, with the release's version. */
export function hubStatusLine(state: UpdateState): string {
  const v = state.release?.version ?? '';
  switch (state.stage) {
    case UpdateStage.upToDate:
      return 'This is the newest version.';
    case UpdateStage.available:
      return `Version ${v} is available to install.`;
    case UpdateStage.downloading:
      // Progress is a fraction of one, so 0.426 is shown as 43%.
      return `Downloading version ${v}… ${Math.round(state.progress * 100)}%`;
    case UpdateStage.verifying:
      return 'Checking the download is genuine…';
    case UpdateStage.readyToInstall:
      return `Version ${v} is downloaded and ready to install.`;
    case UpdateStage.failed:
      // The state's own error comes first; the fixed text is used only when it is null or
      // undefined.
      return state.error ?? 'The last update check failed.';
    // Idle and checking end here, as would a stage without its own case.
    default:
      return 'Updates are checked automatically when the app starts.';
  }
}
