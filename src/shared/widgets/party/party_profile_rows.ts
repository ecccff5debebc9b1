import { IconCash, IconMail, IconMapPin, IconPhone, IconWallet } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { formatMoney } from '../../../core/utils/money_format';
import type { PartyModel } from '../../models/party_model';
import { partyBalanceColor } from './party_balance_text';
import { PartyInfoRow } from './party_info_card';

/** The size of a balance, with " in advance" when the party holds money the other way. */
export function partyBalanceFact(balance: number): string {
  return balance < 0 ? `${formatMoney(Math.abs(balance))} in advance` : formatMoney(balance);
}

/** The facts every party's profile lists: how to reach it, what is owed and what was owed at the start. */
export function partyInfoRows(party: PartyModel): PartyInfoRow[] {
  const balance = party.effectiveBalance;
  return [
    new PartyInfoRow(IconPhone, 'Phone', party.phone),
    new PartyInfoRow(IconMail, 'Email', party.email ?? 'Not set'),
    new PartyInfoRow(IconMapPin, 'Address', party.address ?? 'Not set'),
    new PartyInfoRow(IconWallet, 'Outstanding Balance', partyBalanceFact(balance), partyBalanceColor(balance, AppColors.tone('successText'))),
    new PartyInfoRow(IconCash, 'Opening Balance', formatMoney(party.openingBalance)),
  ];
}
