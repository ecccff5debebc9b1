import { ActionIcon, NativeSelect } from '@mantine/core';
import { IconChevronLeft, IconChevronRight } from '@tabler/icons-react';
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
          <NativeSelect
            aria-label="Rows per page"
            variant="unstyled"
            size="xs"
            value={String(pageSize)}
            data={pageSizeChoices(options, pageSize).map(String)}
            onChange={(event) => onPageSizeChanged(Number(event.currentTarget.value))}
            classNames={{ input: `${AppTextClasses.caption} ${classes.sizeInput}` }}
          />
          <span className={classes.gap} data-compact={compact || undefined} />
        </>
      ) : null}
      <ActionIcon
        variant="subtle"
        color="gray"
        aria-label="Previous page"
        disabled={page < 2}
        onClick={() => onPageChanged(page - 1)}
      >
        <IconChevronLeft size={20} />
      </ActionIcon>
      <span data-pagination-page="" className={`${caption} ${classes.pageText}`}>
        {paginationPageText(page, values, compact)}
      </span>
      <ActionIcon
        variant="subtle"
        color="gray"
        aria-label="Next page"
        disabled={page >= values.pages}
        onClick={() => onPageChanged(page + 1)}
      >
        <IconChevronRight size={20} />
      </ActionIcon>
    </div>
  );
}
