/*
 * Draws the part of the product editor that says what a product is, who makes it and who supplies
 * it. Values come from the form state s and edits go back through apply, so the section keeps no
 * state of its own. Five pickers can also create a missing record: a quick-create dialog yields
 * the record or null, grow adds it to the matching choice list, and its id goes back to the
 * picker. SectionProps is the contract that the other editor sections use too.
 */
import { Stack } from '@mantine/core';
import { IconFileText, IconFlask, IconFolder, IconTag, IconTruckDelivery, IconBuildingFactory2 } from '@tabler/icons-react';
import { AppColors } from '../../../../core/constants/app_colors';
import { ResponsiveFormRow } from '../../../../core/responsive/responsive_form_row';
import { Validators } from '../../../../core/utils/validators';
import { flattenCategoryTree } from '../../../categories/models/category_tree';
import { FormSectionCard } from '../../../../shared/widgets/form/form_section_card';
import { LabeledField } from '../../../../shared/widgets/form/labeled_field';
import { PickerWithAddField } from '../../../../shared/widgets/type_ahead/picker_with_add_field';
import { edit, markChanged, setChoices, type ProductFormChange, type ProductFormState } from '../../logic/product_editor/product_form_state';
import type { QuickCreateDialogs } from '../../logic/product_editor/quick_create_dialogs';
import { EditorTextField } from './editor_fields';
import classes from './editor_fields.module.css';
import typo from './editor_text.module.css';

/**
 * What a section needs from the owner of the form: the state to draw and the one way to change it.
 */
export interface SectionProps {
  readonly s: ProductFormState;
  /**
   * Takes a function of the state and not a finished state, so a section need not build the whole
   * state from an s that may be out of date.
   */
  readonly apply: (change: ProductFormChange) => void;
}

/**
 * Shared by the four outer rows of the section, so that they follow the same wrapping rule. The
 * row inside the sale type field uses 220 instead.
 */
const rowWidth = 240;

/**
 * A button that acts as one radio of a group: role and aria-checked tell assistive technology what
 * the tint shows. It does not hold the choice; the section derives selected from s.saleType, so
 * two options cannot be on together. The explicit button type keeps a click from submitting a
 * surrounding form.
 */
function SaleTypeOption({ title, subtitle, selected, onTap }: { title: string; subtitle: string; selected: boolean; onTap: () => void }) {
  return (
    // The chosen one's tint has no theme variable: it is read for the mode at render.
    <button type="button" role="radio" aria-checked={selected} onClick={onTap} className={classes.saleType} style={selected ? { background: AppColors.primaryLight } : undefined}>
      <span className={classes.saleTypeMark} />
      <span className={classes.saleTypeText}>
        <span className={`${typo.body} ${typo.bold} ${classes.oneLine}`}>{title}</span>
        <span className={`${classes.saleTypeSubtitle} ${classes.oneLine}`}>{subtitle}</span>
      </span>
    </button>
  );
}

