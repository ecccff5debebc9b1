import { Button, Stack } from '@mantine/core';
import { IconUser } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppLoader } from '../feedback/app_loader';
import { AppTopBar } from '../top_bar/app_top_bar';
import { PartyNotice } from './party_notice';
import classes from './party.module.css';
import { ScreenActionsBar } from '../common/screen_actions_bar';

export interface PartyRecordsPageProps {
  /** Empty until the party is known. */
  readonly partyName: string;
  readonly pageTitle: string;
  readonly loading: boolean;
  /** Shown in place of the records (no right to see them, for example). */
  readonly notice?: string | null;
  readonly onRefresh: () => Promise<unknown>;
  readonly onViewProfile: () => void;
  /** Usually the records table. */
  readonly body: ReactNode;
}

/**
 * The frame of a party's record lists (purchase history, orders, returns). Once the party's
 * name is known the body stays on screen through later loads.
 */
export function PartyRecordsPage({
  partyName,
  pageTitle,
  loading,
  notice = null,
  onRefresh,
  onViewProfile,
  body,
}: PartyRecordsPageProps) {
  const named = partyName !== '';
  let content: ReactNode;
  if (notice !== null) content = <PartyNotice message={notice} />;
  else if (loading && !named) content = <AppLoader message="Loading…" />;
  else content = body;
  return (
    <Stack gap={0} h="100%" className={classes.page}>
      <AppTopBar title={named ? partyName : pageTitle} subtitle={named ? pageTitle : null} onRefresh={onRefresh} />
      <ScreenActionsBar>
        <Button size="xs" variant="outline" leftSection={<IconUser size={16} />} onClick={onViewProfile}>
          View Profile
        </Button>
      </ScreenActionsBar>
      <Stack gap={0} className={classes.content}>
        {content}
      </Stack>
    </Stack>
  );
}
