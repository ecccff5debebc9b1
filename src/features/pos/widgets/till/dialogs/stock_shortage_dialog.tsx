/*
 * Asks the cashier what to do about cart lines that want more than the stock holds, and hands the
 * answer back through a promise. The wording, the label of the remove button and whether a
 * reduction is offered come from shortageDialogTexts, while the component lays them out and closes
 * the dialog with one of three action strings. Nothing here changes the cart, so the caller has to
 * carry out the returned action.
 */
import { Button } from '@mantine/core';
import { IconAlertTriangle, IconBan, IconShoppingCartX, IconTrash, IconTrendingDown } from '@tabler/icons-react';
import { showAppDialog, useAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import type { StockShortage } from '../../../models/till/stock_shortage';
import { shortageDialogTexts, type StockShortageAction } from '../../../logic/till/shortage_plan';
import textStyle from '../till_text.module.css';
import frame from './till_dialog_frame.module.css';
import { TillDialogFrame } from './till_dialog_frame';

function StockShortageDialog({ resumed, shortages }: { resumed: boolean; shortages: readonly StockShortage[] }) {
  const dialog = useAppDialog<StockShortageAction>();
  // Title, summary, button label and canReduce come from one call on the same list, so they cannot
  // disagree with each other within a draw.
  const texts = shortageDialogTexts(shortages, resumed);
  return (
    <TillDialogFrame
      title={
        <>
          {resumed ? <IconAlertTriangle size={20} className={textStyle.warning} /> : <IconShoppingCartX size={20} className={textStyle.danger} />}
          {texts.title}
        </>
      }
      width={460}
      actions={
        <>
          <Button variant="subtle" onClick={() => dialog.close('leaveAlone')}>
            Leave the cart alone
          </Button>
          {texts.canReduce && (
            <Button variant="light" onClick={() => dialog.close('reduceToAvailable')}>
              Reduce to what is in stock
            </Button>
          )}
          <Button color="red" leftSection={<IconTrash size={16} />} onClick={() => dialog.close('removeItems')}>
            {texts.removeLabel}
          </Button>
        </>
      }
    >
      <div className={frame.stack}>
        <span className={textStyle.caption}>{texts.summary}</span>
        <div className={`${frame.scroll} ${frame.short}`}>
          {shortages.map((shortage) => {
            // Zero and negative stock both count as none: available 0 or -2 gets the ban icon in
            // the danger colour, available 3 the falling-trend icon in the warning colour.
            const none = shortage.available <= 0;
            const color = none ? textStyle.danger : textStyle.warning;
            const Icon = none ? IconBan : IconTrendingDown;
            return (
              <div key={shortage.key} data-shortage={shortage.key} className={frame.row}>
                <Icon size={16} className={color} />
                <div className={frame.grow}>
                  <div className={`${textStyle.bodyStrong} ${textStyle.clamp2}`}>{shortage.name}</div>
                  <div className={`${textStyle.caption} ${textStyle.semibold} ${color}`}>{shortage.summary}</div>
                </div>
              </div>
            );
          })}
        </div>
        <span className={textStyle.caption}>These lines are marked in the cart either way, so you can find them again after closing this.</span>
      </div>
    </TillDialogFrame>
  );
}

/**
 * A caller has to handle null as well as 'leaveAlone', since the promise's type allows both.
 */
export function showStockShortageDialog(resumed: boolean, shortages: readonly StockShortage[]): Promise<StockShortageAction | null> {
  return showAppDialog<StockShortageAction>(() => <StockShortageDialog resumed={resumed} shortages={shortages} />);
}
