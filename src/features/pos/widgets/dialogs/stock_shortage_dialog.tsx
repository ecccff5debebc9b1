/*
 * Lists stock shortages in a till dialog and resolves a promise with the action that was chosen.
 * The title, the summary, the remove label and whether reducing is offered come from
 * shortageDialogTexts, so this code settles layout, icons and colours. Nothing here changes the
 * cart: a button closes the dialog with an action name, and the caller of showStockShortageDialog
 * has to carry that action out.
 */
import { Button } from '@mantine/core';
import { IconAlertTriangle, IconBan, IconShoppingCartX, IconTrash, IconTrendingDown } from '@tabler/icons-react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import type { StockShortage } from '../../models/stock_shortage';
import { shortageDialogTexts, type StockShortageAction } from '../../logic/till/shortage_plan';
import { TillDialogFrame } from './till_dialog_frame';

/**
 * The resumed flag works in two places: here it picks the warning icon over the danger one, and
 * shortageDialogTexts receives it for the wording. The reduce button depends on canReduce, while
 * the other two are shown for every list.
 */
function StockShortageDialog({ resumed, shortages }: { resumed: boolean; shortages: readonly StockShortage[] }) {
  const dialog = useAppDialog<StockShortageAction>();
  const texts = shortageDialogTexts(shortages, resumed);
  return (
    <TillDialogFrame
      title={
        <>
          {resumed ? <IconAlertTriangle size={20} color={AppColors.warning} /> : <IconShoppingCartX size={20} color={AppColors.danger} />}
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
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={AppTextStyles.caption}>{texts.summary}</span>
        <div style={{ maxHeight: 320, overflowY: 'auto' }}>
          {shortages.map((shortage) => {
            // Zero and negative availability are treated alike: 0 or -2 gives the ban icon in the
            // danger colour, while 3 gives the trending-down icon in the warning colour.
            const none = shortage.available <= 0;
            const color = none ? AppColors.danger : AppColors.warning;
            const Icon = none ? IconBan : IconTrendingDown;
            return (
              <div key={shortage.key} data-shortage={shortage.key} style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '8px 0', borderBottom: `1px solid ${AppColors.divider}` }}>
                <Icon size={16} color={color} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ ...AppTextStyles.bodyStrong, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{shortage.name}</div>
                  <div style={{ ...AppTextStyles.caption, fontWeight: 600, color }}>{shortage.summary}</div>
                </div>
              </div>
            );
          })}
        </div>
        <span style={AppTextStyles.caption}>These lines are marked in the cart either way, so you can find them again after closing this.</span>
      </div>
    </TillDialogFrame>
  );
}

/**
 * The type argument must match the one given to useAppDialog in the component, because the value a
 * button closes with becomes this promise's result. Callers must also handle null, which none of
 * the buttons sends.
 */
export function showStockShortageDialog(resumed: boolean, shortages: readonly StockShortage[]): Promise<StockShortageAction | null> {
  return showAppDialog<StockShortageAction>(() => <StockShortageDialog resumed={resumed} shortages={shortages} />);
}
