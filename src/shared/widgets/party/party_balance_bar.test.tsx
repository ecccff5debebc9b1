// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '../../../core/constants/app_colors';
import { PartyBalanceSummary } from '../../models/party_balance_summary';
import { PartyBalanceBar } from './party_balance_bar';

// Unmounts the bar after each case; `getByRole` searches the whole document and throws when it
// finds two status elements.
afterEach(cleanup);

/**
 * Returns all text of the bar in document order. `textContent` puts nothing between elements, so
 * captions and figures run together in the expected strings, as in "Total ReceivableRs. 500".
 */
function bar(summary: PartyBalanceSummary | null, loading = false) {
  render(<PartyBalanceBar summary={summary} loading={loading} label="Total Receivable" advanceLabel="Advances Held" partyWord="customers" />, { wrapper: MantineProvider });
  return screen.getByRole('status').textContent;
}

describe('PartyBalanceBar', () => {
  // The summary outranks the loading flag: the third case is loading but still expects its
  // figures, and only a null summary gives "…" or "—". An advance of 0 expects no advance caption
  // at all.
  it.each<[string, PartyBalanceSummary | null, boolean, string]>([
    ['loading with nothing held', null, true, 'Total Receivable…'],
    ['a first load that failed', null, false, 'Total Receivable—'],
    ['a reload keeps the figures', new PartyBalanceSummary(500, 200, 3, 2, false), true, 'Total ReceivableRs. 500Across 2 of 3 customersAdvances HeldRs. 200'],
    ['nothing owed and no advance', new PartyBalanceSummary(0, 0, 4, 0, false), false, 'Total ReceivableRs. 0Across 0 of 4 customers'],
    ['a partial sum', new PartyBalanceSummary(10, 0, 5000, 1, true), false, 'Total ReceivableRs. 10Across 1 of 5000 customersPartial total — update the server for the exact figure'],
  ])('%s', (_name, summary, loading, text) => {
    expect(bar(summary, loading)).toBe(text);
  });

  it.each([
    [500, AppColors.tone('dangerText')],
    [0, AppColors.textPrimary],
  ])('shows a total of %s in %s', (total, color) => {
    // The count of parties with a balance stays 1 in both cases, so the total alone decides the
    // colour.
    bar(new PartyBalanceSummary(total, 0, 1, 1, false));
    // The DOM may rewrite a colour when it is set, so the expected one goes through a style as
    // well before the two are compared.
    const probe = document.createElement('i');
    probe.style.color = color;
    expect(screen.getByText(`Rs. ${total}`).style.color).toBe(probe.style.color);
  });
});
