/*
 * Shows the shop's stamp and lets the user replace or remove it, writing straight to the shop
 * record instead of waiting for the dialog's save. An upload runs through picking, preparing,
 * storing the picture, updating the shop and refreshing the branding, in that order; a removal
 * asks first and then does the last two. Both report the new shop and bytes to the owner, which
 * feeds them back as props. Because these steps wait on outside work, the dialog may close
 * meanwhile, so state and messages after them depend on stillShown.
 */
import { Box, Button, Group, Text } from '@mantine/core';
import { IconRubberStamp } from '@tabler/icons-react';
import { useEffect, useMemo, useState } from 'react';
import { InvoiceStamp } from '../../../../core/documents/invoice_stamp';
import { ShopBranding } from '../../../../core/services/shop_branding';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { logFailure } from '../../../../core/utils/debug_log';
import { ImagePrepException } from '../../../../core/utils/image_prep';
import { filePicker } from '../../../../platform/file_picker';
import { ConfirmDialog } from '../../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import type { ShopModel } from '../../../shops/models/shop_model';
import { ShopService } from '../../../shops/services/shop_service';
import classes from './invoice_settings.module.css';
import { InvoiceSettingsSection } from './invoice_settings_sections';

/**
 * Extensions offered to the file picker, written without a leading dot.
 */
const pictureExtensions = ['png', 'jpg', 'jpeg', 'webp', 'gif', 'bmp'];

export interface InvoiceStampSectionProps {
  readonly shop: ShopModel | null;
  /**
   * May be null even when the shop has a stamp, because the picture is read separately from the
   * record; the frame then shows the icon.
   */
  readonly stampBytes: Uint8Array | null;
  /**
   * Asked again after each wait, not read once, since its answer can change while a request is
   * running.
   */
  readonly stillShown: () => boolean;
  /** The shop record and stamp picture after an upload or a removal. */
  readonly onChanged: (shop: ShopModel, stampBytes: Uint8Array | null) => void;
}

/**
 * Gives an image element a URL for bytes held in memory, and releases it when the bytes change or
 * the component goes away.
 */
function useObjectUrl(bytes: Uint8Array | null): string | null {
  // Memoised on the array itself, so renders with the same array reuse one URL; a new array, even
  // with equal content, gets a new one.
  const url = useMemo(() => (bytes === null ? null : URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }))), [bytes]);
  // The browser keeps the blob alive until its URL is revoked, so without this cleanup each
  // replaced stamp would stay in memory until the page is unloaded.
  useEffect(() => (url === null ? undefined : () => URL.revokeObjectURL(url)), [url]);
  return url;
}

/** The shop's "Prepared By" stamp: uploaded or removed on the shop at once, no Save. */
export function InvoiceStampSection({ shop, stampBytes, stillShown, onChanged }: InvoiceStampSectionProps) {
  const [busy, setBusy] = useState(false);
  const thumbnail = useObjectUrl(stampBytes);
  // Judged by the shop record, not the picture, so Change and Remove are offered even if the
  // thumbnail couldn't be read.
  const saved = shop !== null && shop.invoiceStamp !== null;

  const upload = async () => {
    if (shop === null) return;
    const picked = await filePicker().pickFile(pictureExtensions);
    // A cancelled pick, an empty file or a closed dialog ends the upload quietly, before anything
    // has been sent.
    if (picked === null || picked.bytes.length === 0 || !stillShown()) return;
    let prepared: Uint8Array;
    try {
      prepared = await InvoiceStamp.prepare(picked.bytes);
    } catch (error) {
      // Only this error type carries a message meant for the user; other errors are passed on
      // unchanged.
      if (error instanceof ImagePrepException) {
        AppSnackbar.error(error.message);
        return;
      }
      throw error;
    }
    setBusy(true);
    try {
      // The picture is stored first because the shop record needs its URL. If this step fails, the
      // record still points at the earlier stamp.
      const url = await ShopService.instance.uploadInvoiceStampBytes(prepared);
      const updated = await ShopService.instance.update(shop.copyWith({ invoiceStamp: url }));
      // Runs even if the dialog has closed, since the shop has already changed and the app's
      // branding must follow it.
      await ShopBranding.applyShop(updated);
      if (stillShown()) {
        // Hands back the prepared bytes, so the thumbnail changes at once without reading the
        // stamp again.
        onChanged(updated, prepared);
        AppSnackbar.success('Stamp saved. Every till in this shop will print it.');
      }
    } catch (error) {
      logFailure('Failed to save the invoice stamp: ', error);
      if (stillShown()) AppSnackbar.error("Couldn't save the stamp. Check your connection and try again.");
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  const remove = async () => {
    if (shop === null) return;
    const confirmed = await ConfirmDialog.show(
      'Invoices from every till in this shop will print a blank Prepared By line until another stamp is uploaded.',
      { title: 'Remove the shop stamp?', confirmLabel: 'Remove', isDestructive: true },
    );
    if (!confirmed || !stillShown()) return;
    setBusy(true);
    try {
      // Removal is asked for with an explicit flag rather than by passing a null stamp.
      const updated = await ShopService.instance.update(shop.copyWith({ clearInvoiceStamp: true }));
      await ShopBranding.applyShop(updated);
      if (stillShown()) onChanged(updated, null);
    } catch (error) {
      logFailure('Failed to remove the invoice stamp: ', error);
      if (stillShown()) AppSnackbar.error("Couldn't remove the stamp. Check your connection and try again.");
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  let caption: string;
  // Busy is tested first, so progress text wins over the saved and empty captions while a request
  // runs.
  if (busy) caption = 'Saving the stamp to the shop...';
  else if (shop === null) caption = 'Loading the shop record...';
  else if (saved) caption = 'Use Preview Invoice to see exactly where it lands on the sheet.';
  else caption = 'Choose a picture of your stamp. Large scans are shrunk automatically.';

  return (
    <InvoiceSettingsSection title="Prepared By stamp">
      <Text className={AppTextClasses.caption}>
        Prints your shop stamp above the Prepared By line, so invoices go out already stamped. Saved on the shop, so one upload covers every cashier and every
        till. A PNG with a transparent background sits best on the signature line — anything else prints as a plain rectangle over it.
      </Text>
      <Group gap={12} wrap="nowrap">
        <div className={classes.stampFrame}>
          {thumbnail !== null ? (
            <img src={thumbnail} alt="Shop stamp" className={classes.stampPicture} />
          ) : (
            <IconRubberStamp size={28} className={classes.icon} />
          )}
        </div>
        <Box flex={1} miw={0}>
          <Text className={AppTextClasses.bodyStrong}>{saved ? 'Stamp saved for this shop' : 'No stamp uploaded'}</Text>
          <Text className={AppTextClasses.caption}>{caption}</Text>
          <Group gap={8} wrap="nowrap" align="stretch" mt={8}>
            <Button size="compact-sm" variant="light" disabled={busy || shop === null} onClick={() => void upload()}>
              {saved ? 'Change' : 'Upload stamp'}
            </Button>
            {saved ? (
              <Button size="compact-sm" variant="subtle" color="red" disabled={busy} onClick={() => void remove()}>
                Remove
              </Button>
            ) : null}
          </Group>
        </Box>
      </Group>
    </InvoiceSettingsSection>
  );
}
