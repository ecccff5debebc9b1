/*
 * Builds the bar above the product list: search, the category and status filters, the export
 * actions and, for users who may create products, the import controls and Add Product. Filter
 * values, permissions and import progress come in as props and choices go back through callbacks,
 * so the owner holds that state. Add Product is the exception, as it navigates directly.
 */
import { ActionIcon, Button, Tooltip } from '@mantine/core';
import { IconListDetails, IconPlus, IconUpload, IconX } from '@tabler/icons-react';
import { memo } from 'react';
import { WidthClass } from '../../../../core/responsive/responsive';
import { useResponsive } from '../../../../core/responsive/responsive_scope';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { AppFilterBar } from '../../../../shared/widgets/data_table/app_filter_bar';
import { AppInlineLoader } from '../../../../shared/widgets/feedback/app_inline_loader';
import type { CategoryModel } from '../../../categories/models/category_model';
import type { ImportProgress } from '../../screens/use_product_import';
import classes from './product_list_bar.module.css';
import { CategoryFilter, StatusFilter } from './product_list_filters';

/**
 * The three handlers come as one object, so export rights are given or withheld together with a
 * single null.
 */
export interface ProductListExports {
  readonly pdf: () => void;
  readonly excel: () => void;
  readonly csv: () => void;
}

/**
 * `memo` compares these props one by one by identity. The owner has to pass the same callbacks,
 * `categories` and `exports` object between renders, or the bar is drawn again each time.
 */
export interface ProductListBarProps {
  readonly categories: readonly CategoryModel[];
  /**
   * Null means no filter, here and for `status`; the callbacks report a cleared choice as null
   * too.
   */
  readonly categoryId: string | null;
  readonly status: string | null;
  readonly onSearch: (text: string) => void;
  readonly onCategory: (id: string | null) => void;
  readonly onStatus: (status: string | null) => void;
  /** Only with the export key: exports carry the prices and stock. */
  readonly exports: ProductListExports | null;
  /** The import, the rules toggle and Add Product, for a user who may create products. */
  readonly canCreate: boolean;
  readonly showRules: boolean;
  readonly onToggleRules: () => void;
  /**
   * Null while no import runs. Otherwise it drives the button's count, and each new progress
   * object draws the bar again.
   */
  readonly importProgress: ImportProgress | null;
  readonly onImport: () => void;
}

/**
 * Progress alone switches the button between its two forms. With `done` 3 and `total` 120 it reads
 * "Importing 3/120", shows a loader and is disabled, so a second import cannot be started from it
 * while the first runs.
 */
function ImportButton({ progress, onPressed }: { readonly progress: ImportProgress | null; readonly onPressed: () => void }) {
  return (
    <Button
      variant="outline"
      disabled={progress !== null}
      leftSection={progress !== null ? <AppInlineLoader size={16} /> : <IconUpload size={18} />}
      onClick={onPressed}
    >
      {progress === null ? 'Import' : `Importing ${progress.done}/${progress.total}`}
    </Button>
  );
}

function RulesToggle({ shown, onToggle }: { readonly shown: boolean; readonly onToggle: () => void }) {
  const { widthClass } = useResponsive();
  const icon = shown ? <IconX size={18} /> : <IconListDetails size={18} />;
  // Width classes are compared by order, so large and anything above it gets the worded button.
  // Below that only the icon fits the bar, and the tooltip and `aria-label` carry its name
  // instead.
  if (widthClass >= WidthClass.large) {
    return (
      <Button variant="subtle" leftSection={icon} onClick={onToggle}>
        Import Rules
      </Button>
    );
  }
  return (
    <Tooltip label="Import rules">
      <ActionIcon variant="subtle" size="lg" aria-label="Import rules" onClick={onToggle}>
        {icon}
      </ActionIcon>
    </Tooltip>
  );
}

/**
 * The product list's filter bar. Its props change with a choice, not with a keystroke: the
 * search field keeps its own text, so typing draws neither the bar nor its menus again.
 */
export const ProductListBar = memo(function ProductListBar(props: ProductListBarProps) {
  // With `exports` null, the optional chaining below hands the filter bar undefined for each
  // export handler and for print. Print has no handler of its own: it runs the PDF one.
  const { exports } = props;
  return (
    <AppFilterBar
      searchHint="Search by name, SKU, or barcode..."
      onSearchChanged={props.onSearch}
      filters={[
        <CategoryFilter key="category" categories={props.categories} value={props.categoryId} onChanged={props.onCategory} />,
        <StatusFilter key="status" value={props.status} onChanged={props.onStatus} />,
      ]}
      onExportPdf={exports?.pdf}
      onExportExcel={exports?.excel}
      onExportCsv={exports?.csv}
      onPrint={exports?.pdf}
      trailing={
        props.canCreate ? (
          <div className={classes.trailing}>
            <RulesToggle shown={props.showRules} onToggle={props.onToggleRules} />
            <ImportButton progress={props.importProgress} onPressed={props.onImport} />
            <Button leftSection={<IconPlus size={18} />} onClick={() => void AppNavigator.instance.push(RouteNames.productAdd)}>
              Add Product
            </Button>
          </div>
        ) : null
      }
    />
  );
});
