import classes from './status_badge.module.css';

export enum StatusKind {
  success = 'success',
  warning = 'warning',
  danger = 'danger',
  info = 'info',
  neutral = 'neutral',
  purple = 'purple',
}

const kindsByWord: ReadonlyMap<string, StatusKind> = new Map([
  ...['completed', 'active', 'delivered', 'paid', 'confirmed'].map((w) => [w, StatusKind.success] as const),
  ...['pending', 'in process', 'partial', 'draft'].map((w) => [w, StatusKind.warning] as const),
  ...['cancelled', 'inactive', 'unpaid', 'out of stock', 'due'].map((w) => [w, StatusKind.danger] as const),
  ['hold', StatusKind.purple] as const,
  ['archived', StatusKind.neutral] as const,
  ...['packed', 'shipped'].map((w) => [w, StatusKind.info] as const),
]);

/**
 * The text and kind of the badge for a record's status word: case is ignored and "_" reads as a
 * blank, nothing is trimmed; the text stays as given except that archived shows "Hidden".
 */
export function statusBadgeFor(status: string): { status: string; kind: StatusKind } {
  const word = status.toLowerCase().replaceAll('_', ' ');
  return { status: word === 'archived' ? 'Hidden' : status, kind: kindsByWord.get(word) ?? StatusKind.neutral };
}

export interface StatusBadgeProps {
  readonly status: string;
  readonly kind: StatusKind;
}

/** A coloured pill with a status text. */
export function StatusBadge({ status, kind }: StatusBadgeProps) {
  return (
    <span data-status-kind={kind} className={classes.badge}>
      {status}
    </span>
  );
}

/** The badge for a status word of any record (sale, purchase, order, product, batch, user, shop). */
StatusBadge.fromStatus = (status: string) => {
  const badge = statusBadgeFor(status);
  return <StatusBadge status={badge.status} kind={badge.kind} />;
};
