import { AppTextStyles } from '../../../../core/theme/app_text_styles';

export type CellAlign = 'left' | 'right' | 'center';

/** A header label of the pricing grids: at most two lines, cut with an ellipsis. */
export function TableHeaderCell({ label, width, align }: { readonly label: string; readonly width: number; readonly align: CellAlign }) {
  return (
    <div
      role="columnheader"
      style={{
        ...AppTextStyles.tableHeader,
        fontSize: 11,
        lineHeight: 1.2,
        width,
        flex: `0 0 ${width}px`,
        textAlign: align,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
    </div>
  );
}
