/*
 * Draws the three storefront tabs that edit the form: appearance, contact and ordering. They are
 * controlled views: each value comes from the form prop, and each change goes up as a small patch
 * through onForm or onText. Nothing is sent from here, and the checks given to the fields come
 * from the form logic that the save also uses. The only local state remembers a banner address
 * that failed to load.
 */
import { Button } from '@mantine/core';
import { IconCheck, IconPhotoOff, IconUpload } from '@tabler/icons-react';
import { useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import { AppSwitchTile } from '../../../shared/widgets/form/app_switch_tile';
import { FormTextField } from '../../../shared/widgets/master_data/master_data_fields';
import { addressCheck, amountCheck, brandSwatches, domainCheck, socialLinkCheck, whatsappCheck, type StorefrontForm, type StorefrontTexts } from '../logic/storefront_form';
import { productWebsite } from '../../../core/constants/product_website';
import { StorefrontPane, StorefrontSection } from './storefront_section';
import classes from './storefront.module.css';

/**
 * The part shared by the three tabs, which lets the screen spread the same props into each.
 */
export interface StorefrontTabProps {
  readonly form: StorefrontForm;
  /**
   * For the switches, the colour and the banner. The patch is merged at the top level only, so
   * passing texts here would replace the whole set.
   */
  readonly onForm: (patch: Partial<StorefrontForm>) => void;
  /**
   * For the text fields: the patch is merged into the texts, so { slug } leaves the other fields
   * as they are.
   */
  readonly onText: (patch: Partial<StorefrontTexts>) => void;
}

function BannerPicture({ url }: { readonly url: string }) {
  // Holds the address that failed rather than a plain flag. If "a.jpg" fails and the banner is
  // then replaced by "b.jpg", the two differ and the new picture is tried at once, with nothing to
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) {
    return (
      <div className={classes.bannerMissing}>
        <IconPhotoOff size={32} />
      </div>
    );
  }
  // Recording the failed address redraws this component, which then shows the placeholder icon for
  // as long as the address stays the same.
  return <img src={url} alt="Banner" className={classes.banner} onError={() => setFailed(url)} />;
}

/**
 * Needs two props beyond the shared ones, because the upload runs in the settings hook: the flag
 * disables the button meanwhile, and the new address arrives later through the form. Removing the
 * banner only patches it to the empty text, which hides the picture here and reaches the server
 * with the next save.
 */
export function AppearanceTab({ form, onForm, onText, uploading, onPickBanner }: StorefrontTabProps & { readonly uploading: boolean; readonly onPickBanner: () => void }) {
  const t = form.texts;
  // Trimmed as it is for a save, so a field holding only spaces shows no DNS notice.
  const domain = t.customDomain.trim();
  // A field with a check here also needs its row in the form logic's checkedFields, with the same
  // check and this tab's number. Without that row a bad value would still stop the save, but no
  // tab would be opened to show it. The fields without a check accept free text.
  return (
    <StorefrontPane>
      <StorefrontSection title="Store Address" subtitle="Where customers find your store.">
        <AppSwitchTile
          title="Storefront is live"
          subtitle={form.storeEnabled ? 'Customers can browse and order online.' : 'Visitors see "store not found". Your products stay saved.'}
          value={form.storeEnabled}
          onChanged={(storeEnabled) => onForm({ storeEnabled })}
        />
        <div className={classes.divider} />
        <FormTextField
          label="Store Address"
          prefix={`${productWebsite}/store/`}
          helpText="Letters, numbers and dashes. Changing this breaks existing links."
          value={t.slug}
          onChange={(slug) => onText({ slug })}
          check={addressCheck}
        />
        <FormTextField
          label="Custom Domain (optional)"
          hint="shop.yourbusiness.pk"
          helpText="Domain only — no https:// and no trailing slash."
          value={t.customDomain}
          onChange={(customDomain) => onText({ customDomain })}
          check={domainCheck}
        />
        {domain !== '' ? (
          <div className={`${AppTextClasses.caption} ${classes.notice}`}>
            {`To make ${domain} work, add a CNAME record at your domain registrar pointing to ${productWebsite}. It can take up to 24 hours.`}
          </div>
        ) : null}
      </StorefrontSection>
      <StorefrontSection title="Brand Colour" subtitle="Used for buttons, links and highlights on your store.">
        <div className={classes.swatches} role="group" aria-label="Brand colour">
          {brandSwatches.map((swatch) => {
            // The swatches are written in lower case, so the form's colour is lowered for
            // comparing: "#2563EB" marks "#2563eb". A colour outside the list, such as "#ABCDEF",
            // marks none, but it still appears in the "Selected" line and is kept on saving.
            const chosen = swatch === form.brandColor.toLowerCase();
            // A click stores the swatch's own lower-case text; until then the colour keeps the
            // case it was loaded with.
            return (
              // Each swatch is drawn in its own colour.
              <button key={swatch} type="button" className={classes.swatch} style={{ background: swatch }} aria-label={swatch} aria-pressed={chosen} onClick={() => onForm({ brandColor: swatch })}>
                {chosen ? <IconCheck size={20} color="#FFFFFF" /> : null}
              </button>
            );
          })}
        </div>
        <div className={`${AppTextClasses.caption} ${classes.muted}`}>Selected: {form.brandColor}</div>
      </StorefrontSection>
      <StorefrontSection title="Banner Image" subtitle="A wide image across the top of your store. Around 1600x500 works well.">
        {form.banner !== '' ? <BannerPicture url={form.banner} /> : null}
        <div className={classes.buttons}>
          <Button variant="outline" leftSection={uploading ? <AppInlineLoader size={16} /> : <IconUpload size={18} />} disabled={uploading} onClick={onPickBanner}>
            {form.banner === '' ? 'Upload Banner' : 'Replace Banner'}
          </Button>
          {form.banner !== '' ? (
            <Button variant="subtle" onClick={() => onForm({ banner: '' })}>
              Remove
            </Button>
          ) : null}
        </div>
      </StorefrontSection>
      <StorefrontSection title="Welcome Message" subtitle="Shown over your banner.">
        <FormTextField label="Heading" hint="e.g. Fresh groceries, delivered" value={t.welcomeTitle} onChange={(welcomeTitle) => onText({ welcomeTitle })} />
        <FormTextField label="Short description" multiline value={t.welcomeText} onChange={(welcomeText) => onText({ welcomeText })} />
      </StorefrontSection>
      <StorefrontSection title="Announcement Bar" subtitle="A thin strip at the very top. Leave blank to hide it.">
        <FormTextField label="" hint="e.g. Free delivery on orders over Rs. 2000" value={t.announcement} onChange={(announcement) => onText({ announcement })} />
      </StorefrontSection>
      <StorefrontSection title="Tagline & Footer">
        <FormTextField label="Tagline" hint="Shown next to your shop name" value={t.storeTagline} onChange={(storeTagline) => onText({ storeTagline })} />
        <FormTextField label="Footer text" multiline hint="Serving Okara since 2012 — fresh stock every morning." value={t.footerText} onChange={(footerText) => onText({ footerText })} />
      </StorefrontSection>
    </StorefrontPane>
  );
}

