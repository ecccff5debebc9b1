/*
 * Turns the symbol names used by the menu's nodes into Tabler icon components. One constant table
 * holds the whole mapping; callers either take the component from it and render it themselves, or
 * let the glyph component draw it at a given size and colour. Nothing here depends on the route or
 * the user.
 */
import {
  IconAdjustmentsHorizontal, IconAlertTriangle, IconArrowDownLeft, IconArrowsLeftRight, IconArrowsUpDown,
  IconArrowUpRight, IconBox, IconBuildingBank, IconBuildingFactory2, IconBuildingPlus, IconBuildings,
  IconBuildingStore, IconBuildingWarehouse, IconCalendar, IconCash, IconCashRegister, IconCategory, IconChartBar,
  IconChartLine, IconChecklist, IconCirclePlus, IconClipboardList, IconCreditCard, IconCreditCardPay, IconDatabase,
  IconGauge, IconId, IconLayoutGridAdd, IconListCheck, IconPigMoney, IconPrinter, IconQrcode, IconReceipt,
  IconReceipt2, IconReceiptRefund, IconRefresh, IconRobot, IconSettings, IconShield, IconShoppingBag,
  IconShoppingBagPlus, IconShoppingCart, IconShoppingCartPlus, IconSquarePlus, IconTag, IconTool, IconTrendingUp,
  IconTruckDelivery, IconUserPlus, IconUsers, IconUserShield, IconUsersGroup, IconWallet, IconWorld,
  type Icon,
} from '@tabler/icons-react';
import type { NavIcon } from '../../../core/routing/nav_destinations';

/**
 * The Record type demands an entry for each NavIcon, so a symbol added to that type without a
 * drawing here fails to compile, and so does a key the type doesn't know. The lookup runs only
 * from symbol to drawing, so two symbols may share one, as shop and storefront do. Go by the key
 * rather than by Tabler's name: checklist draws IconListCheck, while tickedList draws
 * IconChecklist.
 */
const icons: Readonly<Record<NavIcon, Icon>> = {
  arrowIn: IconArrowDownLeft,
  arrowOut: IconArrowUpRight,
  arrowsLeftRight: IconArrowsLeftRight,
  arrowsUpDown: IconArrowsUpDown,
  bankBuilding: IconBuildingBank,
  banknotes: IconCash,
  barChart: IconChartBar,
  box: IconBox,
  buildings: IconBuildings,
  buildingsPlus: IconBuildingPlus,
  calendar: IconCalendar,
  cardPlus: IconCreditCardPay,
  cart: IconShoppingCart,
  cartPlus: IconShoppingCartPlus,
  checklist: IconListCheck,
  circledPlus: IconCirclePlus,
  circularArrows: IconRefresh,
  clipboard: IconClipboardList,
  creditCard: IconCreditCard,
  deliveryTruck: IconTruckDelivery,
  documentReturn: IconReceiptRefund,
  factory: IconBuildingFactory2,
  gear: IconSettings,
  globe: IconWorld,
  lineChart: IconChartLine,
  longReceipt: IconReceipt2,
  nameBadge: IconId,
  people: IconUsers,
  peopleOutline: IconUsersGroup,
  personPlus: IconUserPlus,
  piggyBank: IconPigMoney,
  priceTag: IconTag,
  printer: IconPrinter,
  qrCode: IconQrcode,
  receipt: IconReceipt,
  risingLine: IconTrendingUp,
  robotArm: IconRobot,
  shapes: IconCategory,
  shield: IconShield,
  shieldPerson: IconUserShield,
  shop: IconBuildingStore,
  shopPlus: IconShoppingBagPlus,
  shoppingBag: IconShoppingBag,
  sliders: IconAdjustmentsHorizontal,
  speedometer: IconGauge,
  squarePlus: IconSquarePlus,
  stackedDisks: IconDatabase,
  storefront: IconBuildingStore,
  tickedList: IconChecklist,
  tilesPlus: IconLayoutGridAdd,
  till: IconCashRegister,
  wallet: IconWallet,
  warehouse: IconBuildingWarehouse,
  warningTriangle: IconAlertTriangle,
  wrench: IconTool,
};

/** The drawn icon of a menu node's symbol. */
export function navIconView(icon: NavIcon): Icon {
  // Hands back the component itself, not an element, so the caller picks the props.
  return icons[icon];
}

/** A menu node's symbol drawn at a size and colour. */
export function NavIconGlyph({ icon, size, color }: { icon: NavIcon; size: number; color: string }) {
  // The capital letter matters: JSX would take a lowercase name for an HTML tag. The components
  // are module constants, so a redraw with the same symbol updates the existing icon instead of
  // mounting a new one.
  const Glyph = icons[icon];
  return <Glyph size={size} color={color} />;
}
