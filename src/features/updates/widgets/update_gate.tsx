import { useEffect, type ReactNode } from 'react';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { UpdateService } from '../services/update_service';
import { UpdateDialog } from './update_dialog';

// Once per run of the app, however often the dashboard is built or revisited.
let requiredDialogShown = false;

/** Test hook: forgets that the required-update dialog was shown this run. */
export function resetUpdateGateForTest(): void {
  requiredDialogShown = false;
}

/** Wraps the dashboard: after its first frame, a quiet check; a required update opens the dialog once. */
export function UpdateGate({ child }: { readonly child: ReactNode }) {
  const stillShown = useStillShown();
  useEffect(() => {
    // Passive effects run after the first frame is drawn.
    void (async () => {
      if (!stillShown()) return;
      const service = UpdateService.instance;
      await service.checkInBackground();
      if (!stillShown() || !service.state.value.required || requiredDialogShown) return;
      requiredDialogShown = true;
      void UpdateDialog.show();
    })();
  }, [stillShown]);
  return <>{child}</>;
}
