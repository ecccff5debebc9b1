// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '../../../core/constants/app_colors';
import { PartyHeader } from './party_header';

// Unmounts the header after each case, so that `screen`, which searches the whole document, finds
// the wording of the current one only.
afterEach(cleanup);

// The colour as the browser reports it back, to compare with what a view set.
function cssColor(hex: string): string {
  const probe = document.createElement('span');
  probe.style.color = hex;
  return probe.style.color;
}

describe('PartyHeader', () => {
  // One case for each sign of the balance. The amount is shown without its sign, so -250 expects
  // "Rs. 250" and only the colour and wording tell an advance from a debt. At 0 the expected
  // colour is the success tone, which the header passes in as its settled colour.
  it.each([
    [1500, 'Rs. 1500', AppColors.tone('dangerText'), 'Receivable — this customer owes the shop'],
    [-250, 'Rs. 250', AppColors.tone('infoText'), 'Advance — the shop is holding this for them'],
    [0, 'Rs. 0', AppColors.tone('successText'), 'Account settled — nothing outstanding either way'],
  ])('shows a balance of %d as %s in its colour with its wording', (balance, amount, colour, wording) => {
    const { container } = render(
      <PartyHeader
        avatar={null}
        name="Ahmed Traders"
        contact="+923001112223"
        balanceLabel="Outstanding Balance"
        balance={balance}
        positiveText="Receivable — this customer owes the shop"
        negativeText="Advance — the shop is holding this for them"
      />,
      { wrapper: MantineProvider },
    );
    // Found by its data attribute rather than its text, so a wrong amount fails the comparison
    // below and not the lookup.
    const figure = container.querySelector<HTMLElement>('[data-balance]')!;
    expect(figure.textContent).toBe(amount);
    expect(figure.style.color).toBe(cssColor(colour));
    expect(screen.getByText(wording)).toBeTruthy();
    // Without a caption nothing follows the wording.
    expect(figure.parentElement!.lastElementChild!.textContent).toBe(wording);
  });
});
