import { expect, type Locator, type Page } from '@playwright/test';

/** The window sizes that the frame's two layouts are checked at. */
export const shellSizes = {
  desktop: { width: 1280, height: 800 },
  /** One pixel below the wide layout. */
  narrowest: { width: 899, height: 800 },
  wide: { width: 900, height: 800 },
  phone: { width: 390, height: 844 },
} as const;

/**
 * The frame around every signed-in screen as a person uses it: the sidebar (or the drawer), the
 * top bar of the screen shown, the compact layout's menu bar and bottom bar.
 */
export class ShellPage {
  /** The wide layout's sidebar, or the drawer's. */
  readonly sidebar: Locator;
  /** The menu tree inside the sidebar or the drawer. */
  readonly menu: Locator;
  readonly collapseSidebar: Locator;
  readonly expandSidebar: Locator;

  /** The top bar of the screen shown (pages underneath are hidden). */
  readonly topBar: Locator;
  /** The screen's title in its top bar. */
  readonly title: Locator;
  readonly backButton: Locator;
  readonly shopSwitcher: Locator;
  readonly syncIndicator: Locator;
  readonly syncBadge: Locator;
  readonly themeToggle: Locator;
  readonly bell: Locator;
  /** The wide top bar's account menu. */
  readonly accountMenu: Locator;
  /** The narrow top bar's one menu (account, shops, theme). */
  readonly compactMenu: Locator;

  /** The compact layout's bar above the screen: the button that opens the drawer, and the shop. */
  readonly menuBar: Locator;
  readonly menuButton: Locator;
  readonly drawer: Locator;
  readonly scrim: Locator;
  readonly closeMenu: Locator;
  readonly bottomBar: Locator;
  readonly emptyBottomPlaces: Locator;

  constructor(readonly page: Page) {
    this.sidebar = page.getByRole('complementary');
    this.menu = page.getByRole('navigation', { name: 'Main menu', exact: true });
    this.collapseSidebar = page.getByRole('button', { name: 'Collapse sidebar', exact: true });
    this.expandSidebar = page.getByRole('button', { name: 'Expand sidebar', exact: true });

    // The screen's own bar, inside the page's main content (pages kept underneath are hidden).
    this.topBar = page.getByRole('main').locator('header').filter({ visible: true });
    this.title = this.topBar.getByRole('heading', { level: 1 });
    this.backButton = this.topBar.getByRole('button', { name: 'Back', exact: true });
    this.shopSwitcher = this.topBar.getByRole('button', { name: /(^| · )Shop$/ });
    this.syncIndicator = this.topBar.getByRole('status');
    this.syncBadge = this.topBar.getByTestId('sync-pending-badge');
    this.themeToggle = this.topBar.getByRole('button', { name: /^Switch to (dark|light) mode$/ });
    this.bell = this.topBar.getByRole('button', { name: 'Notifications', exact: true });
    this.accountMenu = this.topBar.getByRole('button', { name: /(^| · )Account$/ });
    this.compactMenu = this.topBar.getByRole('button', { name: 'Account menu', exact: true });

    this.menuButton = page.getByRole('button', { name: 'Menu', exact: true });
    this.menuBar = this.menuButton.locator('xpath=..');
    this.drawer = page.getByRole('dialog', { name: 'Menu', exact: true });
    this.scrim = page.getByTestId('drawer-scrim');
    this.closeMenu = page.getByRole('button', { name: 'Close menu', exact: true });
    this.bottomBar = page.getByRole('navigation', { name: 'Quick navigation', exact: true });
    this.emptyBottomPlaces = this.bottomBar.getByTestId('bottom-nav-empty');
  }

  // The menu tree

  /** The top-level rows of the menu, in order (groups and the dashboard leaf). */
  get topLevelEntries(): Locator {
    return this.menu.locator(':scope > button');
  }

