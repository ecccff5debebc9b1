import type { Icon } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppLoader } from '../feedback/app_loader';
import { AppTopBar } from '../top_bar/app_top_bar';
import { CircleAvatar } from './circle_avatar';
import { ScreenActionsBar } from './screen_actions_bar';
import classes from './record_details.module.css';

export interface RecordDetailsRow {
  readonly icon: Icon;
  readonly label: string;
  readonly value: string;
}

export interface RecordDetailsPageProps {
  readonly loading: boolean;
  /** The top bar's title while loading ("User Details"). */
  readonly loadingTitle: string;
  /** Shown alone, centred, when loading ended without a record ("User not found"). */
  readonly notFound: string;
  readonly found: boolean;
  readonly title: string;
  readonly actions: ReactNode;
  readonly maxWidth: number;
  readonly picture: string | null;
  readonly fallbackIcon: Icon;
  readonly subtitle: ReactNode;
  readonly rows: readonly RecordDetailsRow[];
}

/** The one centred line of a page whose record is not there; without a top bar it is the page's title. */
export function RecordNotFound({ text }: { readonly text: string }) {
  return (
    <div className={classes.centred}>
      <h1 className={`${AppTextClasses.body} ${classes.notFound}`}>{text}</h1>
    </div>
  );
}

/** The details page of one record: a card with its picture, name, a line under it and rows of icon, label and value. */
export function RecordDetailsPage(props: RecordDetailsPageProps) {
  const { loading, loadingTitle, notFound, found, title, actions, maxWidth, picture, fallbackIcon: Fallback, subtitle, rows } = props;
  if (loading) {
    return (
      <div className={classes.page}>
        <AppTopBar title={loadingTitle} />
        <AppLoader message="Loading…" />
      </div>
    );
  }
  if (!found) return <RecordNotFound text={notFound} />;
  return (
    <div className={classes.page}>
      <AppTopBar title={title} />
      <ScreenActionsBar>{actions}</ScreenActionsBar>
      <div className={classes.body}>
        {/* The card's width is the record kind's own. */}
        <div className={classes.card} style={{ maxWidth }}>
          <div className={classes.head}>
            <CircleAvatar picture={picture} size={64} fallback={<Fallback size={32} />} decorative />
            <div className={classes.headText}>
              <span className={AppTextClasses.h2}>{title}</span>
              <span className={`${AppTextClasses.caption} ${classes.subtitle}`}>{subtitle}</span>
            </div>
          </div>
          {rows.map(({ icon: RowIcon, label, value }) => (
            <div key={label} className={classes.row}>
              <RowIcon size={18} className={classes.rowIcon} />
              <span className={`${AppTextClasses.body} ${classes.rowLabel}`}>{label}</span>
              <span className={AppTextClasses.body}>{value}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