/** Name, category, brand, manufacturer, ingredient, form, sale type and supplier. */
export function BasicInformationSection({ s, apply, quickCreate }: SectionProps & { readonly quickCreate: QuickCreateDialogs }) {
  // Finishes an Add action: puts the new record into the choice list named by key and returns its
  // id for the picker. The list has to grow because the picker's options are built from it, and an
  // id without an option would have no label. The types ask only that the record has an id, so the
  // caller must pair the key with the right kind of record.
  const grow = <T extends { id: string }>(key: 'categories' | 'brands' | 'manufacturers' | 'productForms' | 'suppliers', record: T | null): string | null => {
    // Null means that nothing was created: the list stays as it is and no change is applied.
    if (record === null) return null;
    // The list is read from st and not from s, because a dialog was open in between and s still
    // belongs to the render in which Add was clicked; using it could drop records added since.
    // Spreading makes a new array and leaves the old state untouched: brands [a, b] and a new c
    // become [a, b, c]. markChanged runs on the state that already has the longer list.
    apply((st) => markChanged(setChoices({ [key]: [...(st[key] as readonly unknown[]), record] })(st)));
    // Only the id is handed back; grow itself does not set categoryId, brandId or the like.
    return record.id;
  };
  // Categories form a tree, so they are flattened and each option carries its depth. The category
  // dialog is the one that also receives the existing records. A product form shows its code when
  // it has one: 'Liquid' with code 'SL' reads 'Liquid (SL)', while a null or empty code leaves the
  // name alone. Suppliers carry their phone as a subtitle, which tells apart two with the same
  // name. The radiogroup around the two sale type buttons makes them one choice for assistive
  // technology.
  return (
    <FormSectionCard
      icon={IconFileText}
      title="Basic Information"
      child={
        <Stack gap={16}>
          <ResponsiveFormRow minFieldWidth={rowWidth}>
            <EditorTextField
              label="Product Name"
              required
              value={s.name}
              hint="Enter product name"
              onChange={(name) => apply(edit({ name }))}
              check={(v) => Validators.required(v, 'Product name')}
            />
            <PickerWithAddField
              label="Category"
              hint="Type to search categories"
              noneLabel="No category"
              addTooltip="Add a category"
              icon={IconFolder}
              value={s.categoryId}
              options={flattenCategoryTree(s.categories).map((item) => ({ value: item.category.id, label: item.category.name, depth: item.depth }))}
              onChanged={(categoryId) => apply(edit({ categoryId }))}
              onAdd={async () => grow('categories', await quickCreate.category(s.categories))}
            />
          </ResponsiveFormRow>
          <ResponsiveFormRow minFieldWidth={rowWidth}>
            <PickerWithAddField
              label="Brand"
              hint="Type to search brands"
              noneLabel="No brand"
              addTooltip="Add a brand"
              icon={IconTag}
              value={s.brandId}
              options={s.brands.map((b) => ({ value: b.id, label: b.name }))}
              onChanged={(brandId) => apply(edit({ brandId }))}
              onAdd={async () => grow('brands', await quickCreate.brand())}
            />
            <PickerWithAddField
              label="Manufacturer"
              hint="Type to search manufacturers"
              noneLabel="No manufacturer"
              addTooltip="Add a manufacturer"
              icon={IconBuildingFactory2}
              value={s.manufacturerId}
              options={s.manufacturers.map((m) => ({ value: m.id, label: m.name }))}
              onChanged={(manufacturerId) => apply(edit({ manufacturerId }))}
              onAdd={async () => grow('manufacturers', await quickCreate.manufacturer())}
            />
          </ResponsiveFormRow>
          <ResponsiveFormRow minFieldWidth={rowWidth}>
            <EditorTextField
              label="Active Ingredient"
              value={s.activeIngredients}
              hint="Enter active ingredient (e.g. Imidacloprid 17.8% SL)"
              onChange={(activeIngredients) => apply(edit({ activeIngredients }))}
            />
            <PickerWithAddField
              label="Product Form"
              hint="Type to search forms"
              noneLabel="No form"
              addTooltip="Add a product form"
              icon={IconFlask}
              value={s.productFormId}
              options={s.productForms.map((f) => ({ value: f.id, label: f.code !== null && f.code !== '' ? `${f.name} (${f.code})` : f.name }))}
              onChanged={(productFormId) => apply(edit({ productFormId }))}
              onAdd={async () => grow('productForms', await quickCreate.productForm())}
            />
          </ResponsiveFormRow>
          <ResponsiveFormRow minFieldWidth={rowWidth}>
            <LabeledField
              label="Sale Type"
              required
              child={
                <div role="radiogroup" aria-label="Sale Type">
                  <ResponsiveFormRow minFieldWidth={220}>
                    <SaleTypeOption title="Finished Product" subtitle="Ready to use product" selected={s.saleType === 'finished'} onTap={() => apply(edit({ saleType: 'finished' }))} />
                    <SaleTypeOption title="Raw Material" subtitle="Technical / Raw" selected={s.saleType === 'raw'} onTap={() => apply(edit({ saleType: 'raw' }))} />
                  </ResponsiveFormRow>
                </div>
              }
            />
            <PickerWithAddField
              label="Supplier"
              hint="Type to search suppliers"
              noneLabel="No supplier"
              addTooltip="Add a supplier"
              icon={IconTruckDelivery}
              value={s.defaultSupplierId}
              options={s.suppliers.map((p) => ({ value: p.id, label: p.name, subtitle: p.phone }))}
              onChanged={(defaultSupplierId) => apply(edit({ defaultSupplierId }))}
              onAdd={async () => grow('suppliers', await quickCreate.supplier())}
            />
          </ResponsiveFormRow>
        </Stack>
      }
    />
  );
}
