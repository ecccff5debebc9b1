// The widget page of the browser tests and benchmarks (widgets.html, built only in e2e mode).
// It starts the services in the app's order, signs in when the test asked for it, and shows one
// fixture inside the app's theme root and dialog host:
//   ?fixture=list&rows=45&pageSize=20[&paged=0][&fit=1][&width=700][&height=1600][&timing=1]
//   ?fixture=customer[&local=0]   ?fixture=batch&product=9[&variant=91]
//   ?fixture=month                ?fixture=product                ?fixture=balance

import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { AuthService } from '../../../src/core/services/auth_service';
import { LocalDbService } from '../../../src/core/services/local_db_service';
import { wireAppSources } from '../../../src/app_sources';
import { ThemeController } from '../../../src/core/services/theme_controller';
import { ThemeRoot } from '../../../src/core/theme/theme_root';
import { outputCapture } from '../../../src/platform/output_capture';
import { AppDialogHost } from '../../../src/shared/widgets/dialogs/app_dialog_host';
import { BalanceFixture, BatchFixture, CustomerFixture, MonthFixture, ProductFixture } from './widgets_field_fixtures';
import { InvoiceFixture } from './widgets_invoice_fixture';
import { QuickProductFixture } from './widgets_quick_product_fixture';
import { ProductFormFixture } from './widgets_product_form_fixture';
import { ListFixture, watchSearchEdits, type ListFixtureOptions } from './widgets_list_fixture';
import type { CapturedFileView, WidgetFixture, WidgetReport, WidgetsStatus } from './widgets_api';

/**
 * The query string selects one fixture, and `start` prepares the services, signs in if asked,
 * mounts the fixture and settles `widgetsStarted` with the outcome. Fixtures that take `report`
 * append their callbacks to a shared array, and the list fixture is handed the `timings` array
 * itself. `window.widgets` gives out copies of both, so a test reads results by asking again.
 */
let started!: (status: WidgetsStatus) => void;
window.widgetsStarted = new Promise((resolve) => {
  started = resolve;
});

/**
 * Plain arrays outside React state: adding an entry causes no render, and entries stay in order of
 * arrival until the page reloads.
 */
const reports: WidgetReport[] = [];
const timings: number[] = [];
const report = (entry: WidgetReport) => {
  reports.push(entry);
};

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large file into one call could exceed the engine's argument limit, so it goes in
  // chunks of 32768 bytes: 70000 bytes take three, the last of 4464. Each byte becomes one
  // character up to 255, the range `btoa` accepts.
  for (let from = 0; from < bytes.length; from += 0x8000) text += String.fromCharCode(...bytes.subarray(from, from + 0x8000));
  return btoa(text);
}

window.widgets = {
  reports: () => reports.slice(),
  filterTimings: () => timings.slice(),
  // Without a capture installed this gives an empty list rather than failing.
  outputs: (): CapturedFileView[] =>
    (outputCapture()?.outputs ?? []).map((output) => ({
      kind: output.kind,
      fileName: output.fileName,
      mimeType: output.mimeType,
      base64: toBase64(output.bytes),
      pageSize: output.pageSize ? [output.pageSize[0], output.pageSize[1]] : null,
      text: output.text ?? null,
    })),
};

const params = new URLSearchParams(location.search);

function numberParam(key: string, fallback: number | null): number | null {
  const raw = params.get(key);
  // An empty value, as in "rows=", must fall back here because `Number('')` is 0.
  if (raw === null || raw === '') return fallback;
  const value = Number(raw);
  // Rejects text and infinities, but lets negatives and fractions through. It throws inside
  // `start`, so "rows=abc" ends in the "failed" state.
  if (!Number.isFinite(value)) throw new Error(`"${key}" must be a number, not "${raw}"`);
  return value;
}

/**
 * `paged` is on unless the parameter is "0", while `fit` and `timing` are off unless it is "1".
 * The outer `??` only removes null from the type, as a numeric fallback already rules it out.
 */
function listOptions(): ListFixtureOptions {
  return {
    rows: numberParam('rows', 45) ?? 45,
    pageSize: numberParam('pageSize', 20) ?? 20,
    paged: params.get('paged') !== '0',
    fitPageSizeToHeight: params.get('fit') === '1',
    width: numberParam('width', null),
    height: numberParam('height', null),
    timing: params.get('timing') === '1',
  };
}

function fixtureView(fixture: WidgetFixture): ReactNode {
  switch (fixture) {
    case 'list': {
      const options = listOptions();
      // `fixtureView` is a plain call from `start`, not a component, so the watcher is set up once
      // per page load and before the list mounts.
      if (options.timing) watchSearchEdits();
      return <ListFixture options={options} report={report} timings={timings} />;
    }
    case 'customer':
      return <CustomerFixture local={params.get('local') !== '0'} report={report} />;
    case 'batch':
      return <BatchFixture productId={params.get('product')} variantId={params.get('variant')} report={report} />;
    case 'month':
      return <MonthFixture report={report} />;
    case 'product':
      return <ProductFixture report={report} />;
    case 'balance':
      return <BalanceFixture />;
    case 'invoice':
      // The sale is passed on as unparsed text. A missing "balance" gives null, which differs from
      // "balance=0".
      return (
        <InvoiceFixture
          options={{ sale: params.get('sale') ?? '{}', previousBalance: numberParam('balance', null), template: params.get('template') }}
          report={report}
        />
      );
    case 'productForm':
      return <ProductFormFixture report={report} />;
    case 'quickProduct':
      return <QuickProductFixture report={report} />;
  }
}

/**
 * The union type does not exist at run time, so the names are repeated here for the lookup. The
 * annotation catches a misspelt name but not a missing one, which would end as an unknown fixture.
 */
const fixtures: readonly WidgetFixture[] = ['list', 'customer', 'batch', 'month', 'product', 'balance', 'invoice', 'productForm', 'quickProduct'];

async function start(): Promise<void> {
  const asked = params.get('fixture') ?? '';
  const fixture = fixtures.find((name) => name === asked);
  // Checked before the database is opened, so a mistyped name fails early.
  if (fixture === undefined) throw new Error(`Unknown fixture "${asked}"`);
  await LocalDbService.instance.init();
  await ThemeController.init();
  wireAppSources();
  const signIn = globalThis.__tulvoWidgetSignIn;
  // Sign-in finishes before the render, so a fixture that loads data when it mounts does so with
  // the session in place.
  if (signIn) await AuthService.instance.login(signIn.phone, signIn.password);
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <ThemeRoot>
      {fixtureView(fixture)}
      <AppDialogHost />
    </ThemeRoot>,
  );
  // "ready" means the render has been requested; effects and the requests they start may still be
  // running.
  started({ state: 'ready', error: null });
}

// The promise resolves with "failed" rather than rejecting, and the body attribute shows the same
// message in the DOM.
start().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  document.body.setAttribute('data-widgets-failed', message);
  started({ state: 'failed', error: message });
});
