import type { ReactNode } from 'react';
import { NotBuiltPage } from '../../../core/routing/not_built_page';
import { AppTopBar } from '../top_bar/app_top_bar';
import classes from './shell_screens.module.css';

/**
 * A route inside the frame whose screen this build does not have yet: the frame's own top bar
 * (shop, sync, theme, bell, account) stays, so the rest of the app can still be reached from it.
 */
export function NotBuiltScreen({ title, tabs = null }: { readonly title: string; readonly tabs?: ReactNode }) {
  return (
    <div className={classes.column}>
      <AppTopBar title={title} />
      {tabs}
      <NotBuiltPage title={title} />
    </div>
  );
}
