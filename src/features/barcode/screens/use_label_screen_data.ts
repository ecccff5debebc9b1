import { useEffect, useState } from 'react';
import { StorageService } from '../../../core/services/storage_service';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { ProductModel } from '../../products/models/product_model';
import { ProductService } from '../../products/services/product_service';
import { BarcodePrintSettings, type BarcodeLabelPreset } from '../models/barcode_print_settings';
import type { LabelSettingsFormProps } from '../widgets/label_settings_form';
import { settingTexts, withSettingText, type SettingTexts } from './label_setting_texts';

/** The picker's products: page 1 of up to 200, no filters; a failed load leaves the list empty, silently. */
export function useLabelProducts(): { readonly products: readonly ProductModel[]; readonly loading: boolean } {
  const stillShown = useStillShown();
  const [products, setProducts] = useState<readonly ProductModel[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    void (async () => {
      try {
        const page = await ProductService.instance.list({ page: 1, pageSize: 200 });
        if (stillShown()) setProducts(page);
      } catch (error) {
        console.warn('Loading the products for labels failed.', error);
      } finally {
        if (stillShown()) setLoading(false);
      }
    })();
  }, [stillShown]);
  return { products, loading };
}

export interface LabelSettingsState {
  /** The working settings with the shop name field's text: what printing and preview use. */
  readonly live: BarcodePrintSettings;
  readonly formProps: LabelSettingsFormProps;
  readonly save: () => Promise<void>;
}

/**
 * The screen's working copy of the label settings: read from the device when the screen opens
 * (unreadable text keeps the defaults, silently), changed field by field, stored only by `save`.
 */
export function useLabelSettings(): LabelSettingsState {
  const stillShown = useStillShown();
  const [settings, setSettings] = useState(BarcodePrintSettings.defaults);
  const [texts, setTexts] = useState<SettingTexts>(() => settingTexts(BarcodePrintSettings.defaults));
  const [shopName, setShopName] = useState('');

  useEffect(() => {
    void (async () => {
      try {
        const stored = await StorageService.instance.getBarcodePrintSettingsJson();
        if (stored === null) return;
        const read = BarcodePrintSettings.fromJson(JSON.parse(stored));
        if (!stillShown()) return;
        setSettings(read);
        setTexts(settingTexts(read));
        setShopName(read.shopName);
      } catch (error) {
        console.warn('The stored label settings cannot be read; the defaults apply.', error);
      }
    })();
  }, [stillShown]);

  const live = settings.copyWith({ shopName });

  const choosePreset = (preset: BarcodeLabelPreset) => {
    const chosen = settings.withPresetChosen(preset);
    setSettings(chosen);
    setTexts((current) => ({ ...current, columns: String(chosen.columns), rows: String(chosen.rows) }));
  };

  // A browser selects no printer, so the stored printer always stays as it was.
  const save = async () => {
    const result = live;
    try {
      await StorageService.instance.setBarcodePrintSettingsJson(result.toJsonText());
    } catch (error) {
      console.warn('Storing the label settings failed.', error);
      return;
    }
    if (!stillShown()) return;
    setSettings(result);
    AppSnackbar.success('Print settings saved — will be used next time.');
  };

  return {
    live,
    save,
    formProps: {
      settings,
      texts,
      shopName,
      onPreset: choosePreset,
      onText: (field, text) => {
        setTexts((current) => ({ ...current, [field]: text }));
        setSettings((current) => withSettingText(current, field, text));
      },
      onSwitch: (field, value) => setSettings((current) => current.copyWith({ [field]: value })),
      onShopName: setShopName,
    },
  };
}
