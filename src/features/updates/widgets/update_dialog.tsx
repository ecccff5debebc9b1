/*
 * Draws the update dialog from the state the service publishes, so a new state changes its text
 * and buttons while it stays open. The buttons call the service and take no result from it: the
 * next stage comes back through the same observable. Starting a download first asks about unsynced
 * sales, and a required update loses the left-hand button and holds the dialog open. The stage
 * order given by stageIndex picks the layout, with failure among what is left at the end.
 */
import { Button } from '@mantine/core';
import { IconAlertTriangle, IconArrowRight, IconDownload, IconRefresh, IconRosetteDiscountCheck } from '@tabler/icons-react';
import { useEffect } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useObservable } from '../../../core/utils/use_observable';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { showAppDialog, useAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import frame from '../../../shared/widgets/dialogs/dialog_frame.module.css';
import { downloadLine, unsyncedWarning } from '../logic/update_texts';
import { installedVersion, stageIndex, UpdateStage, type UpdateState } from '../models/update_state';
import { UpdateService } from '../services/update_service';
import classes from './update_widgets.module.css';

/**
 * Takes fill as a fraction and clamps it to 0–1, so the bar can't be drawn below empty or past its
 * track. A fill of 0.426 gives a width of 42.6% and an announced value of 43.
 */
function Progress({ text, fill }: { readonly text: string; readonly fill: number }) {
  const clamped = Math.min(1, Math.max(0, fill));
  return (
    <div>
      <div className={AppTextClasses.body}>{text}</div>
      <div className={classes.bar} role="progressbar" aria-valuenow={Math.round(clamped * 100)} aria-valuemin={0} aria-valuemax={100}>
        {/* The fill follows the download as it runs. */}
        <div className={classes.barFill} style={{ width: `${clamped * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * Splits the stages the same way as the button choice in UpdateDialogView, so the index limit of 3
 * has to change in both places together.
 */
function StageBlock({ state }: { readonly state: UpdateState }) {
  const index = stageIndex(state.stage);
  if (index <= 3) {
    return (
      <div className={AppTextClasses.caption}>
        The app will close, install the update, and reopen on its own. Your data and settings stay exactly as they are.
      </div>
    );
  }
  if (state.stage === UpdateStage.downloading) return <Progress text={downloadLine(state.progress)} fill={state.progress} />;
  if (state.stage === UpdateStage.verifying) return <Progress text="Checking the file is genuine…" fill={1} />;
  if (state.stage === UpdateStage.readyToInstall) {
    return (
      <div className={classes.ready}>
        <IconRosetteDiscountCheck size={20} className={classes.verified} />
        <span className={AppTextClasses.body}>Downloaded and verified. Installing closes the app and reopens it on the new version.</span>
      </div>
    );
  }
  // Reached by the stages not matched above, failure among them. A null error falls back to the
  // general text, while an empty string would be drawn as it is.
  return <div className={`${AppTextClasses.body} ${classes.failure}`}>{state.error ?? 'The update failed.'}</div>;
}

function UpdateDialogView() {
  const service = UpdateService.instance;
  const state = useObservable(service.state);
  const dialog = useAppDialog();
  const stillShown = useStillShown();
  // A required update cannot be walked away from, however the dialog was opened.
  useEffect(() => {
    // Barrier dismissal is settled once, when the dialog opens, so this passes a later change of
    // required on to a dialog already shown.
    dialog.hold(state.required);
  }, [dialog, state.required]);

  const start = async () => {
    // A count that can't be made comes back as 0, and the question is then skipped.
    const count = await service.unsyncedSaleCount();
    // The dialog may have been closed during the wait, and a closed one must not ask anything or
    // start a download.
    if (!stillShown()) return;
    if (count > 0) {
      const go = await ConfirmDialog.show(unsyncedWarning(count), { title: 'Sales still waiting to sync', confirmLabel: 'Update Anyway', isDestructive: false });
      // Checked again because the question stays open for as long as the user takes to answer.
      if (!go || !stillShown()) return;
    }
    await service.downloadAndInstall();
  };

  const index = stageIndex(state.stage);
  const close = () => dialog.close(null);
  // Filled in for a required update too; the render below leaves it out then, so the branches
  // needn't test for it.
  let left: { label: string; run: () => void } | null = null;
  let right;
  if (index <= 3) {
    left = {
      label: 'Later',
      run: () => {
        // The banner watches this flag, so the offer is put off there as well. "Later" at ready to
        // install only closes the dialog and leaves the flag alone.
        service.dismissed.value = true;
        close();
      },
    };
    right = (
      <Button leftSection={<IconDownload size={18} />} onClick={() => void start()}>
        Download &amp; Install
      </Button>
    );
  } else if (index <= 5) {
    // Closes the view and nothing more: the service is not told to stop.
    left = { label: 'Hide', run: close };
    right = <Button disabled>{state.stage === UpdateStage.downloading ? 'Downloading…' : 'Verifying…'}</Button>;
  } else if (state.stage === UpdateStage.readyToInstall) {
    left = { label: 'Later', run: close };
    right = (
      <Button leftSection={<IconRefresh size={18} />} onClick={() => void service.install()}>
        Install &amp; Restart
      </Button>
    );
  } else {
    left = { label: 'Close', run: close };
    right = (
      <Button
        onClick={() => {
          // Must come before start: it takes the failed stage back to the offer, so the old error
          // is gone while the sales are counted or asked about. With a release it lands on
          // available, without one on idle.
          service.reset();
          void start();
        }}
      >
        Try Again
      </Button>
    );
  }

  const release = state.release;
  return (
    <div className={`tulvo-dialog ${frame.frame} ${frame.column} ${classes.dialog}`} data-update-dialog={state.stage}>
      <div className={frame.titleRow}>
        {state.required ? <IconAlertTriangle size={24} className={`${classes.titleIcon} ${classes.required}`} /> : <IconDownload size={24} className={`${classes.titleIcon} ${classes.accent}`} />}
        <h2 className={`${AppTextClasses.h3} ${frame.title}`}>{state.required ? 'Update required' : 'Update available'}</h2>
      </div>
      <div className={classes.content}>
        {release !== null ? (
          <>
            <div className={classes.versionRow}>
              <div className={classes.versionCell}>
                <span className={AppTextClasses.caption}>Installed</span>
                <span className={AppTextClasses.body}>{installedVersion}</span>
              </div>
              <IconArrowRight size={18} />
              <div className={`${classes.versionCell} ${classes.grow}`}>
                <span className={AppTextClasses.caption}>New version</span>
                <span className={`${AppTextClasses.body} ${classes.newVersion}`}>{release.version}</span>
              </div>
              <div className={classes.versionCell}>
                <span className={AppTextClasses.caption}>Download</span>
                <span className={AppTextClasses.body}>{release.readableSize}</span>
              </div>
            </div>
            {state.required ? (
              <div className={`${AppTextClasses.body} ${classes.notice}`}>This version is no longer supported by the server. Install the update to keep selling.</div>
            ) : null}
            {release.notes.length > 0 ? (
              <div>
                <div className={AppTextClasses.bodyStrong}>What&apos;s new</div>
                {release.notes.map((note, i) => (
                  <div key={i} className={AppTextClasses.body}>
                    {`•  ${note}`}
                  </div>
                ))}
              </div>
            ) : null}
          </>
        ) : null}
        <StageBlock state={state} />
      </div>
      <div className={frame.buttonRow}>
        {!state.required && left !== null ? (
          <Button variant="default" onClick={left.run}>
            {left.label}
          </Button>
        ) : null}
        {right}
      </div>
    </div>
  );
}

/** Shows the offered release and drives its installation; a required one cannot be dismissed. */
export const UpdateDialog = {
  // The buttons close the dialog with null, so a caller learns when it closed but not which button
  // was used.
  show: (): Promise<unknown> =>
    showAppDialog<unknown>(() => <UpdateDialogView />, { barrierDismissible: !UpdateService.instance.state.value.required }),
};
