import { __iconNode as chevronDown } from '@tabler/icons-react/icons/IconChevronDown';
import { __iconNode as chevronRight } from '@tabler/icons-react/icons/IconChevronRight';
import { __iconNode as copy } from '@tabler/icons-react/icons/IconCopy';
import { __iconNode as cornerDownRight } from '@tabler/icons-react/icons/IconCornerDownRight';
import { __iconNode as packageIcon } from '@tabler/icons-react/icons/IconPackage';
import { __iconNode as pencil } from '@tabler/icons-react/icons/IconPencil';
import { __iconNode as photoOff } from '@tabler/icons-react/icons/IconPhotoOff';
import { __iconNode as printer } from '@tabler/icons-react/icons/IconPrinter';
import { __iconNode as restore } from '@tabler/icons-react/icons/IconRestore';
import { __iconNode as trash } from '@tabler/icons-react/icons/IconTrash';
import { singlePathIcon } from '../../../../shared/widgets/common/single_path_icon';

/** The icons drawn in every row of the product list, each with its strokes in one path. */
export const ProductListIcons = {
  chevronDown: singlePathIcon(chevronDown),
  chevronRight: singlePathIcon(chevronRight),
  copy: singlePathIcon(copy),
  cornerDownRight: singlePathIcon(cornerDownRight),
  package: singlePathIcon(packageIcon),
  pencil: singlePathIcon(pencil),
  photoOff: singlePathIcon(photoOff),
  printer: singlePathIcon(printer),
  restore: singlePathIcon(restore),
  trash: singlePathIcon(trash),
} as const;
