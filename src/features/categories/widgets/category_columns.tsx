/*
 * Builds the category table's columns, each with a renderer that takes a tree item: a category
 * together with its depth. The parent's name comes through the caller's lookup, as the category
 * itself carries only an id.
 */
import { IconCategory, IconCornerDownRight } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { AvatarNameCell } from '../../../shared/widgets/master_data/avatar_name_cell';
import type { CategoryTreeItem } from '../models/category_tree';
import classes from './categories.module.css';

/** The category table's columns; `parentName` names a category's parent among those loaded. */
export function categoryColumns(parentName: (item: CategoryTreeItem) => string | null): AppDataColumn<CategoryTreeItem>[] {
  return [
    {
      label: 'Name',
      priority: 'essential',
      // Each level adds 20 pixels, so depth 2 is indented by 40. The padding is on the inline
      // start side and therefore follows the text direction; the arrow marks children only.
      cell: ({ category, depth }) => (
        <span className={classes.nameCell} style={{ paddingInlineStart: depth * 20 }}>
          {depth > 0 ? <IconCornerDownRight size={16} className={classes.childMark} /> : null}
          <AvatarNameCell picture={category.image} icon={IconCategory} name={category.name} />
        </span>
      ),
    },
    { label: 'Slug', priority: 'low', cell: ({ category }) => category.slug },
    {
      label: 'Parent',
      // The dash stands both for a top-level category and for a parent the lookup can't name.
      cell: (item) => <span className={AppTextClasses.caption}>{parentName(item) ?? '—'}</span>,
    },
    { label: 'Sort', priority: 'low', cell: ({ category }) => String(category.sortOrder) },
    { label: 'Status', cell: ({ category }) => StatusBadge.fromStatus(category.status) },
  ];
}
