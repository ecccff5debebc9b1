/*
 * Draws the loaded invoice settings as a column of titled sections and keeps no React state of its
 * own. Switches pass through a small helper that patches the settings object, while typed fields
 * report their raw text under a key. The agricultural flag picks between two layouts: retail
 * offers paper, margin, logo and QR controls, and agricultural leaves those out and places the
 * stamp section it was handed. Shop details appear as captions and placeholders, so they are not
 * mistaken for text the user has typed.
 */
import { Box, Button, Group, NumberInput, Select, Stack, Text, Textarea, TextInput } from '@mantine/core';
import { IconInfoCircle, IconPrinter, IconX } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { AppSwitchTile } from '../../../../shared/widgets/form/app_switch_tile';
import { headerFontSizeMax, headerFontSizeMin, InvoicePaper, type InvoiceSettings } from '../../models/invoices/invoice_settings';
import { productWebsite } from '../../../../core/constants/product_website';
import classes from './invoice_settings.module.css';
import { marginStatus, mmValue, sampleStoreUrl, type InvoiceSettingsTexts } from '../../logic/invoices/invoice_settings_form';

/** What the form shows and what its controls change. */
export interface InvoiceSettingsFormProps {
  /**
   * Carries the switches, paper, printer and header font size. Typed words live apart in texts and
   * are merged with these for a save or a preview.
   */
  readonly settings: InvoiceSettings;
  /**
   * Raw strings exactly as typed, margins included, so a half-typed number such as "-" can stay in
   * its field instead of being turned into a number at each keystroke.
   */
  readonly texts: InvoiceSettingsTexts;
  /**
   * Follows the shop's invoice template and can't be changed from this form. It decides which
   * sections appear and which captions they carry.
   */
  readonly agricultural: boolean;
  /**
   * When false, the whole Printing section is left out, both the direct print switch and the
   * printer row.
   */
  readonly canPrintDirectly: boolean;
  /**
   * Null until the shop record is read. The header switch then shows a general caption instead of
   * "Currently: ...", and the name field has an empty placeholder.
   */
  readonly shopName: string | null;
  readonly shopAddress: string | null;
  readonly shopPhone: string | null;
  /**
   * Tells a record that hasn't been read from one without a logo. Both give a false shopHasLogo,
   * but only the second may tell the user that no logo is saved.
   */
  readonly shopLoaded: boolean;
  readonly shopHasLogo: boolean;
  /**
   * When empty, the QR caption drops the address and the link field shows the sample address as
   * its placeholder.
   */
  readonly storeUrl: string;
  /**
   * Takes a function from the current settings to the next ones rather than a finished object, so
   * changes made close together build on each other instead of overwriting one another.
   */
  readonly onSettings: (change: (settings: InvoiceSettings) => InvoiceSettings) => void;
  /**
   * One callback serves all the text fields; the key names the entry to replace and the others
   * stay as they are.
   */
  readonly onText: (key: keyof InvoiceSettingsTexts, value: string) => void;
  /**
   * Gets text because the number input can report an empty string as well as a number. The input
   * starts from the rounded stored size and then keeps its own content, so state updates don't
   * rewrite what the user is typing.
   */
  readonly onHeaderFontSize: (text: string) => void;
  /**
   * Separate from the plain settings callback because the hook passes a paper change through its
   * own rule, not a bare copyWith.
   */
  readonly onPaper: (paper: InvoicePaper) => void;
  readonly onChoosePrinter: () => void;
  readonly onForgetPrinter: () => void;
  /** The stamp section (agricultural only), drawn by the dialog. */
  readonly stampSection: ReactNode;
}

/** A titled part of the form; the stamp section draws the same. */
export function InvoiceSettingsSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // Uses a real section element with an h3 heading, so the form has a heading structure that
  // assistive tools can follow.
  return (
    <Stack component="section" gap={8}>
      <Text component="h3" className={AppTextClasses.bodyStrong} mt={8}>
        {title}
      </Text>
      {children}
    </Stack>
  );
}

