import { NotBuiltPage } from '../../../core/routing/not_built_page';
import { AppTopBar } from '../top_bar/app_top_bar';

/**
 * A route inside the frame whose screen this build does not have yet: the frame's own top bar
 * (shop, sync, theme, bell, account) stays, so the rest of the app can still be reached from it.
 */
export function NotBuiltScreen({ title }: { readonly title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppTopBar title={title} />
      <NotBuiltPage title={title} />
    </div>
  );
}
