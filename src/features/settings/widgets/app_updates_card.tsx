/*
 * Draws the updates card of the settings hub from the shared update service. The service is looked
 * up on render and its state observed, so a stage change redraws the card without help from the
 * parent. Whether the app can update itself decides between the status line with its buttons and a
 * fixed sentence naming the website. Checking and opening an update are left to the parent's
 * callbacks.
 */
import { Button } from '@mantine/core';
import { IconDeviceDesktop } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useObservable } from '../../../core/utils/use_observable';
import { productWebsite } from '../../../core/constants/product_website';
import { installedVersion, UpdateStage } from '../../updates/models/update_state';
import { UpdateService } from '../../updates/services/update_service';
import { hubStatusLine } from '../logic/update_status_line';
import { SettingsCard } from './settings_card';
import classes from './settings_cards.module.css';

export interface AppUpdatesCardProps {
  /**
   * Held by the parent: while true the check button is disabled and reads "Checking…", and a
   * pending update's button stays usable.
   */
  readonly checking: boolean;
  readonly onCheck: () => void;
  readonly onOpenUpdate: () => void;
}

/** The installed version and, where the app can update itself, the update state and its actions. */
export function AppUpdatesCard({ checking, onCheck, onOpenUpdate }: AppUpdatesCardProps) {
  const service = UpdateService.instance;
  const state = useObservable(service.state);
  // A state need not carry a release, hence the fallback; the text is used in the pending button's
  // label, where 0.4.0 gives "Install version 0.4.0" once downloaded and "Update to 0.4.0" before
  // that.
  const version = state.release?.version ?? '';
  return (
    <SettingsCard icon={IconDeviceDesktop} title="App & Updates">
      <div>
        <span className={AppTextClasses.body}>Tulvo POS</span>{' '}
        <span className={`${AppTextClasses.caption} ${classes.muted}`}>version {installedVersion}</span>
      </div>
      {service.canSelfUpdate ? (
        <>
          <div className={AppTextClasses.body}>{hubStatusLine(state)}</div>
          <div className={classes.buttons}>
            <Button variant="outline" disabled={checking} onClick={onCheck}>
              {checking ? 'Checking…' : 'Check for Updates'}
            </Button>
            {state.hasPendingUpdate ? (
              <Button onClick={onOpenUpdate}>{state.stage === UpdateStage.readyToInstall ? `Install version ${version}` : `Update to ${version}`}</Button>
            ) : null}
          </div>
        </>
      ) : (
        <div className={AppTextClasses.body}>{`This build updates from where it was installed. The Windows app is at ${productWebsite}.`}</div>
      )}
    </SettingsCard>
  );
}
