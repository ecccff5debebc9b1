/*
 * Draws the print queue with its total and gives each row buttons to change, edit or remove its
 * copies. It keeps no state: every button reports the row's index to the parent, which is expected
 * to pass a new `queue` back down. The count limits are not checked here, so the handlers have to
 * deal with a step below one copy.
 */
import { ActionIcon, UnstyledButton } from '@mantine/core';
import { IconMinus, IconPlus, IconX } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { queueHeading, totalLabels, type LabelQueue } from '../logic/label_queue';
import classes from './barcode.module.css';

export interface LabelQueueListProps {
  /**
   * A product may appear in one entry only, as its id is the row key; a second entry would give
   * React duplicate keys. More labels of it belong in `copies`.
   */
  readonly queue: LabelQueue;
  /**
   * The index is the position in the `queue` of this render, so the handlers have to apply it to
   * that same order. After the first of three rows is removed, the former index 1 becomes 0.
   */
  readonly onLess: (index: number) => void;
  readonly onMore: (index: number) => void;
  /**
   * Pressing the number itself calls this, which leaves the way of asking for a new count to the
   * parent.
   */
  readonly onEditCopies: (index: number) => void;
  readonly onRemove: (index: number) => void;
}

/** The print queue: its heading with the label count, and a row per product with its copies. */
export function LabelQueueList({ queue, onLess, onMore, onEditCopies, onRemove }: LabelQueueListProps) {
  // The heading is drawn for an empty queue too; only the list gives way to the hint.
  return (
    <section aria-label="Print queue">
      <h2 className={`${AppTextClasses.h3} ${classes.sectionTitle}`}>{queueHeading(totalLabels(queue))}</h2>
      {queue.length === 0 ? (
        <p className={`${AppTextClasses.caption} ${classes.flat}`}>Tap a product on the left to add it.</p>
      ) : (
        <ul className={classes.list}>
          {queue.map((item, index) => (
            <li key={item.product.id} aria-label={item.product.name} className={classes.queueRow}>
              <span className={`${AppTextClasses.body} tulvo-one-line ${classes.queueName}`}>
                {item.product.name}
              </span>
              <ActionIcon variant="subtle" aria-label="One copy fewer" onClick={() => onLess(index)}>
                <IconMinus size={18} />
              </ActionIcon>
              <UnstyledButton aria-label="Copies" onClick={() => onEditCopies(index)} className={`${AppTextClasses.body} ${classes.copies}`}>
                {item.copies}
              </UnstyledButton>
              <ActionIcon variant="subtle" aria-label="One copy more" onClick={() => onMore(index)}>
                <IconPlus size={18} />
              </ActionIcon>
              <ActionIcon variant="subtle" color={AppColors.danger} aria-label="Remove" onClick={() => onRemove(index)}>
                <IconX size={18} />
              </ActionIcon>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
