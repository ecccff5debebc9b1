/*
 * Draws a one-line notice from the published update state and the dismissed flag, both read from
 * the shared service. "Later" writes that flag back, and the main button opens the update dialog,
 * which reads the same state.
 */
import { Button } from '@mantine/core';
import { IconDownload } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useObservable } from '../../../core/utils/use_observable';
import { bannerButton, bannerLabel, bannerOffersLater, bannerShown } from '../logic/update_texts';
import { UpdateService } from '../services/update_service';
import { UpdateDialog } from './update_dialog';
import classes from './update_widgets.module.css';

/** The strip under the dashboard's top bar while an update is pending; nothing otherwise. */
export function UpdateBanner() {
  const service = UpdateService.instance;
  const state = useObservable(service.state);
  const dismissed = useObservable(service.dismissed);
  // Both observables are read above this return, since React needs the same hooks to run in the
  // same order on each render.
  if (!bannerShown(state, dismissed)) return null;
  return (
    <div className={classes.banner} data-update-banner="">
      <IconDownload size={18} className={classes.accent} />
      <span className={`${AppTextClasses.body} ${classes.grow}`}>{bannerLabel(state)}</span>
      {bannerOffersLater(state) ? (
        <Button variant="subtle" onClick={() => (service.dismissed.value = true)}>
          Later
        </Button>
      ) : null}
      <Button onClick={() => void UpdateDialog.show()}>{bannerButton(state.stage)}</Button>
    </div>
  );
}
