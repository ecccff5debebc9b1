// The product editor's hold on product forms, on the widget page: the forms it offers (cached
// first, as the editor loads them) and its plus button that opens "Add Product Form".

import { useEffect, useState } from 'react';
import type { ProductFormModel } from '../../../src/features/product_forms/models/product_form_model';
import { ProductFormService } from '../../../src/features/product_forms/services/product_form_service';
import { ProductFormTypeDialog } from '../../../src/features/product_forms/screens/product_form_type_dialog';
import type { WidgetReport } from './widgets_api';

type Forms = (forms: readonly ProductFormModel[]) => void;

/**
 * One load can set the list twice: a cached answer arrives through onCacheHit, then the fresh
 * answer replaces it whole. Only the fresh answer clears the failed flag. A rejection raises the
 * flag and leaves the list alone, so forms already shown stay beside "No forms".
 */
function loadForms(setForms: Forms, setFailed: (failed: boolean) => void): void {
  ProductFormService.instance
    .listAll({ onCacheHit: setForms })
    .then((fresh) => {
      setForms(fresh);
      setFailed(false);
    })
    .catch(() => setFailed(true));
}

export function ProductFormFixture({ report }: { report: (entry: WidgetReport) => void }) {
  const [forms, setForms] = useState<readonly ProductFormModel[]>([]);
  const [failed, setFailed] = useState(false);
  // The empty dependency list ties this load to mounting; a later load comes from the "Load forms"
  // button.
  useEffect(() => {
    loadForms(setForms, setFailed);
  }, []);
  const add = async () => {
    const created = await ProductFormTypeDialog.show();
    report({ kind: 'productForm', form: created === null ? null : { id: created.id, name: created.name, code: created.code, status: created.status } });
    // The updater form appends to the list as it stands when the dialog closes, since a load may
    // have replaced it meanwhile. A null result is reported but adds nothing.
    if (created !== null) setForms((before) => [...before, created]);
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void add()}>
        New form
      </button>
      <button type="button" onClick={() => loadForms(setForms, setFailed)}>
        Load forms
      </button>
      <ul aria-label="Product forms">
        {forms.map((form) => (
          <li key={form.id}>{form.code === null ? form.name : `${form.name} (${form.code})`}</li>
        ))}
      </ul>
      {failed ? <output data-chosen="">No forms</output> : null}
    </div>
  );
}
