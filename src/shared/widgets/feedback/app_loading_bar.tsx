import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './feedback.module.css';

/** A full-width tinted strip with a progress text ("Saving…", "Loading batches…"). */
export function AppLoadingBar({ message }: { readonly message: string }) {
  return (
    <div role="status" className={classes.loadingBar}>
      <span className={`${AppTextClasses.caption} ${classes.loadingText}`}>{message}</span>
    </div>
  );
}
