/*
 * Draws two sections of the product editor: the additional details and the options that can be
 * folded away. Values are read from the form state s, and each change leaves through apply as a
 * function from the old state to the new one, mostly built by edit. Neither section keeps state of
 * its own; even whether the second one is open belongs to the form state. Selects work with
 * strings, so null is mapped to an empty string on the way in and back to null on the way out.
 */
import { Button, NativeSelect, Space, Stack } from '@mantine/core';
import { IconAdjustmentsHorizontal, IconChevronDown, IconChevronUp, IconListCheck } from '@tabler/icons-react';
import { useId } from 'react';
import { ResponsiveFormRow } from '../../../../core/responsive/responsive_form_row';
import { WireDate } from '../../../../core/utils/wire_date';
import { showDayPicker } from '../../../../shared/widgets/dates/day_picker_dialog';
import { FormSectionCard } from '../../../../shared/widgets/form/form_section_card';
import { LabeledField } from '../../../../shared/widgets/form/labeled_field';
import { edit, editSlug } from '../../logic/product_editor/product_form_state';
import { dayText, storageConditions } from '../../logic/product_editor/storage_and_dates';
import type { SectionProps } from './basic_information_section';
import { EditorTextField, Subheading, ToggleRow } from './editor_fields';
import classes from './editor_fields.module.css';
import typo from './editor_text.module.css';

/**
 * A labelled native select whose values are plain strings. "Nothing chosen" has to be an item with
 * an empty value, and the caller turns that value into null. The guide is the help text, with null
 * for none.
 */
function ChoiceField({ label, value, items, onChange, guide = null }: { label: string; value: string; items: { value: string; label: string }[]; onChange: (v: string) => void; guide?: string | null }) {
  // Gives each instance its own id, so a label points at its own select although several of these
  // fields share the form.
  const id = useId();
  return (
    <LabeledField
      label={label}
      htmlFor={id}
      helpText={guide}
      child={<NativeSelect id={id} value={value} data={items} onChange={(e) => onChange(e.currentTarget.value)} />}
    />
  );
}

/** HS code, shelf life, storage, status, tracking, stock alert, expiry and description. */
export function AdditionalInformationSection({ s, apply }: SectionProps) {
  // Null means that no condition is chosen; the field receives it as an empty string, which
  // matches the first item below.
  const storage = s.storageCondition;
  // A stored condition outside the standard list gets an entry of its own, because the select
  // would otherwise have no option for its value and could not show what the product holds. If
  // 'Keep frozen' were stored but not in storageConditions, it would stand right after the prompt.
  // The entry is built from the current value, so it disappears once another condition is chosen.
  const storageItems = [
    { value: '', label: 'Select Storage Condition' },
    ...(storage !== null && !storageConditions.includes(storage) ? [{ value: storage, label: storage }] : []),
    ...storageConditions.map((c) => ({ value: c, label: c })),
  ];
  // Waits for the day picker and applies the result. A null result leaves the form as it was. The
  // button discards the promise with void, as nothing there waits for it.
  const pickDate = async () => {
    // The picker opens on the date already set, or on today when there is none.
    const initial = s.expiryDate?.instant ?? new Date();
    // Months count from zero in Date, so the range runs from 1 January 2000 to 1 January 2100.
    const picked = await showDayPicker({ first: new Date(2000, 0, 1), last: new Date(2100, 0, 1), initial });
    // The picked Date is turned into day text and parsed, so the state holds a WireDate made from
    // the day and not the raw Date. The button label uses dayText as well.
    if (picked !== null) apply(edit({ expiryDate: WireDate.parse(dayText(picked)) }));
  };
  // The expiry date and the alert days are drawn only while trackExpiry is on. The change sent by
  // that toggle names trackExpiry alone and asks for no reset of the two fields it hides. With no
  // date set, the button's label gets the placeholder class, so the prompt can look different from
  // a real date.
  return (
    <FormSectionCard
      icon={IconListCheck}
      title="Additional Information"
      child={
        <Stack gap={16}>
          <ResponsiveFormRow minFieldWidth={200} breakpoint={900}>
            <EditorTextField label="HS Code (Optional)" value={s.hsCode} hint="Enter HS Code" onChange={(hsCode) => apply(edit({ hsCode }))} />
            <EditorTextField label="Shelf Life" value={s.shelfLife} hint="e.g. 2 Years" onChange={(shelfLife) => apply(edit({ shelfLife }))} />
            <ChoiceField label="Storage Condition" value={storage ?? ''} items={storageItems} onChange={(v) => apply(edit({ storageCondition: v === '' ? null : v }))} />
            <ToggleRow label="Is Active?" value={s.isActive} onLabel="Yes" offLabel="No" onChanged={(isActive) => apply(edit({ isActive }))} />
          </ResponsiveFormRow>
          <ResponsiveFormRow minFieldWidth={200} breakpoint={900}>
            <ToggleRow label="Batch Tracking" value={s.trackBatches} onLabel="Yes" offLabel="No" onChanged={(trackBatches) => apply(edit({ trackBatches }))} />
            <ToggleRow label="Expiry Tracking" value={s.trackExpiry} onLabel="Yes" offLabel="No" onChanged={(trackExpiry) => apply(edit({ trackExpiry }))} />
            <EditorTextField label="Min Stock Alert" value={s.reorderLevel} hint="0" filter="integer" guide="Alert quantity, applied to each packing" onChange={(reorderLevel) => apply(edit({ reorderLevel }))} />
            <EditorTextField label="Registration No. (Optional)" value={s.registrationNo} hint="Enter registration no." onChange={(registrationNo) => apply(edit({ registrationNo }))} />
          </ResponsiveFormRow>
          {s.trackExpiry ? (
            <ResponsiveFormRow minFieldWidth={240} breakpoint={900}>
              <LabeledField
                label="Expiry Date"
                helpText="The batch on the shelf today"
                child={
                  <Button variant="default" fullWidth justify="flex-start" onClick={() => void pickDate()} classNames={s.expiryDate === null ? { label: classes.placeholder } : undefined}>
                    {s.expiryDate === null ? 'Select date' : dayText(s.expiryDate.instant)}
                  </Button>
                }
              />
              <EditorTextField label="Expiry Alert (days)" value={s.expiryAlertDays} hint="30" filter="integer" guide="How long before it expires to warn" onChange={(expiryAlertDays) => apply(edit({ expiryAlertDays }))} />
            </ResponsiveFormRow>
          ) : null}
          <EditorTextField
            label="Description (Optional)"
            value={s.description}
            hint="Enter product description, usage, crops, pests controlled etc."
            lines={4}
            onChange={(description) => apply(edit({ description }))}
          />
        </Stack>
      }
    />
  );
}

