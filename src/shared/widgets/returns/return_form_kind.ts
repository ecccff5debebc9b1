import type { ReturnableLine } from '../../logic/return_lines';

/** A document line as the return form shows it. */
export interface ReturnFormLine extends ReturnableLine {
  readonly variantName: string | null;
  readonly batchNo: string | null;
  readonly unitShortCode: string | null;
}

/** The texts of one kind of return form. */
export interface ReturnFormWords {
  readonly title: string;
  readonly caption: string;
  /** The drop-down's label. */
  readonly pick: string;
  /** Submitting with nothing chosen. */
  readonly pickFirst: string;
  readonly listFailed: string;
  readonly openFailed: string;
  readonly postFailed: string;
  /** The head of the column of quantities on the document ("Sold Qty"). */
  readonly qtyHeader: string;
  readonly reasonHint: string;
  readonly reasonRows: number;
  /** Where the form goes when there is no page under it to go back to. */
  readonly listRoute: string;
}

/** A document opened for a return, with what is left to return on each of its lines. */
export interface OpenedForReturn<Doc> {
  readonly doc: Doc;
  readonly left: readonly number[];
}

/** One kind of return (a sale's, a purchase's): its document, its words, its services. */
export interface ReturnFormKind<Doc> {
  readonly words: ReturnFormWords;
  list(): Promise<readonly Doc[]>;
  optionOf(doc: Doc): { value: string; label: string };
  open(id: string): Promise<OpenedForReturn<Doc>>;
  linesOf(doc: Doc): readonly ReturnFormLine[];
  /** The amount the confirmation and the Return Total show. */
  total(doc: Doc, qtys: readonly number[]): number;
  problem(doc: Doc, qtys: readonly number[], left: readonly number[]): string | null;
  confirmMessage(doc: Doc, total: number): string;
  /** Posts the return and gives the success toast's text. */
  post(doc: Doc, qtys: readonly number[], reason: string | null): Promise<string>;
}
