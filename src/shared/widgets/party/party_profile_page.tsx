import { Button, Stack } from '@mantine/core';
import type { Icon } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { ScreenActionsBar } from '../common/screen_actions_bar';
import { AppLoader } from '../feedback/app_loader';
import { AppTopBar } from '../top_bar/app_top_bar';
import { PartyHeader, type PartyHeaderProps } from './party_header';
import { PartyInfoCard, type PartyInfoRow } from './party_info_card';
import { PartyNotice } from './party_notice';
import classes from './party.module.css';

/** A button of the profile's action row, shown only where the user may use it. */
export interface PartyProfileButton {
  readonly label: string;
  readonly icon: Icon;
  readonly allowed: boolean;
  readonly onPressed: () => void;
}

export interface PartyProfilePageProps {
  /** "Customer", "Supplier": the title while the first read runs. */
  readonly kindTitle: string;
  readonly loading: boolean;
  /** Null until the party is read; the page says it was not found once loading ends without one. */
  readonly header: PartyHeaderProps | null;
  readonly buttons: readonly PartyProfileButton[];
  readonly rows: readonly PartyInfoRow[];
  readonly onRefresh: () => Promise<unknown>;
}

/** A customer's or supplier's profile: the top bar, the action row, the header and the card of facts. */
export function PartyProfilePage({ kindTitle, loading, header, buttons, rows, onRefresh }: PartyProfilePageProps) {
  if (header === null) {
    return (
      <Stack gap={0} h="100%" className={classes.page}>
        <AppTopBar title={kindTitle} />
        {loading ? <AppLoader message="Loading…" /> : <PartyNotice message={`${kindTitle} not found`} />}
      </Stack>
    );
  }
  const shown: ReactNode[] = buttons
    .filter((button) => button.allowed)
    .map(({ label, icon: ButtonIcon, onPressed }) => (
      <Button key={label} size="xs" variant="outline" leftSection={<ButtonIcon size={16} />} onClick={onPressed}>
        {label}
      </Button>
    ));
  return (
    <Stack gap={0} h="100%" className={classes.page}>
      <AppTopBar title={header.name} subtitle="Profile" onRefresh={onRefresh} />
      <ScreenActionsBar>{shown}</ScreenActionsBar>
      <PartyHeader {...header} />
      <PartyInfoCard rows={rows} />
    </Stack>
  );
}
