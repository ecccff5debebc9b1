/*
 * Draws the list of store pages with a count, an add button and one row per page. It holds no
 * state and calls no service: the pages come in as a prop, and each button reports to its
 * callback, whose owner opens the dialog or asks for confirmation and later passes in a new list.
 * An empty list shows a hint in place of the rows.
 */
import { Button } from '@mantine/core';
import { IconPencil, IconPlus, IconTrash } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { SmallTag } from '../../../shared/widgets/common/small_tag';
import type { StorePageModel } from '../models/store_page_model';
import { StorefrontPane, StorefrontSection } from './storefront_section';
import classes from './storefront.module.css';

export interface PagesTabProps {
  readonly pages: readonly StorePageModel[];
  /**
   * Takes no page, which the settings screen turns into a null page for the dialog, meaning a new
   * one.
   */
  readonly onAdd: () => void;
  readonly onEdit: (page: StorePageModel) => void;
  /**
   * Called straight from the button; the confirmation is the callback's task.
   */
  readonly onDelete: (page: StorePageModel) => void;
}

/** The store's information pages in the server's order, with add, edit and delete. */
export function PagesTab({ pages, onAdd, onEdit, onDelete }: PagesTabProps) {
  // Rows are keyed by page id, so they keep their identity when a title or the order changes.
  // Unpublished pages carry a "Draft" tag; a page hidden from the menu has no mark here.
  return (
    <StorefrontPane>
      <StorefrontSection title="Store Pages" subtitle="About Us, Privacy Policy, Delivery Info — anything you want to publish.">
        <div className={classes.pagesHeader}>
          <span className={`${AppTextClasses.caption} ${classes.muted}`}>{pages.length} page(s)</span>
          <Button leftSection={<IconPlus size={18} />} onClick={onAdd}>
            Add Page
          </Button>
        </div>
        {pages.length === 0 ? (
          <div className={`${AppTextClasses.caption} ${classes.emptyPages}`}>No pages yet. Most stores start with About Us and Privacy Policy.</div>
        ) : (
          pages.map((page) => (
            <div key={page.id} className={classes.pageRow} data-page-row={page.title}>
              <div className={classes.pageText}>
                <span className={`${AppTextClasses.body} ${classes.pageTitle}`}>
                  {page.title}
                  {page.isPublished ? null : <SmallTag text="Draft" tone="warning" />}
                </span>
                <span className={`${AppTextClasses.caption} ${classes.muted}`}>/{page.slug}</span>
              </div>
              <AppRoundIconButton icon={IconPencil} tooltip="Edit" onTap={() => onEdit(page)} />
              <AppRoundIconButton icon={IconTrash} tooltip="Delete" color={AppColors.danger} onTap={() => onDelete(page)} />
            </div>
          ))
        )}
      </StorefrontSection>
    </StorefrontPane>
  );
}
