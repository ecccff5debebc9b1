import { __iconNode as minusNode } from '@tabler/icons-react/icons/IconMinus';
import { __iconNode as plusNode } from '@tabler/icons-react/icons/IconPlus';
import { __iconNode as removeNode } from '@tabler/icons-react/icons/IconX';
import type { ReactNode } from 'react';
import { singlePathIcon } from '../../../../shared/widgets/common/single_path_icon';
import { SubtleIconButton } from '../../../../shared/widgets/common/subtle_icon_button';

/*
 * A cart line's step and remove buttons, drawn as the subtle action icons they look like, without
 * their components: a line mounts at every scan, and these three are most of what it draws.
 */

const tones = { step: 'brand', remove: 'red' } as const;

const MinusIcon = singlePathIcon(minusNode);
const PlusIcon = singlePathIcon(plusNode);
const RemoveIcon = singlePathIcon(removeNode);

// Built once and shared by every line.
export const lineIcons = {
  minus: <MinusIcon size={14} />,
  plus: <PlusIcon size={14} />,
  remove: (className?: string) => <RemoveIcon size={16} className={className} />,
};

export function CartLineButton({
  kind,
  label,
  onClick,
  children,
}: {
  kind: keyof typeof tones;
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <SubtleIconButton label={label} tone={tones[kind]} size="md" onClick={onClick}>
      {children}
    </SubtleIconButton>
  );
}
