/*
 * Holds the state behind the invoice settings dialog and the actions that work on it. Two reads
 * start on opening and finish in either order: the stored settings, which end the loading state,
 * and the shop's facts, which may arrive later or not at all. Typed texts are kept apart from the
 * settings object and merged only when saving or previewing. State set after a wait is guarded by
 * stillShown, as the dialog may have closed by then.
 */
import { useEffect, useState } from 'react';
import { InvoiceFonts } from '../../../../core/documents/invoice_fonts';
import { InvoiceTemplateId } from '../../../../core/services/invoice_template_id';
import { ShopBranding } from '../../../../core/services/shop_branding';
import { StorageService } from '../../../../core/services/storage_service';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import type { ShopModel } from '../../../shops/models/shop_model';
import { ShopService } from '../../../shops/services/shop_service';
import { InvoiceSettings, type InvoicePaper } from '../../models/invoices/invoice_settings';
import { AgriInvoicePdfBuilder } from '../../services/invoices/agri_invoice_pdf_builder';
import { InvoiceSettingsService } from '../../services/invoices/invoice_settings_service';
import { SaleInvoicePdfBuilder } from '../../services/invoices/sale_invoice_pdf_builder';
import { InvoicePreviewDialog } from '../../services/invoices/invoice_preview_dialog';
import { InvoicePrinter } from '../../services/invoices/invoice_printer';
import {
  editedSettings,
  previewStoreLink,
  sampleSale,
  textsFrom,
  withHeaderFontSize,
  withPaper,
  type InvoiceSettingsTexts,
} from '../../logic/invoices/invoice_settings_form';

const emptyTexts: InvoiceSettingsTexts = { name: '', address: '', phone: '', footer: '', currency: '', storeUrl: '', marginLeft: '', marginRight: '' };

interface ShopFacts {
  readonly shop: ShopModel;
  readonly storeUrl: string;
}

/**
 * Trims and treats blank as missing, so " City Store " gives "City Store" and "   " gives null.
 * That lets the preview chain fallbacks with ??.
 */
const orNull = (text: string | null | undefined) => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/** The shop record, the stamp and the logo, read once when the dialog opens; every failure is silent. */
function useShopFacts(stillShown: () => boolean) {
  const [facts, setFacts] = useState<ShopFacts | null>(null);
  const [stampBytes, setStampBytes] = useState<Uint8Array | null>(null);
  const [logoBytes, setLogoBytes] = useState<Uint8Array | null>(null);
  useEffect(() => {
    void (async () => {
      try {
        const shopId = await StorageService.instance.getCurrentShopId();
        // With no current shop, facts stays null and the form works from the typed texts and the
        // cached template.
        if (shopId === null) return;
        const shop = await ShopService.instance.getById(shopId);
        if (!stillShown()) return;
        setFacts({ shop, storeUrl: SaleInvoicePdfBuilder.storeUrlFor(shop.customDomain, shop.slug) });
        if (shop.invoiceStamp !== null) {
          // Not awaited, so neither picture holds up the other. A failed read is swallowed by the
          // second handler; the surrounding catch wouldn't see it, because nothing waits for this
          // promise.
          void ShopBranding.invoiceStampBytes().then((bytes) => stillShown() && setStampBytes(bytes), () => undefined);
        }
        if ((shop.logo ?? '') !== '') {
          void ShopBranding.logoBytes().then((bytes) => stillShown() && setLogoBytes(bytes), () => undefined);
        }
      } catch {
        // Without the shop record the dialog keeps working on the typed fields.
      }
    })();
  }, [stillShown]);
  const changeStamp = (shop: ShopModel, bytes: Uint8Array | null) => {
    // Replaces the shop but keeps a store address already worked out; it is computed here only if
    // the facts were never loaded.
    setFacts((current) => ({ shop, storeUrl: current?.storeUrl ?? SaleInvoicePdfBuilder.storeUrlFor(shop.customDomain, shop.slug) }));
    setStampBytes(bytes);
  };
  return { facts, stampBytes, logoBytes, changeStamp };
}

/**
 * The invoice settings being edited: the stored settings and the shop's facts read on opening, the
 * typed texts, and the save, the sample preview and the printer choice. `onSaved` runs once saved.
 */
