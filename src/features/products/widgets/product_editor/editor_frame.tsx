/*
 * Frame pieces of the product editor page: the title with its breadcrumb, and two notices about
 * problems with the product. All of them are stateless and draw only what they are given. Whether
 * a notice appears at all is up to the parent, as neither one has a condition of its own. Clicks
 * go back through `onBack` and `onMove`.
 */
import { Button, Group } from '@mantine/core';
import { IconAlertTriangle, IconChevronRight } from '@tabler/icons-react';
import { AppColors } from '../../../../core/constants/app_colors';
import classes from './editor_frame.module.css';
import typo from './editor_text.module.css';

/** The editor's page title with its line and the way back to the product list. */
export function EditorHeading({ title, isEditing, onBack }: { readonly title: string; readonly isEditing: boolean; readonly onBack: () => void }) {
  // `isEditing` changes only the line under the title; the title itself comes ready from the
  // parent and appears again as the last breadcrumb. "Products" is a button and not a link, so
  // leaving goes through `onBack` and the parent decides what happens first.
  return (
    <Group justify="space-between" align="flex-end" gap={12} mb={24}>
      <div>
        <h2 className={typo.h1}>{title}</h2>
        <div className={`${typo.body} ${typo.muted}`}>{isEditing ? 'Update product details below' : 'Enter product details below'}</div>
      </div>
      <Group component="nav" aria-label="Breadcrumb" gap={4} wrap="nowrap" className={typo.caption}>
        <button type="button" onClick={onBack} className={classes.crumbLink}>
          Products
        </button>
        <IconChevronRight size={14} />
        <span className={typo.bold}>{title}</span>
      </Group>
    </Group>
  );
}

/** Why this product cannot be saved as it stands. */
export function SaveRefusalNotice({ reason }: { readonly reason: string }) {
  // The alert role lets a screen reader announce the reason when the notice appears. The text is
  // shown as given, so it must already be a full sentence for the user.
  return (
    <Group role="alert" gap={8} p={12} wrap="nowrap" align="flex-start" bg={AppColors.dangerBg} className={`${classes.notice} ${classes.refusal}`}>
      <IconAlertTriangle size={20} className={classes.refusalIcon} />
      <span className={typo.body}>{reason}</span>
    </Group>
  );
}

/** Stock recorded on a product that sells by packing, with the way to move it onto one. */
export function StrandedStockNotice({ quantity, busy, onMove }: { readonly quantity: number; readonly busy: boolean; readonly onMove: () => void }) {
  // `busy` disables the button so that a move cannot be started from here a second time while work
  // is under way. The quantity is printed without a check, so the parent should render this only
  // when there is stock to move.
  return (
    <Group
      role="alert"
      gap={12}
      p={12}
      mb={16}
      wrap="nowrap"
      align="flex-start"
      bg={AppColors.warningBg}
      bd={`1px solid ${AppColors.warning}`}
      className={classes.notice}
    >
      <IconAlertTriangle size={20} color={AppColors.warning} className={classes.noticeIcon} />
      <div className={classes.noticeText}>
        <div className={classes.noticeTitle}>{`${String(quantity)} in stock belongs to no packing`}</div>
        <div className={typo.caption}>
          It is recorded against the product itself, which sells by packing and so cannot hold stock. Nothing shows it on the stock list and no till can sell it. Move it onto the packing it actually is.
        </div>
      </div>
      <Button size="xs" disabled={busy} onClick={onMove}>
        Move it
      </Button>
    </Group>
  );
}
