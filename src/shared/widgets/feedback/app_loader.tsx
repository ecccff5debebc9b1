import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './app_loader.module.css';

/** A page or panel that is loading: its message ("Loading…") centred in the space, without animation. */
export function AppLoader({ message }: { readonly message: string }) {
  return (
    <div role="status" className={classes.loader}>
      <span className={AppTextClasses.caption}>{message}</span>
    </div>
  );
}