export function useInvoiceSettings(onSaved: () => void) {
  const stillShown = useStillShown();
  const [settings, setSettings] = useState<InvoiceSettings>(InvoiceSettings.defaults);
  const [texts, setTexts] = useState<InvoiceSettingsTexts>(emptyTexts);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [previewing, setPreviewing] = useState(false);
  const [canPrintDirectly, setCanPrintDirectly] = useState(false);
  // Stand-by choice for when the shop record can't be read; it is filled from the branding cache
  // once the settings load.
  const [cachedTemplate, setCachedTemplate] = useState(InvoiceTemplateId.retailStandard);
  const { facts, stampBytes, logoBytes, changeStamp } = useShopFacts(stillShown);
  // The shop record wins over the cache as soon as it is there, so the layout may switch between
  // retail and agricultural after the form first appears.
  const template = facts === null ? cachedTemplate : InvoiceTemplateId.resolve(facts.shop.invoiceTemplate);
  const agricultural = template === InvoiceTemplateId.agriA4Gst;

  useEffect(() => {
    void (async () => {
      const loaded = await InvoiceSettingsService.instance.load();
      const direct = await InvoicePrinter.instance.canPrintDirectly();
      // Both reads finish before any state is set, so the form never shows loaded settings with an
      // unanswered direct print check.
      if (!stillShown()) return;
      setSettings(loaded);
      setCanPrintDirectly(direct);
      setCachedTemplate(InvoiceTemplateId.resolve(ShopBranding.invoiceTemplate.value));
      setTexts(textsFrom(loaded));
      setLoading(false);
    })();
  }, [stillShown]);

  // Merges when called, so save and preview share the same rules for turning typed text into
  // settings.
  const edited = () => editedSettings(settings, texts);

  const save = async () => {
    setSaving(true);
    try {
      await InvoiceSettingsService.instance.save(edited());
      if (stillShown()) {
        // Closes the dialog only after the store has accepted the settings; a failure skips this
        // and keeps the edits on screen.
        onSaved();
        AppSnackbar.success('Invoice settings saved.');
      }
    } catch {
      if (stillShown()) AppSnackbar.error("Couldn't save the invoice settings. Please try again.");
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  const preview = async () => {
    setPreviewing(true);
    // Taken once at the start, so the whole preview uses one set of settings, including edits not
    // yet saved.
    const used = edited();
    const shop = facts?.shop ?? null;
    const useShop = used.useShopDetails && shop !== null;
    // Falls through in order: the shop's name if its details are in use, then the typed name, then
    // a fixed text. With a blank shop name and "City Store" typed, the sample prints "City Store".
    const name = (useShop ? orNull(shop.name) : null) ?? orNull(texts.name) ?? 'Your Shop Name';
    // Unlike the name, a blank shop address doesn't fall back to the typed one; it gives null.
    const address = useShop ? orNull(shop.address) : orNull(texts.address);
    const phone = useShop ? orNull(shop.phone) : orNull(texts.phone);
    // A made-up earlier balance of 1500 lets the user see the balance lines; null leaves it out
    // when that switch is off.
    const previousBalance = used.showBalanceSummary ? 1500 : null;
    // The agricultural layout takes the logo whatever showLogo says, matching the form, which
    // offers no logo switch there.
    const logo = used.showLogo || agricultural ? logoBytes : null;
    const sale = sampleSale(template);
    const subtitle = agricultural ? 'A4 · Pesticide / Agri sales invoice · sample sale' : `${used.paper.label} · Retail receipt · sample sale`;
    try {
      // The document is built inside a callback given to the preview dialog, so loading fonts and
      // drawing pages are part of its work.
      await InvoicePreviewDialog.showDocument(async () => {
        const fonts = await InvoiceFonts.theme();
        if (agricultural) {
          return AgriInvoicePdfBuilder.build({
            sale,
            customerAddress: 'House 12, Market Road',
            customerPhone: '0300-0000000',
            logo,
            previousBalance,
            settings: used,
            shopAddress: address,
            shopName: name,
            shopPhone: phone,
            stamp: stampBytes,
            fonts,
          });
        }
        const link = previewStoreLink(texts.storeUrl, facts?.storeUrl ?? '');
        return SaleInvoicePdfBuilder.build(sale, logo, previousBalance, used, address, name, phone, link, fonts);
      }, subtitle);
    } finally {
      if (stillShown()) setPreviewing(false);
    }
  };

  const choosePrinter = async () => {
    const printer = await InvoicePrinter.instance.selectPrinter(stillShown);
    // Null means no printer was chosen and leaves the current one alone. The URL and name are set
    // together so they describe the same printer.
    if (printer !== null && stillShown()) setSettings((current) => current.copyWith({ printerUrl: printer.url, printerName: printer.name }));
  };

  const forgetPrinter = async () => {
    await InvoicePrinter.instance.forgetPrinter();
    if (stillShown()) setSettings((current) => current.copyWith({ printerUrl: '', printerName: '' }));
  };

  return {
    stillShown, settings, texts, loading, saving, previewing, canPrintDirectly, agricultural, facts, stampBytes, changeStamp,
    setSettings,
    // Builds on the latest texts, which lets the margin reset call it twice in one click.
    setText: (key: keyof InvoiceSettingsTexts, value: string) => setTexts((current) => ({ ...current, [key]: value })),
    setHeaderFontSize: (text: string) => setSettings((current) => withHeaderFontSize(current, text)),
    setPaper: (paper: InvoicePaper) => setSettings((current) => withPaper(current, paper)),
    save, preview, choosePrinter, forgetPrinter,
  };
}