  /** The names of the top-level rows: their labels, or in the rail their accessible names. */
  async topLevelLabels(): Promise<string[]> {
    await expect(this.topLevelEntries.first()).toBeVisible();
    return this.topLevelEntries.evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('aria-label') ?? (row.textContent ?? '').trim()),
    );
  }

  entry(label: string): Locator {
    return this.menu.getByRole('button', { name: label, exact: true });
  }

  /** The labels of the open groups, outermost first. */
  openGroups(): Promise<string[]> {
    return this.menu.locator('[aria-expanded="true"]').allInnerTexts();
  }

  /** The labels of the selected leaves (the current location's entry). */
  selectedEntries(): Promise<string[]> {
    return this.menu.locator('[aria-current="page"]').allInnerTexts();
  }

  /** The labels of what an open group shows inside it, nested entries included, in order. */
  groupContents(label: string): Promise<string[]> {
    return this.menu
      .getByRole('button', { name: label, exact: true, expanded: true })
      .locator('xpath=following-sibling::*[@role="group"][1]')
      .getByRole('button')
      .allInnerTexts();
  }

  /** Opens the groups on the way (those not open yet) and taps the leaf. */
  async chooseMenuEntry(...path: string[]): Promise<void> {
    const leaf = path[path.length - 1];
    for (const group of path.slice(0, -1)) {
      const row = this.entry(group);
      if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
    }
    if (leaf !== undefined) await this.entry(leaf).click();
  }

  // The top bar

  /** Chooses a shop in the wide top bar's switcher. */
  async switchShop(name: string): Promise<void> {
    await this.shopSwitcher.click();
    await this.page.getByRole('menuitem', { name, exact: true }).click();
  }

  /** The shops that the switcher offers, in order. */
  async offeredShops(): Promise<string[]> {
    await this.shopSwitcher.click();
    const items = this.page.getByRole('menuitem');
    await expect(items.first()).toBeVisible();
    const names = await items.allInnerTexts();
    await this.closeOpenMenu();
    return names.map((name) => name.trim());
  }

  /** Chooses an entry of the account menu (wide form) or of the narrow bar's menu. */
  async chooseAccountEntry(name: string): Promise<void> {
    await expect(this.compactMenu.or(this.accountMenu)).toBeVisible();
    const button = (await this.compactMenu.isVisible()) ? this.compactMenu : this.accountMenu;
    await button.click();
    await this.page.getByRole('menuitem', { name, exact: true }).click();
  }

  /** The entries of the narrow top bar's menu as they read, in order. */
  async compactMenuEntries(): Promise<string[]> {
    await this.compactMenu.click();
    const items = this.page.getByRole('menuitem');
    await expect(items.first()).toBeVisible();
    const texts = await items.allInnerTexts();
    await this.closeOpenMenu();
    return texts.map((text) => text.replace(/\s+/g, ' ').trim());
  }

  /** Closes the open drop-down menu and waits until it is gone, so the next tap opens it afresh. */
  private async closeOpenMenu(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await expect(this.page.getByRole('menu')).toHaveCount(0);
  }

  /** The sync indicator's tooltip, as hovering over it shows it. */
  async syncTooltip(): Promise<string> {
    await this.syncIndicator.hover();
    const tooltip = this.page.getByRole('tooltip');
    await expect(tooltip).toBeVisible();
    const text = await tooltip.innerText();
    await this.page.mouse.move(0, 0);
    return text;
  }

  /** The left-to-right order of the given controls as drawn. */
  async leftToRight(controls: Record<string, Locator>): Promise<string[]> {
    const placed: { name: string; x: number }[] = [];
    for (const [name, control] of Object.entries(controls)) {
      const box = await control.boundingBox();
      if (box === null) throw new Error(`${name} is not drawn`);
      placed.push({ name, x: box.x });
    }
    return placed.toSorted((a, b) => a.x - b.x).map((p) => p.name);
  }

  /** The sidebar's (or the drawer's) header: the shop's logo and name. */
  get sidebarHeader(): Locator {
    return this.sidebar.locator(':scope > div').first();
  }

  // The compact layout

  /** The bottom bar's place for a label ("Purchases", "Products", "Dashboard", "POS", "Customers"). */
  bottomPlace(label: string): Locator {
    return this.bottomBar.getByRole('button', { name: label, exact: true });
  }

  /** The labels of the bottom bar's places as drawn, left to right. */
  async bottomPlaces(): Promise<string[]> {
    await expect(this.bottomBar.getByRole('button').first()).toBeVisible();
    const places: Record<string, Locator> = {};
    for (const button of await this.bottomBar.getByRole('button').all()) {
      places[(await button.getAttribute('aria-label')) ?? (await button.innerText()).trim()] = button;
    }
    return this.leftToRight(places);
  }

  /** The places shown as the current one. */
  activeBottomPlaces(): Promise<string[]> {
    return this.bottomBar
      .locator('[aria-current="page"]')
      .evaluateAll((places) => places.map((p) => p.getAttribute('aria-label') ?? (p.textContent ?? '').trim()));
  }

  /** The browser's own Back button (not a script's `history.back`, which the app tells apart). */
  async pressBack(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' });
  }
}