/**
 * Short local name for the markup below; the exported name is the one the stamp section imports.
 */
const Section = InvoiceSettingsSection;

function Caption({ children }: { readonly children: ReactNode }) {
  return <Text className={AppTextClasses.caption}>{children}</Text>;
}

/**
 * Passes null on as the subtitle when no caption is given, which suits switches whose title says
 * enough, such as "Invoice number".
 */
function Switch({ title, caption = null, value, onChange }: { title: string; caption?: string | null; value: boolean; onChange: (value: boolean) => void }) {
  return <AppSwitchTile title={title} subtitle={caption} value={value} onChanged={onChange} dense />;
}

/**
 * Drawn only while direct print is on, since with the printer dialog the user picks a printer for
 * each invoice.
 */
function PrinterRow({ settings, onChoose, onForget }: { settings: InvoiceSettings; onChoose: () => void; onForget: () => void }) {
  // An empty name is the mark for "no printer". This one test drives the text, the Change or
  // Select label and the forget button, so forgetting a printer, which empties the name, resets
  // the whole row.
  const remembered = settings.printerName !== '';
  return (
    <Group gap={12} wrap="nowrap">
      <IconPrinter size={20} className={classes.icon} />
      <Box flex={1} miw={0}>
        <Text className={remembered ? AppTextClasses.bodyStrong : AppTextClasses.body}>{remembered ? settings.printerName : 'No printer chosen yet'}</Text>
        <Caption>
          {remembered
            ? 'Invoices print straight to this printer — no printer dialog on every sale.'
            : 'The next invoice you print asks which printer, then prints straight to it every time after that.'}
        </Caption>
      </Box>
      <Button variant="light" onClick={onChoose}>
        {remembered ? 'Change' : 'Select'}
      </Button>
      {remembered ? (
        <Button variant="subtle" color="gray" aria-label="Forget this printer" title="Forget this printer" onClick={onForget}>
          <IconX size={18} />
        </Button>
      ) : null}
    </Group>
  );
}

