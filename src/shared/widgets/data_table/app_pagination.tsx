import { ActionIcon, NativeSelect } from '@mantine/core';
import { IconChevronLeft, IconChevronRight } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { useIsCompact } from '../../../core/responsive/responsive_scope';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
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
  const caption = { ...AppTextStyles.caption, whiteSpace: 'nowrap' } as const;
  return (
    <div
      role="navigation"
      aria-label="Pagination"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        padding: '4px 12px 4px 16px',
        boxSizing: 'border-box',
        background: AppColors.surface,
        borderTop: `1px solid ${AppColors.border}`,
      }}
    >
      <span data-pagination-range="" style={{ ...caption, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {paginationRangeText(values, total, compact)}
      </span>
      <span style={{ flex: '1 1 0', minWidth: 8 }} />
      {onPageSizeChanged ? (
        <>
          {compact ? null : <span style={{ ...caption, marginRight: 8 }}>Rows per page</span>}
          <NativeSelect
            aria-label="Rows per page"
            variant="unstyled"
            size="xs"
            value={String(pageSize)}
            data={pageSizeChoices(options, pageSize).map(String)}
            onChange={(event) => onPageSizeChanged(Number(event.currentTarget.value))}
            styles={{ input: { ...AppTextStyles.caption, color: AppColors.textPrimary, paddingRight: 22 } }}
          />
          <span style={{ width: compact ? 8 : 24, flexShrink: 0 }} />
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
      <span data-pagination-page="" style={{ ...caption, margin: '0 4px' }}>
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
