// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import { PartyRecordsPage, type PartyRecordsPageProps } from './party_records_page';
import { renderWithHost } from '../test_support/widget_test_harness';

// Vitest lifts this call above the imports, so the page gets this plain header in place of the
// real bar, and the heading and subtitle can be read directly.
vi.mock('../top_bar/app_top_bar', () => ({
  AppTopBar: ({ title, subtitle }: { title: string; subtitle?: string | null }) => (
    <header>
      <h1>{title}</h1>
      {subtitle ? <span data-subtitle="">{subtitle}</span> : null}
    </header>
  ),
}));

afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

/**
 * The defaults describe a loaded page whose party is not known; the given props are spread last
 * and override them.
 */
function page(props: Partial<PartyRecordsPageProps>) {
  const onViewProfile = vi.fn();
  renderWithHost(
    <PartyRecordsPage
      partyName=""
      pageTitle="Purchase History"
      loading={false}
      onRefresh={async () => {}}
      onViewProfile={onViewProfile}
      body={<table aria-label="Records" />}
      {...props}
    />,
  );
  return onViewProfile;
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * A missing subtitle gives null, not undefined, to match the null in the cases below.
 */
const subtitle = () => document.querySelector('[data-subtitle]')?.textContent ?? null;
/**
 * queryByRole gives null where getByRole would throw, so absence can be tested.
 */
const records = () => screen.queryByRole('table', { name: 'Records' });

describe('PartyRecordsPage', () => {
  // Each case names the one area that may show, and the checks prove the other two absent. With
  // partyName 'Ahmed' the name is the heading and the page title drops to the subtitle; with ''
  // the page title is the heading.
  it.each([
    ['loading, the party not known yet', { loading: true }, 'Purchase History', null, 'loader'],
    ['loading again once the party is known', { loading: true, partyName: 'Ahmed' }, 'Ahmed', 'Purchase History', 'body'],
    ['loaded, the party failed to load', { loading: false }, 'Purchase History', null, 'body'],
    ['a notice, whatever loading says', { loading: true, partyName: 'Ahmed', notice: 'You do not have permission to view sales.' }, 'Ahmed', 'Purchase History', 'notice'],
  ] as const)('%s', (_case, props, heading, sub, shown) => {
    page(props);
    expect(title()).toBe(heading);
    expect(subtitle()).toBe(sub);
    expect(screen.queryByText('Loading…') !== null).toBe(shown === 'loader');
    expect(records() !== null).toBe(shown === 'body');
    expect(screen.queryByText('You do not have permission to view sales.') !== null).toBe(shown === 'notice');
  });

  it('opens the profile from its actions bar', () => {
    const onViewProfile = page({});
    fireEvent.click(screen.getByRole('button', { name: 'View Profile' }));
    expect(onViewProfile).toHaveBeenCalledTimes(1);
  });
});
