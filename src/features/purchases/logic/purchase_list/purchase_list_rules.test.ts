/*
 * Checks the rules behind the purchase list: tab labels, the right to edit, the delete warning and
 * the export rows. The rules are called directly with plain values and orders built in place, so a
 * failure points at the rule itself.
 */
import { describe, expect, it } from 'vitest';
import { WireDate } from '../../../../core/utils/wire_date';
import { PurchaseOrderModel, PurchaseOrderStatus } from '../../models/purchase_order_model';
import { deleteMessage, mayEdit, purchaseExportTable, tabLabel } from './purchase_list_rules';

const { draft, inProcess, completed, cancelled } = PurchaseOrderStatus;
/**
 * Cancelled has no entry here: a missing count gives the bare label, while a count of zero still
 * shows as "(0)".
 */
const counts = new Map([[inProcess, 3], [completed, 0]]);

describe('purchase list rules', () => {
  it.each([
    [inProcess, false, 'In Process (3)'],
    [completed, false, 'Completed (0)'],
    [cancelled, false, 'Cancelled'],
    [inProcess, true, 'In Process'],
    [null, false, 'All'],
  ])('the tab of %s (narrowed: %s) reads %j', (status, narrowed, label) => {
    expect(tabLabel(status, counts, narrowed)).toBe(label);
  });

  it.each([
    [draft, { edit: true, delete: false, complete: false }, true],
    [completed, { edit: true, delete: false, complete: false }, false],
    [completed, { edit: true, delete: false, complete: true }, true],
    [cancelled, { edit: true, delete: true, complete: true }, false],
    [inProcess, { edit: false, delete: true, complete: true }, false],
  ])('a %s order may be edited with %j: %s', (status, rights, expected) => {
    expect(mayEdit(new PurchaseOrderModel({ status }), rights)).toBe(expected);
  });

  it('warns what deleting a completed order reverses, and exports dates on the local calendar', () => {
    expect(deleteMessage(new PurchaseOrderModel({ id: '4', status: draft }))).toBe('Delete PO 4?');
    expect(deleteMessage(new PurchaseOrderModel({ id: '4', purchaseNo: 'PO-4', status: completed }))).toContain("the supplier's balance");
    // 20:00 UTC is already 6 March on a clock four or more hours ahead, hence the later day in the
    // row. 10.005 is stored slightly below its decimal value, so a bare toFixed(2) would print
    // 10.00.
    const late = new PurchaseOrderModel({ id: '1', createdAt: WireDate.parse('2026-03-05T20:00:00Z'), total: 10.005 });
    expect(purchaseExportTable([late]).rows).toEqual([['1', '', '2026-03-06', 'Draft', '10.01', '0.00', '0.00']]);
  });
});
