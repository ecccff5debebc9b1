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
import { singlePathIcon } from './single_path_icon';

/** The icons drawn in every row of the product list, each with its strokes in one path. */
export const ProductListIcons = {
  chevronDown: singlePathIcon('chevron-down', chevronDown),
  chevronRight: singlePathIcon('chevron-right', chevronRight),
  copy: singlePathIcon('copy', copy),
  cornerDownRight: singlePathIcon('corner-down-right', cornerDownRight),
  package: singlePathIcon('package', packageIcon),
  pencil: singlePathIcon('pencil', pencil),
  photoOff: singlePathIcon('photo-off', photoOff),
  printer: singlePathIcon('printer', printer),
  restore: singlePathIcon('restore', restore),
  trash: singlePathIcon('trash', trash),
} as const;
