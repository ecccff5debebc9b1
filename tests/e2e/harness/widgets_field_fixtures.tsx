// The field fixtures of the widget page: each holds what its one caller holds (the till's
// customers and choice, a purchase line's batch number and product, a line's expiry date) and
// reports every callback. The services they call reach the stand-in backend.

import { useEffect, useMemo, useState } from 'react';
import type { PrecisionDate } from '../../../src/core/utils/precision_date';
import { Observable } from '../../../src/core/utils/observable';
import type { CustomerModel } from '../../../src/features/customers/models/customer_model';
import { CustomerService } from '../../../src/features/customers/services/customer_service';
import { BatchService } from '../../../src/features/batches/services/batch_service';
import { ProductService } from '../../../src/features/products/services/product_service';
import type { PartyBalanceSummary } from '../../../src/shared/models/party_balance_summary';
import { BatchNoField } from '../../../src/shared/widgets/pickers/batch_no_field';
import { CustomerPickerField } from '../../../src/shared/widgets/pickers/customer_picker_field';
import { DatePrecisionField } from '../../../src/shared/widgets/dates/date_precision_field';
import { PartyBalanceBar } from '../../../src/shared/widgets/party/party_balance_bar';
import { ProductSearchCell } from '../../../src/shared/widgets/pickers/product_search_cell';
import type { ReportedDate, WidgetReport } from './widgets_api';

type Report = (entry: WidgetReport) => void;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function reportedDate(value: PrecisionDate | null): ReportedDate | null {
  if (value === null) return null;
  const d = value.date;
  return {
    day: `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`,
    precision: value.precision,
  };
}

function Chosen({ text }: { text: string }) {
  return (
    <output data-chosen="" style={{ display: 'block', marginTop: 16 }}>
      {text}
    </output>
  );
}

/**
 * The till's customer field, 230 wide at the right of a bar as the till places it. `local`
 * false gives it no customers of its own, so every match comes from the server search.
 */
export function CustomerFixture({ local, report }: { local: boolean; report: Report }) {
  const [customers, setCustomers] = useState<readonly CustomerModel[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [ready, setReady] = useState(!local);
  useEffect(() => {
    if (!local) return;
    void CustomerService.instance.list({ page: 1, pageSize: 50 }).then((list) => {
      setCustomers(list);
      setReady(true);
    });
  }, [local]);
  if (!ready) return <p>Loading customers</p>;
  const chosen = customers.find((customer) => customer.id === selectedId) ?? null;
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <div style={{ width: 230 }}>
          <CustomerPickerField
            source={CustomerService.instance}
            customers={customers}
            selectedId={selectedId}
            label="Customer"
            onChanged={(customer) => {
              report({ kind: 'customer', name: customer?.name ?? null });
              setSelectedId(customer?.id ?? null);
              // The till puts a picked customer that its list lacks at the head of the list.
              if (customer !== null && !customers.some((c) => c.id === customer.id)) setCustomers([customer, ...customers]);
            }}
          />
        </div>
      </div>
      <Chosen text={chosen === null ? 'Walk-in' : chosen.name} />
    </div>
  );
}

/** A purchase line's batch number for one product and packing. */
export function BatchFixture({ productId, variantId, report }: { productId: string | null; variantId: string | null; report: Report }) {
  const controller = useMemo(() => new Observable(''), []);
  const [picked, setPicked] = useState('none');
  return (
    <div style={{ width: 320, padding: 16 }}>
      <BatchNoField
        source={BatchService.instance}
        controller={controller}
        productId={productId}
        variantId={variantId}
        hint="Enter or search batch number"
        enabled
        onChanged={() => report({ kind: 'batchChanged', text: controller.value })}
        onSelected={(batch) => {
          report({ kind: 'batchSelected', batchNo: batch.batchNo });
          setPicked(batch.batchNo);
        }}
      />
      <Chosen text={`Picked: ${picked}`} />
    </div>
  );
}

/** A purchase line's expiry date: a month stands for its last day. */
export function MonthFixture({ report }: { report: Report }) {
  const [value, setValue] = useState<PrecisionDate | null>(null);
  const shown = reportedDate(value);
  return (
    <div style={{ width: 240, padding: 16 }}>
      <DatePrecisionField
        label="Expiry Date"
        value={value?.date ?? null}
        precision={value?.precision ?? 'day'}
        anchor="end"
        placeholder="Select date"
        height={40}
        onChanged={(next) => {
          report({ kind: 'date', value: reportedDate(next) });
          setValue(next);
        }}
      />
      <Chosen text={shown === null ? 'No date' : `${shown.day} (${shown.precision})`} />
    </div>
  );
}

/** The product cell of a purchase line that already holds "Sugar 1kg". */
export function ProductFixture({ report }: { report: Report }) {
  const [name, setName] = useState('Sugar 1kg');
  return (
    <div style={{ width: 150, padding: 16 }}>
      <ProductSearchCell
        source={ProductService.instance}
        initialText={name}
        height={32}
        hint="Search product…"
        onSelected={(product) => {
          report({ kind: 'product', name: product.name });
          setName(product.name);
        }}
      />
      <Chosen text={`Line: ${name}`} />
    </div>
  );
}

/** The strip over the customer list, loaded as the list loads it; a failed load is swallowed. */
export function BalanceFixture() {
  const [summary, setSummary] = useState<PartyBalanceSummary | null>(null);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let shown = true;
    CustomerService.instance
      .getBalanceSummary()
      .then((answer) => {
        if (shown) setSummary(answer);
      })
      .catch((error: unknown) => console.warn('The balance summary did not load.', error))
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <div data-balance-loading={loading ? '' : undefined}>
      <PartyBalanceBar summary={summary} loading={loading} label="Total Receivable" advanceLabel="Advances Held" partyWord="customers" />
    </div>
  );
}
