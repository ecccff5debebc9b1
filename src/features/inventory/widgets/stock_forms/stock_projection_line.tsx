import { IconAlertTriangle, IconTrendingUp } from '@tabler/icons-react';
import classes from './stock_forms.module.css';

/** Green with the stock that will result, or red when the stock would go below 0. */
export function StockProjectionLine({ warning, text }: { readonly warning: boolean; readonly text: string }) {
  return (
    <div role="status" data-projection={warning ? 'warning' : 'positive'} className={`${classes.projection} ${warning ? classes.warning : classes.positive}`}>
      {warning ? <IconAlertTriangle size={18} /> : <IconTrendingUp size={18} />}
      <span>{text}</span>
    </div>
  );
}
