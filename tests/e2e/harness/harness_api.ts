// The typed surface that the test-only harness page puts on `window`. Only types live here,
// so the browser tests and page helpers can share them without loading any browser code.

import type { SqlRow, SqlValue } from '../../../src/platform/db/sql_driver';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Where the page is: starting, serving, or stopped by a start-up failure (with its error). */
export interface HarnessStatus {
  state: 'loading' | 'ready' | 'failed';
  error: { name: string; message: string } | null;
  /** How long `LocalDbService.init` took on this load, in milliseconds. */
  dbOpenMs: number | null;
}

/** One sale line as the till builds it. */
export interface SaleLineInput {
  product_id: string;
  product_name: string;
  qty: number;
  sale_price: number;
  purchase_price?: number;
  discount?: number;
  tax?: number;
}

export interface SaleInput {
  items: SaleLineInput[];
  payments: { method: string; amount: number }[];
  discount?: number;
  customer_id?: string;
  customer_name?: string;
}

export interface CompletedSale {
  id: string;
  /** True when the server could not be reached and the sale went into the offline queue. */
  queued: boolean;
}

export interface QueueEntryView {
  id: string;
  lastError: string | null;
  /** The row's last write, epoch milliseconds. */
  updatedAt: number;
  lines: { productId: string; qty: number }[];
}

export interface RestoreResult {
  user: JsonObject | null;
  offline: boolean;
}

/** An error as it crossed the page boundary. */
export interface ErrorView {
  name: string;
  message: string;
  statusCode: number | null;
  details: JsonObject | null;
}

export type CallResult = { ok: true; value: JsonValue } | { ok: false; error: ErrorView };

export interface ProductPage {
  ids: string[];
  /** Ids handed to `onCacheHit` before the request went out; null when the cache had nothing. */
  cacheHitIds: string[] | null;
}

export interface HarnessApi {
  login(phone: string, password: string): Promise<JsonObject>;
  restore(): Promise<RestoreResult>;
  logout(): Promise<void>;
  /** Every localStorage key and value. */
  preferences(): Record<string, string>;
  setPreference(key: string, value: string): void;

  get(path: string): Promise<CallResult>;

  /** Posts the sale as the till does; offline it is stored in the queue under "local_" + its key. */
  completeSale(sale: SaleInput): Promise<CompletedSale>;
  /** Stores the sale straight into the offline queue, as a sale completed offline. */
  queueSale(sale: SaleInput): Promise<string>;
  queue(): Promise<QueueEntryView[]>;
  /** What the sync indicator shows (`SyncManager.pendingCount`). */
  shownPendingCount(): number;
  syncNow(): Promise<void>;
  /** The connection status as the app's requests saw it (`SyncStatus.state`). */
  connectionState(): string;
  /** Ids of the cached sales of the active shop, newest first. */
  cachedSaleIds(synced: boolean): Promise<string[]>;

  listProducts(page: number, pageSize: number): Promise<ProductPage>;
  putEntry(key: string, value: JsonValue): Promise<void>;
  getEntry(key: string): Promise<JsonValue | null>;
  /** Indexes `count` made-up products, one barcode each: `prefix` followed by the number, 7 digits. */
  indexGeneratedProducts(count: number, prefix: string): Promise<void>;
  findProductByCode(code: string): Promise<JsonObject | null>;
  /**
   * Feeds a catalogue page of 250 products (a third with packings) into the code index `rounds`
   * times, each under codes of its own prefix when `freshCodes`, else the same page again; gives
   * the milliseconds of each feed, timed in the page.
   */
  timePageFeeds(rounds: number, freshCodes: boolean): Promise<number[]>;
  /** `ProductService.warmScanIndex`, waited for. */
  warmScanIndex(): Promise<void>;
  /** `ProductService.findByCodeLocally`: the product's id, name and sellable packing names, or null. */
  findByCodeLocally(code: string): Promise<{ id: string; name: string; packings: string[] } | null>;
  activeShopId(): string | null;
}

/** The database file itself, opened without the services (`harness.html?raw`). */
export interface RawDbApi {
  exec(sql: string): Promise<void>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: SqlValue[]): Promise<number>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
}

/** A captured save, download, share or print, its bytes in base64. */
export interface CapturedOutputView {
  kind: 'save' | 'download' | 'share' | 'print';
  fileName: string;
  mimeType: string;
  base64: string;
  text: string | null;
  subject: string | null;
  /** A print job's page size in points. */
  pageSize: [number, number | null] | null;
}

export interface ToastView {
  kind: 'success' | 'error' | 'info';
  message: string;
}

export interface TableInput {
  headers: string[];
  rows: string[][];
}

export interface ImportedTableView extends TableInput {
  fileName: string;
}

/** What an import screen got: the table (null for a cancel or a file without rows), or the failure. */
export type ImportOutcome = { ok: true; table: ImportedTableView | null } | { ok: false; error: ErrorView };

