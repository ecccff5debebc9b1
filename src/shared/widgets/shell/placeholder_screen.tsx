import { IconBarrierBlock } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppTopBar } from '../top_bar/app_top_bar';
import classes from './shell_screens.module.css';

/** What a menu entry without a screen of its own opens: its title and a note that it is not built. */
export function PlaceholderScreen({ title }: { readonly title: string }) {
  return (
    <div className={classes.page}>
      <AppTopBar title={title} />
      <div className={classes.placeholder}>
        <IconBarrierBlock size={48} className={classes.mutedIcon} aria-hidden />
        <p className={`${AppTextClasses.bodyStrong} ${classes.line} ${classes.secondary}`}>{`${title} isn’t built yet.`}</p>
        <p className={`${AppTextClasses.caption} ${classes.line} ${classes.muted}`}>
          The menu entry is here so it has somewhere to point.
        </p>
      </div>
    </div>
  );
}