/** The loaded form of the invoice settings dialog, top to bottom. */
export function InvoiceSettingsSections(props: InvoiceSettingsFormProps) {
  const { settings, texts, agricultural, onSettings, onText } = props;
  // Patches only the named fields on the latest settings. For example, set({ showDate: false })
  // turns off the date and leaves the paper, printer and other switches as they were.
  const set = (changes: Partial<InvoiceSettings>) => onSettings((current) => current.copyWith(changes));
  // Plain opposite of agricultural, so a control belongs to one layout, the other or both; there
  // is no third case.
  const retail = !agricultural;
  // Drops null and empty parts before joining, so name "City Store", no address and phone
  // "555-0100" read "City Store · 555-0100" without a stray separator. The result is shown only
  // when the shop name is not null.
  const details = [props.shopName, props.shopAddress, props.shopPhone].filter((part): part is string => part !== null && part !== '');
  // Retail alone gets the Paper and Page margins sections, and within Paper the header font size
  // shows only for a roll. Per-item tax works the other way and is hidden on a roll. Both layouts
  // share the header, number, date, balance and footer controls; the balance switch edits the same
  // showBalanceSummary field in each and only its wording differs. Hiding a control doesn't clear
  // its value, so a typed shop name or QR link returns when its switch is flipped back.
  return (
    <Stack gap={12}>
      <div className={classes.notice}>
        <Text className={AppTextClasses.bodyStrong}>This shop prints the {agricultural ? 'Pesticide / Agri sales invoice' : 'Retail receipt'}</Text>
        <Caption>
          {agricultural
            ? "A4 only, with batch numbers, GST broken out per line, a running account and three signature blocks. It follows the shop's business type — Preview Invoice below shows this document, not the retail receipt."
            : "It follows the shop's business type. Preview Invoice below shows exactly what will come out of the printer."}
        </Caption>
      </div>

      {retail ? (
        <Section title="Paper">
          <Select
            label="Invoice paper / printer"
            data={InvoicePaper.values.map((paper) => ({ value: paper.name, label: paper.label }))}
            value={settings.paper.name}
            allowDeselect={false}
            onChange={(name) => props.onPaper(InvoicePaper.fromName(name))}
          />
          {settings.paper.isRoll ? (
            <Group gap={12} wrap="nowrap">
              <Box flex={1}>
                <Text className={AppTextClasses.body}>Header font size</Text>
                <Caption>Shop name, address and phone only. The rest of the receipt keeps the size that fits the paper.</Caption>
              </Box>
              <NumberInput
                aria-label="Header font size"
                w={80}
                classNames={{ input: classes.centeredInput }}
                defaultValue={Math.round(settings.headerFontSize)}
                min={headerFontSizeMin}
                max={headerFontSizeMax}
                clampBehavior="blur"
                hideControls
                onChange={(value) => props.onHeaderFontSize(String(value))}
              />
            </Group>
          ) : null}
        </Section>
      ) : null}

      {retail ? (
        <Section title="Page margins">
          <Caption>
            If invoices print too far to one side on this computer — text touching the edge, or the last column cut off — nudge the margins here. Plus moves the
            print away from that edge, minus moves it towards it. Saved for you on this PC only, so nobody else in the shop is affected.
          </Caption>
          <Group gap={12} wrap="nowrap" align="stretch">
            <TextInput flex={1} label="Left margin (mm)" inputMode="decimal" value={texts.marginLeft} onChange={(event) => onText('marginLeft', event.currentTarget.value)} />
            <TextInput flex={1} label="Right margin (mm)" inputMode="decimal" value={texts.marginRight} onChange={(event) => onText('marginRight', event.currentTarget.value)} />
          </Group>
          <Group gap={8} wrap="nowrap">
            <Caption>{marginStatus(mmValue(texts.marginLeft), mmValue(texts.marginRight))}</Caption>
            {mmValue(texts.marginLeft) !== 0 || mmValue(texts.marginRight) !== 0 ? (
              <Button
                variant="subtle"
                size="compact-sm"
                onClick={() => {
                  // Writes the text "0" rather than an empty string, so the fields show a definite
                  // margin after the reset.
                  onText('marginLeft', '0');
                  // The second call in the same click keeps the first one's change because the
                  // hook's text setter works on the latest texts. If it copied the texts from the
                  // last render, this call would bring the old left margin back.
                  onText('marginRight', '0');
                }}
              >
                Reset
              </Button>
            ) : null}
          </Group>
        </Section>
      ) : null}

      {props.canPrintDirectly ? (
        <Section title="Printing">
          <Switch
            title="Print without the printer dialog"
            caption={
              settings.directPrint
                ? 'Invoices go straight to the printer below — nothing to dismiss on every sale.'
                : "Every invoice opens your printer's own dialog first, so you can set the printer, paper, tray or scaling by hand before it prints."
            }
            value={settings.directPrint}
            onChange={(directPrint) => set({ directPrint })}
          />
          {settings.directPrint ? <PrinterRow settings={settings} onChoose={props.onChoosePrinter} onForget={props.onForgetPrinter} /> : null}
        </Section>
      ) : null}

      <Section title="Shop Header">
        <Switch
          title="Use the shop's own name, address and phone"
          caption={props.shopName === null ? 'Read from the shop record every time an invoice prints.' : `Currently: ${details.join(' · ')}`}
          value={settings.useShopDetails}
          onChange={(useShopDetails) => set({ useShopDetails })}
        />
        {settings.useShopDetails ? null : (
          <>
            <TextInput label="Shop name" placeholder={props.shopName ?? ''} value={texts.name} onChange={(event) => onText('name', event.currentTarget.value)} />
            <TextInput label="Shop address" placeholder={props.shopAddress ?? ''} value={texts.address} onChange={(event) => onText('address', event.currentTarget.value)} />
            <TextInput label="Shop phone" placeholder={props.shopPhone ?? ''} value={texts.phone} onChange={(event) => onText('phone', event.currentTarget.value)} />
          </>
        )}
        {retail ? (
          <Switch title="Print the shop logo" caption="Uses the logo already cached for this shop." value={settings.showLogo} onChange={(showLogo) => set({ showLogo })} />
        ) : (
          <Caption>
            {props.shopLoaded && !props.shopHasLogo
              ? 'This letterhead prints the shop logo, and no logo is saved on the shop yet. Upload one in Settings and it appears on every sales invoice and delivery challan, from every till.'
              : 'The shop logo prints on the letterhead of every sales invoice and delivery challan. Saved on the shop, like the stamp — one upload covers every cashier and every till.'}
          </Caption>
        )}
      </Section>

      <Section title="What to print">
        <Switch title="Invoice number" value={settings.showInvoiceNo} onChange={(showInvoiceNo) => set({ showInvoiceNo })} />
        <Switch title="Date and time" value={settings.showDate} onChange={(showDate) => set({ showDate })} />
        {retail ? (
          <>
            <Switch title="Customer name" value={settings.showCustomer} onChange={(showCustomer) => set({ showCustomer })} />
            <Switch
              title="Per-item discount column"
              caption="Adds a Disct column between Price and Total."
              value={settings.showItemDiscount}
              onChange={(showItemDiscount) => set({ showItemDiscount })}
            />
            {settings.paper.isRoll ? null : <Switch title="Per-item tax" value={settings.showItemTax} onChange={(showItemTax) => set({ showItemTax })} />}
            <Switch title="Payment breakdown" value={settings.showPayments} onChange={(showPayments) => set({ showPayments })} />
            <Switch
              title="Online store QR code"
              caption={props.storeUrl !== '' ? `Points at ${props.storeUrl} unless you set a different link below.` : 'Prints a scannable link to your online store near the bottom.'}
              value={settings.showStoreQr}
              onChange={(showStoreQr) => set({ showStoreQr })}
            />
            {settings.showStoreQr ? (
              <TextInput
                label="Link the QR opens (optional)"
                description="Leave empty to use your shop's own store address."
                placeholder={props.storeUrl !== '' ? props.storeUrl : sampleStoreUrl}
                value={texts.storeUrl}
                onChange={(event) => onText('storeUrl', event.currentTarget.value)}
              />
            ) : null}
          </>
        ) : null}
        {retail ? (
          <Switch
            title="Previous balance line"
            caption="Printed above Paid, and only for a customer who is already carrying a balance."
            value={settings.showBalanceSummary}
            onChange={(showBalanceSummary) => set({ showBalanceSummary })}
          />
        ) : (
          <Switch
            title="Running account block"
            caption="Previous Balance / Current Invoice / Net Balance in the closing box. Off leaves a plain Balance Due."
            value={settings.showBalanceSummary}
            onChange={(showBalanceSummary) => set({ showBalanceSummary })}
          />
        )}
      </Section>

      {agricultural ? props.stampSection : null}

      <Section title="Footer">
        <Textarea
          label="Custom message"
          rows={2}
          placeholder="e.g. Thank you for shopping with us. Goods once sold are not returnable."
          value={texts.footer}
          onChange={(event) => onText('footer', event.currentTarget.value)}
        />
        <TextInput label="Currency symbol" value={texts.currency} onChange={(event) => onText('currency', event.currentTarget.value)} />
        <Group gap={8} wrap="nowrap">
          <IconInfoCircle size={16} className={classes.icon} />
          <Caption>Every invoice ends with "Powered by {productWebsite}".</Caption>
        </Group>
      </Section>
    </Stack>
  );
}