/** A ledger statement to print: the ledger endpoint's whole answer and the letterhead around it. */
export interface LedgerRequest {
  party: { name: string; address: string | null; phone: string };
  shopName: string;
  shopAddress: string | null;
  shopPhone: string | null;
  note: string | null;
  /** The stored alignment ("left", "right"; null for automatic). */
  noteAlign: string | null;
  /** Local dates, "2025-01-31"; `to` covers its whole day. */
  from: string | null;
  to: string | null;
  answer: JsonObject;
}

export interface TableReportRequest {
  title: string;
  subtitle: string | null;
  headers: string[];
  rows: string[][];
  summaryLines: string[];
}

/** Lines of user text, one paragraph each, printed through the invoice text routine. */
export interface TextSampleLine {
  text: string;
  fontSize: number;
  bold: boolean;
}

/** A sale's invoice built from its parts: the retail one on the settings' paper, or the agricultural one. */
export interface SaleInvoiceRequest {
  /** The sale as the server sends it. */
  sale: JsonObject;
  /** Stored invoice settings; absent keys take their defaults. */
  settings: JsonObject;
  template: 'retail_standard' | 'agri_a4_gst';
  kind: 'invoice' | 'deliveryChallan';
  shopName: string;
  shopAddress: string | null;
  shopPhone: string | null;
  previousBalance: number | null;
  customerAddress: string | null;
  customerPhone: string | null;
}

/** A barcode label sheet of `count` labels of distinct products on the named size. */
export interface LabelSheetRequest {
  count: number;
  presetLabel: string;
}

/** Every document is built in the page with the fonts `InvoiceFonts` loaded (none for the report). */
export type DocumentRequest =
  | { ledger: LedgerRequest }
  | { tableReport: TableReportRequest }
  | { textSample: TextSampleLine[] }
  | { labels: LabelSheetRequest }
  | { saleInvoice: SaleInvoiceRequest }
  | { purchaseInvoice: { order: JsonObject; shopName: string | null } };

export interface BuiltPdf {
  base64: string;
  /** Whether the document was built with the Arabic-script font pair. */
  fontsLoaded: boolean;
}

export type StampOutcome = { ok: true; base64: string } | { ok: false; error: ErrorView };

/** Chromium's own drawing of a text: canvas text in the bundled font, black on white, as PNG. */
export interface ChromiumTextRequest {
  text: string;
  fontPx: number;
  bold: boolean;
  rtl: boolean;
}

/** The document services in the page, through the test capture (`window.__tulvoTestCapture`). */
export interface DocumentsHarnessApi {
  /** Exports as a list screen does: "Saved to " and the name, nothing on a cancel, the format's error toast. */
  exportTable(format: 'csv' | 'xlsx', table: TableInput, fileBase: string): Promise<void>;
  /** Reads a table as an import screen does; a failure shows the import's error toast. */
  importTable(): Promise<ImportOutcome>;
  /** Queues the answer of the next file pick; null cancels it. */
  queuePick(file: { name: string; base64: string } | null): void;
  outputs(): CapturedOutputView[];
  /** The toast on screen (`AppSnackbar.current`). */
  toast(): ToastView | null;
  /** Whether `InvoiceFonts.theme()` gave the font pair. */
  fontsLoaded(): Promise<boolean>;

  pdf(request: DocumentRequest): Promise<BuiltPdf>;
  /** `PdfService.saveDocument`; the saved name or null. */
  saveDocument(request: DocumentRequest, fileName: string): Promise<string | null>;
  /** `PdfService.printDocument` on A4 (no page format given). */
  printDocument(request: DocumentRequest, jobName: string): Promise<void>;
  /** `InvoicePrinter.printInvoice` of a sale invoice, on the page format of its paper. */
  printInvoice(request: SaleInvoiceRequest, jobName: string): Promise<boolean>;
  canPrintDirectly(): Promise<boolean>;
  /** `PdfService.renderFirstPageAsPng` (200 dpi), base64. */
  firstPagePicture(request: DocumentRequest): Promise<string>;
  /** `PdfService.renderPagesAsPng` (140 dpi), base64 each. */
  pagePictures(request: DocumentRequest): Promise<string[]>;
  /** `LedgerPdfBuilder.fileName` of the test's party and period. */
  ledgerFileName(request: LedgerRequest): string;
  chromiumText(request: ChromiumTextRequest): Promise<string>;

  /** `InvoiceStamp.prepare` with the real canvas codec. */
  prepareStamp(base64: string): Promise<StampOutcome>;

  /** Milliseconds of each of `rounds` builds (definition, layout and PDF bytes), the first one cold. */
  timeBuild(request: DocumentRequest, rounds: number): Promise<number[]>;
  /** Milliseconds of each of `rounds` first-page pictures of the built PDF at `dpi`, the first one cold. */
  timePagePicture(request: DocumentRequest, dpi: number, rounds: number): Promise<number[]>;
}

declare global {
  interface Window {
    documents: DocumentsHarnessApi;
    harnessStatus: HarnessStatus;
    /** Settles once start-up has ended, ready or failed; awaiting it needs no timers. */
    harnessStarted: Promise<HarnessStatus>;
    harness: HarnessApi;
    rawDb: RawDbApi;
  }
}