/**
 * Takes no onForm, since all its fields are texts.
 */
export function ContactTab({ form, onText }: StorefrontTabProps) {
  const t = form.texts;
  return (
    <StorefrontPane>
      <StorefrontSection title="WhatsApp" subtitle="Adds a floating chat button to your store.">
        <FormTextField label="WhatsApp Number" inputMode="tel" hint="03001234567" value={t.whatsappNumber} onChange={(whatsappNumber) => onText({ whatsappNumber })} check={whatsappCheck} />
      </StorefrontSection>
      <StorefrontSection title="Social Links" subtitle="Paste a full link or just your handle.">
        <FormTextField label="Facebook" hint="yourpage" value={t.facebookUrl} onChange={(facebookUrl) => onText({ facebookUrl })} check={socialLinkCheck} />
        <FormTextField label="Instagram" hint="@yourhandle" value={t.instagramUrl} onChange={(instagramUrl) => onText({ instagramUrl })} check={socialLinkCheck} />
      </StorefrontSection>
      <StorefrontSection title="Business Hours" subtitle="Free text — write it however your customers would understand it.">
        <FormTextField label="" multiline hint="e.g. Mon-Sat 9am-9pm, Sunday closed" value={t.businessHours} onChange={(businessHours) => onText({ businessHours })} />
      </StorefrontSection>
    </StorefrontPane>
  );
}

/**
 * Amounts stay as text while being edited, so a half-typed "12." is not turned into a number under
 * the user's hands. Parsing happens in the checks and again when the body for a save is built.
 */
export function OrderingTab({ form, onForm, onText }: StorefrontTabProps) {
  const t = form.texts;
  // Blank and 0 differ for the free delivery threshold: blank is sent as null with the clear flag
  // set, while "0" is sent as the number 0. The delivery charge and the minimum order must be
  // filled in, with 0 meaning none, so only the threshold's check is given the optional flag.
  return (
    <StorefrontPane>
      <StorefrontSection title="Delivery" subtitle="Applied automatically at checkout.">
        <FormTextField label="Delivery Charge" prefix="Rs. " inputMode="decimal" value={t.deliveryCharge} onChange={(deliveryCharge) => onText({ deliveryCharge })} check={(v) => amountCheck(v)} />
        <FormTextField
          label="Free Delivery Above"
          prefix="Rs. "
          inputMode="decimal"
          helpText="Leave blank to always charge delivery."
          value={t.freeDeliveryAbove}
          onChange={(freeDeliveryAbove) => onText({ freeDeliveryAbove })}
          check={(v) => amountCheck(v, { optional: true })}
        />
      </StorefrontSection>
      <StorefrontSection title="Order Limits">
        <FormTextField
          label="Minimum Order Amount"
          prefix="Rs. "
          inputMode="decimal"
          helpText="Set 0 for no minimum."
          value={t.minOrderAmount}
          onChange={(minOrderAmount) => onText({ minOrderAmount })}
          check={(v) => amountCheck(v)}
        />
      </StorefrontSection>
      <StorefrontSection title="Display & Payment">
        <AppSwitchTile
          title="Show stock counts"
          subtitle={form.showStockCount ? 'Customers see "15 in stock" and "Only 3 left".' : 'Only in-stock / out-of-stock is shown, not the exact number.'}
          value={form.showStockCount}
          onChanged={(showStockCount) => onForm({ showStockCount })}
        />
        <div className={classes.divider} />
        <AppSwitchTile
          title="Cash on delivery"
          subtitle="Orders arrive unpaid and you collect on delivery. Online payment is not built yet, so turning this off leaves customers no way to pay."
          value={form.codEnabled}
          onChanged={(codEnabled) => onForm({ codEnabled })}
        />
      </StorefrontSection>
    </StorefrontPane>
  );
}
