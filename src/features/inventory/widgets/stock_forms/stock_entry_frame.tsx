import { Button } from '@mantine/core';
import { IconCheck } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { AppInlineLoader } from '../../../../shared/widgets/feedback/app_inline_loader';
import { AppForm } from '../../../../shared/widgets/form/app_form';
import type { AppFormKey } from '../../../../shared/widgets/form/app_form_key';
import { AppFormDialog } from '../../../../shared/widgets/form/app_form_dialog';
import { AppTopBar } from '../../../../shared/widgets/top_bar/app_top_bar';
import classes from './stock_forms.module.css';

export interface StockEntryFrameProps {
  readonly title: string;
  readonly formKey: AppFormKey;
  readonly saving: boolean;
  readonly submitLabel: string;
  readonly onSubmit: () => void;
  readonly children: ReactNode;
  /** A full page's caption under its top bar; a dialog has none. */
  readonly caption?: string | null;
  /** Drawn as a dialog over the stock list rather than as a page of its own. */
  readonly inDialog?: boolean;
}

/**
 * The frame of every stock entry: a page (top bar, caption, the fields in a column, then the
 * submit) or a dialog (title, the fields, Cancel and the submit), the fields in one form.
 */
export function StockEntryFrame({ title, formKey, saving, submitLabel, onSubmit, children, caption = null, inDialog = false }: StockEntryFrameProps) {
  const fields = <div className={classes.stack}>{children}</div>;
  if (inDialog) {
    return <AppFormDialog title={title} submitLabel={submitLabel} maxWidth={640} formKey={formKey} saving={saving} onSubmit={onSubmit} child={fields} />;
  }
  return (
    <div className={classes.page}>
      <AppTopBar title={title} />
      <div className={classes.pageScroll}>
        <div className={`${classes.column} ${classes.stack}`}>
          {caption === null ? null : <span className={AppTextClasses.caption}>{caption}</span>}
          <AppForm formKey={formKey}>{fields}</AppForm>
          <Button disabled={saving} leftSection={saving ? <AppInlineLoader size={16} /> : <IconCheck size={18} />} onClick={onSubmit}>
            {saving ? 'Saving...' : submitLabel}
          </Button>
        </div>
      </div>
    </div>
  );
}
