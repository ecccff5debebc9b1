import { __iconNode as minusNode } from '@tabler/icons-react/icons/IconMinus';
import { __iconNode as plusNode } from '@tabler/icons-react/icons/IconPlus';
import { __iconNode as removeNode } from '@tabler/icons-react/icons/IconX';
import { singlePathIcon } from '../../../../shared/widgets/common/single_path_icon';

// A cart line's step and remove icons, each with its strokes in one path: a line mounts at every
// scan, and its buttons are most of what it draws.

const MinusIcon = singlePathIcon(minusNode);
const PlusIcon = singlePathIcon(plusNode);
const RemoveIcon = singlePathIcon(removeNode);

// Built once and shared by every line.
export const lineIcons = {
  minus: <MinusIcon size={14} />,
  plus: <PlusIcon size={14} />,
  remove: (className?: string) => <RemoveIcon size={16} className={className} />,
};
