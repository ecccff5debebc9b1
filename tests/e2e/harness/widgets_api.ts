// What the widget page (widgets.html, e2e build only) puts on `window`, shared by the page and
// the browser tests. The page shows one fixture of the list toolkit or a type-ahead field, chosen by the
// query parameter "fixture", inside the app's own theme root and dialog host.

export type WidgetFixture = 'list' | 'customer' | 'batch' | 'month' | 'product' | 'balance' | 'invoice' | 'productForm' | 'quickProduct';

export interface WidgetsStatus {
  state: 'loading' | 'ready' | 'failed';
  error: string | null;
}

/** A date a field reported, in local time. */
export interface ReportedDate {
  /** "2028-02-29". */
  day: string;
  /** "00:00:00.000". */
  time: string;
  precision: string;
}

/** One callback of the fixture's widget, in the order they came. */
export type WidgetReport =
  | { kind: 'customer'; name: string | null }
  | { kind: 'batchSelected'; batchNo: string }
  | { kind: 'batchChanged'; text: string }
  | { kind: 'date'; value: ReportedDate | null }
  | { kind: 'product'; name: string }
  | { kind: 'productForm'; form: { id: string; name: string; code: string | null; status: string } | null }
  | { kind: 'quickProduct'; product: { id: string; name: string; packings: string[] } | null }
  | { kind: 'pageSize'; size: number }
  | { kind: 'page'; page: number }
  | { kind: 'afterSaleClosed' };

/** A captured save, download, share or print (from `window.__tulvoTestCapture`), bytes in base64. */
export interface CapturedFileView {
  kind: 'save' | 'download' | 'share' | 'print';
  fileName: string;
  mimeType: string;
  base64: string;
  pageSize: [number, number | null] | null;
  text: string | null;
}

export interface WidgetsApi {
  reports(): WidgetReport[];
  outputs(): CapturedFileView[];
  /**
   * The list fixture with "timing=1": for every edit of the search field, the milliseconds from
   * the input event to the frame that shows the refiltered table.
   */
  filterTimings(): number[];
}

/** Set by the test before the page starts: the page signs in with it before it shows the fixture. */
export interface WidgetSignIn {
  phone: string;
  password: string;
}

declare global {
  interface Window {
    widgets: WidgetsApi;
    /** Settles once start-up has ended, ready or failed. */
    widgetsStarted: Promise<WidgetsStatus>;
  }
  var __tulvoWidgetSignIn: WidgetSignIn | undefined;
}
