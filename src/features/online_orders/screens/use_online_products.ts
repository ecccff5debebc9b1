import { useCallback, useMemo, useRef, useState } from 'react';
import { usePagedList } from '../../../shared/widgets/common/use_paged_list';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { ProductModel } from '../../products/models/product_model';
import { ProductService } from '../../products/services/product_service';
import { ProductFlagSaver, type ProductFlagChange } from '../logic/product_flag_saver';

const readProducts = (search: string, page: number, pageSize: number, onTotal: (total: number) => void) =>
  ProductService.instance.list({ search, page, pageSize, onTotal });

const saver = new ProductFlagSaver({
  read: (id) => ProductService.instance.getById(id),
  write: (product) => ProductService.instance.update(product),
});

/** The flag that a change sets, back at its value on `product`. */
function undo(product: ProductModel, change: ProductFlagChange): ProductFlagChange {
  return 'isOnline' in change ? { isOnline: product.isOnline } : { isFeatured: product.isFeatured };
}

/**
 * The catalogue page by page, each product shown as this screen last saved it. A switch moves at
 * once; its save goes after any other save of the same product, and a refusal puts the flag back.
 */
export function useOnlineProducts() {
  const stillShown = useStillShown();
  const list = usePagedList(readProducts, 'Loading the products failed', 50);
  const [saved, setSaved] = useState<ReadonlyMap<string, ProductModel>>(new Map());
  // The latest change of each product: only its answer is shown, earlier ones are overtaken.
  const latest = useRef(new Map<string, number>());

  const show = useCallback((product: ProductModel) => setSaved((before) => new Map(before).set(product.id, product)), []);

  const rows = useMemo(() => list.rows.map((product) => saved.get(product.id) ?? product), [list.rows, saved]);

  const change = useCallback(
    (shown: ProductModel, flag: ProductFlagChange) => {
      const mine = (latest.current.get(shown.id) ?? 0) + 1;
      latest.current.set(shown.id, mine);
      show(shown.copyWith(flag));
      saver.save(shown.id, flag).then(
        (answer) => {
          if (stillShown() && latest.current.get(shown.id) === mine) show(answer);
        },
        (error: unknown) => {
          if (!stillShown()) return;
          setSaved((before) => {
            const now = before.get(shown.id) ?? shown;
            return new Map(before).set(shown.id, now.copyWith(undo(shown, flag)));
          });
          AppSnackbar.failure(error, 'Saving the online product failed');
        },
      );
    },
    [show, stillShown],
  );

  return { list, rows, change };
}
