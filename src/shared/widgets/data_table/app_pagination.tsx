import { ActionIcon, NativeSelect } from '@mantine/core';
import { IconChevronLeft, IconChevronRight, type Icon } from '@tabler/icons-react';
import { memo } from 'react';
import { useIsCompact } from '../../../core/responsive/responsive_scope';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './app_pagination.module.css';
import {
  defaultPageSizeOptions,
  pageSizeChoices,
  paginationPageText,
  paginationRangeText,
  paginationValues,
} from './pagination_values';

export interface AppPaginationProps {
  /** The page shown, from 1. */
  readonly page: number;
  /** The rows the server counts for the list. */
  readonly total: number;
  /** Rows per page, above 0. */
  readonly pageSize: number;
  readonly onPageChanged: (page: number) => void;
  /** When given, the rows-per-page choice is shown. */
  readonly onPageSizeChanged?: (pageSize: number) => void;
  readonly options?: readonly number[];
}

// The Mantine controls are drawn again only when what they show changes, not with every new
// count of rows (each keystroke in a list's search).
const PageSizeChoice = memo(function PageSizeChoice({ pageSize, options, onPageSizeChanged }: {
  readonly pageSize: number;
  readonly options: readonly number[];
  readonly onPageSizeChanged: (pageSize: number) => void;
}) {
  return (
    <NativeSelect
      aria-label="Rows per page"
      variant="unstyled"
      size="xs"
      value={String(pageSize)}
      data={pageSizeChoices(options, pageSize).map(String)}
      onChange={(event) => onPageSizeChanged(Number(event.currentTarget.value))}
      classNames={{ input: `${AppTextClasses.caption} ${classes.sizeInput}` }}
    />
  );
});

const PageStep = memo(function PageStep({ label, icon: StepIcon, to, disabled, onPageChanged }: {
  readonly label: string;
  readonly icon: Icon;
  readonly to: number;
  readonly disabled: boolean;
  readonly onPageChanged: (page: number) => void;
}) {
  return (
    <ActionIcon variant="subtle" color="gray" aria-label={label} disabled={disabled} onClick={() => onPageChanged(to)}>
      <StepIcon size={20} />
    </ActionIcon>
  );
});

/** The bar under a paged table: which rows of how many, the page steps and the page size. Holds nothing. */
export function AppPagination({
  page,
  total,
  pageSize,
  onPageChanged,
  onPageSizeChanged,
  options = defaultPageSizeOptions,
}: AppPaginationProps) {
  const compact = useIsCompact();
  const values = paginationValues(page, total, pageSize);
  const caption = `${AppTextClasses.caption} ${classes.nowrap}`;
  return (
    <div role="navigation" aria-label="Pagination" className={classes.bar}>
      <span data-pagination-range="" className={`${caption} ${classes.range}`}>
        {paginationRangeText(values, total, compact)}
      </span>
      <span className={classes.spring} />
      {onPageSizeChanged ? (
        <>
          {compact ? null : <span className={`${caption} ${classes.sizeLabel}`}>Rows per page</span>}
          <PageSizeChoice pageSize={pageSize} options={options} onPageSizeChanged={onPageSizeChanged} />
          <span className={classes.gap} data-compact={compact || undefined} />
        </>
      ) : null}
      <PageStep label="Previous page" icon={IconChevronLeft} to={page - 1} disabled={page < 2} onPageChanged={onPageChanged} />
      <span data-pagination-page="" className={`${caption} ${classes.pageText}`}>
        {paginationPageText(page, values, compact)}
      </span>
      <PageStep label="Next page" icon={IconChevronRight} to={page + 1} disabled={page >= values.pages} onPageChanged={onPageChanged} />
    </div>
  );
}
