import { ActionIcon, UnstyledButton } from '@mantine/core';
import { IconMinus, IconPlus, IconX } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { queueHeading, totalLabels, type LabelQueue } from '../logic/label_queue';

export interface LabelQueueListProps {
  readonly queue: LabelQueue;
  readonly onLess: (index: number) => void;
  readonly onMore: (index: number) => void;
  readonly onEditCopies: (index: number) => void;
  readonly onRemove: (index: number) => void;
}

/** The print queue: its heading with the label count, and a row per product with its copies. */
export function LabelQueueList({ queue, onLess, onMore, onEditCopies, onRemove }: LabelQueueListProps) {
  return (
    <section aria-label="Print queue">
      <h2 style={{ ...AppTextStyles.h3, margin: '0 0 8px' }}>{queueHeading(totalLabels(queue))}</h2>
      {queue.length === 0 ? (
        <p style={{ ...AppTextStyles.caption, margin: 0 }}>Tap a product on the left to add it.</p>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {queue.map((item, index) => (
            <li
              key={item.product.id}
              aria-label={item.product.name}
              style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 0', borderBottom: `1px solid ${AppColors.divider}` }}
            >
              <span style={{ ...AppTextStyles.body, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {item.product.name}
              </span>
              <ActionIcon variant="subtle" aria-label="One copy fewer" onClick={() => onLess(index)}>
                <IconMinus size={18} />
              </ActionIcon>
              <UnstyledButton
                aria-label="Copies"
                onClick={() => onEditCopies(index)}
                style={{ ...AppTextStyles.body, fontWeight: 600, minWidth: 32, textAlign: 'center' }}
              >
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