/** SKU, slug, tax, shipping dimensions and the online store, folded away by default. */
export function MoreOptionsSection({ s, apply }: SectionProps) {
  // False both for a null taxId and for one that is not among the loaded taxes. The select then
  // falls back to 'No Tax', as with taxId 't9' and only 't1' and 't2' loaded. This affects the
  // display alone: s.taxId changes when the user picks an item.
  const taxKnown = s.taxes.some((t) => t.id === s.taxId);
  // The toggle flips the flag on the state passed to the function, not on s, so two quick clicks
  // cancel out; it spreads that state directly, so nothing but the flag changes. Folding removes
  // the fields from the page, yet their values remain because they live in s. The slug goes
  // through editSlug where the other fields use edit, so keep that call when reworking the field.
  // Featured gets a handler only while the product is listed online; until then its stored value
  // is shown but cannot be changed from here.
  return (
    <FormSectionCard
      icon={IconAdjustmentsHorizontal}
      title="More Options"
      subtitle="SKU, slug, tax, shipping dimensions and the online store"
      trailing={
        <Button
          variant="subtle"
          rightSection={s.showMoreOptions ? <IconChevronUp size={16} /> : <IconChevronDown size={16} />}
          onClick={() => apply((st) => ({ ...st, showMoreOptions: !st.showMoreOptions }))}
        >
          {s.showMoreOptions ? 'Hide' : 'Show'}
        </Button>
      }
      child={
        s.showMoreOptions ? (
          <Stack gap={16}>
            <ResponsiveFormRow minFieldWidth={240}>
              <EditorTextField label="SKU" value={s.sku} hint="Enter SKU" guide="Leave blank to auto-generate" onChange={(sku) => apply(edit({ sku }))} />
              <EditorTextField label="Short Description" value={s.shortDescription} hint="Enter a one-line description" guide="One line, used by the storefront listing" onChange={(shortDescription) => apply(edit({ shortDescription }))} />
            </ResponsiveFormRow>
            <ResponsiveFormRow minFieldWidth={240}>
              <ChoiceField
                label="Tax Rate"
                value={taxKnown ? (s.taxId ?? '') : ''}
                items={[{ value: '', label: 'No Tax' }, ...s.taxes.map((t) => ({ value: t.id, label: t.name }))]}
                guide="Applies to this product and every packing of it"
                onChange={(v) => apply(edit({ taxId: v === '' ? null : v }))}
              />
              <EditorTextField label="Slug" value={s.slug} hint="product-name" guide="Storefront URL segment, generated from the name" onChange={(slug) => apply(editSlug(slug))} />
            </ResponsiveFormRow>
            <Space h={8} />
            <Subheading title="Shipping dimensions" line="Only needed for online delivery quotes" />
            <ResponsiveFormRow minFieldWidth={200} breakpoint={900}>
              <EditorTextField label="Weight (kg)" value={s.weight} hint="0.0" filter="decimal" onChange={(weight) => apply(edit({ weight }))} />
              <EditorTextField label="Length (cm)" value={s.length} hint="0.0" filter="decimal" onChange={(length) => apply(edit({ length }))} />
              <EditorTextField label="Width (cm)" value={s.width} hint="0.0" filter="decimal" onChange={(width) => apply(edit({ width }))} />
              <EditorTextField label="Height (cm)" value={s.height} hint="0.0" filter="decimal" onChange={(height) => apply(edit({ height }))} />
            </ResponsiveFormRow>
            <Space h={8} />
            <Subheading title="Online store" line="Whether the storefront lists this product" />
            <ResponsiveFormRow minFieldWidth={240}>
              <ToggleRow label="List Online" value={s.isOnline} onLabel="Listed" offLabel="Hidden" onChanged={(isOnline) => apply(edit({ isOnline }))} />
              <ToggleRow label="Featured" value={s.isFeatured} onLabel="Featured" offLabel="Normal" onChanged={s.isOnline ? (isFeatured) => apply(edit({ isFeatured })) : null} />
            </ResponsiveFormRow>
          </Stack>
        ) : (
          <div className={`${typo.caption} ${typo.muted}`}>Nothing here is needed for a normal product.</div>
        )
      }
    />
  );
}
