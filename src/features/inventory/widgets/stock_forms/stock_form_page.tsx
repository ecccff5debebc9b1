/*
 * Lays out a full-page stock form: the title bar above a scrolling column with the caption, the
 * fields and the submit button. The fields sit inside AppForm, tied to the caller's form key,
 * while the button stands outside it and calls onSubmit directly. The page itself runs no checks
 * and saves nothing; it only reflects the saving flag.
 */
import { Button } from '@mantine/core';
import { IconCheck } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { AppInlineLoader } from '../../../../shared/widgets/feedback/app_inline_loader';
import { AppForm } from '../../../../shared/widgets/form/app_form';
import type { AppFormKey } from '../../../../shared/widgets/form/app_form_key';
import { AppTopBar } from '../../../../shared/widgets/top_bar/app_top_bar';
import classes from './stock_forms.module.css';

/** The frame of the full-page stock forms: the top bar, a caption and the fields in a column, then the submit. */
export function StockFormPage({
  title, caption, formKey, saving, submitLabel, onSubmit, children,
}: {
  readonly title: string;
  readonly caption: string;
  /**
   * Handed to AppForm unchanged. The caller keeps it, so its onSubmit can reach the same form
   * whose fields are drawn here.
   */
  readonly formKey: AppFormKey;
  /**
   * While true the button is disabled and shows a loader and "Saving...", so it cannot start a
   * second save. The fields are not locked by it.
   */
  readonly saving: boolean;
  readonly submitLabel: string;
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div className={classes.page}>
      <AppTopBar title={title} />
      <div className={classes.pageScroll}>
        <div className={`${classes.column} ${classes.stack}`}>
          <span className={AppTextClasses.caption}>{caption}</span>
          <AppForm formKey={formKey}>
            <div className={classes.stack}>{children}</div>
          </AppForm>
          <Button disabled={saving} leftSection={saving ? <AppInlineLoader size={16} /> : <IconCheck size={18} />} onClick={onSubmit}>
            {saving ? 'Saving...' : submitLabel}
          </Button>
        </div>
      </div>
    </div>
  );
}
