/*
 * Renders the cards that describe one product: pictures with name and tags, variants, prices,
 * stock, identifiers, registration lines and free text. OverviewCard, PricingCard, StockCard and
 * IdentifiersCard read the same ProductDetails object, while the other cards take just the lines
 * or variants they print. Figures become text and colours in the imported format helpers, so the
 * cards mainly decide which rows appear and in what order. Cost figures depend on canViewCost,
 * which the caller supplies. The one piece of local state is the failed flag in Picture.
 */
import { Button } from '@mantine/core';
import { IconBox, IconBuildingFactory2, IconCalendar, IconCategory, IconFlask, IconHistory, IconPackage, IconPhotoOff, IconRuler2, IconStack2, IconTag } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { ResponsiveFormRow } from '../../../../core/responsive/responsive_form_row';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { calendarDateText } from '../../../../core/utils/record_date_text';
import { StatusBadge, StatusKind } from '../../../../shared/widgets/common/status_badge';
import type { ProductVariantModel } from '../../models/product_variant_model';
import { detailsMoney, galleryImages, packingPriceLines, packingStockLines, stockColour, type PackingFigure } from '../../logic/product_details_format';
import { decimal1, whole } from '../../logic/product_list_rows';
import type { ProductDetails } from '../../logic/product_details';
import { Chip, DetailsCard, InfoRow, ValueRow } from './details_card';
import classes from './product_details.module.css';

// The three sizes a picture is drawn at, in pixels; the module sizes each box to match.
const pictureSizes = { gallery: 96, thumb: 28, packing: 32 } as const;
/**
 * Must hold the same keys as pictureSizes, because Picture looks up both objects with one box
 * name: 'thumb' gives 28 pixels and the thumbPicture class.
 */
const pictureBoxes = { gallery: classes.galleryPicture, thumb: classes.thumbPicture, packing: classes.packingPicture };

/**
 * Draws one image in a frame of fixed size and swaps it for an icon once the browser reports a
 * load error. Both outcomes use the same frame classes, so a broken picture takes the same box as
 * a good one.
 */
function Picture({ url, box }: { readonly url: string; readonly box: keyof typeof pictureSizes }) {
  // Starts false so that the image is tried first; the error event of the img sets it, and the
  // render that follows shows the icon.
  const [failed, setFailed] = useState(false);
  const size = pictureSizes[box];
  const frame = `${classes.picture} ${pictureBoxes[box]}`;
  // The icon takes a third of the box: 32 pixels in the gallery, about 9 in a thumbnail and about
  // 11 in a packing line.
  if (failed) return <div className={frame}><IconPhotoOff size={size / 3} className={classes.mutedIcon} /></div>;
  // The empty alt marks the picture as decorative, so screen readers pass over it; the product or
  // packing name stands next to it as text.
  return <div className={frame}><img src={url} alt="" width={size} height={size} className={classes.pictureImage} onError={() => setFailed(true)} /></div>;
}

/**
 * The order of images decides the layout: the first is drawn large and the rest become thumbnails.
 * With a single image the thumbnail box is left out.
 */
function Gallery({ images }: { readonly images: readonly string[] }) {
  const [first, ...others] = images;
  // Destructuring an empty array leaves first undefined, so this is the case of a product without
  // pictures.
  if (first === undefined) {
    return <div className={classes.noPicture}><IconBox size={40} className={classes.mutedIcon} /></div>;
  }
  // Thumbnails are keyed by position, so a url that occurs twice in the list still gets two
  // distinct keys.
  return (
    <div>
      <Picture url={first} box="gallery" />
      {others.length > 0 ? (
        <div className={classes.thumbs}>
          {others.map((url, index) => <Picture key={index} url={url} box="thumb" />)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A missing brand, manufacturer, form or unit drops its chip. The category chip is the exception:
 * it stays and reads 'Uncategorized' when no category was found.
 */
export function OverviewCard({ details }: { readonly details: ProductDetails }) {
  const { product, category, brand, unit, listsFailed } = details;
  // Expired is tested first, so a product flagged both expired and expiring soon gets the danger
  // colour. Undefined gives the chip no colour of its own.
  const expiryColour = product.isExpired ? AppColors.tone('dangerText') : product.isExpiringSoon ? AppColors.tone('warningText') : undefined;
  // The expiry chip needs both trackExpiry and a date, so a stored date stays hidden while
  // tracking is off. When listsFailed is set, category, brand and unit may be absent merely
  // because their lists did not load; 'Uncategorized' proves nothing then, which is why the note
  // is added under the chips.
  return (
    <DetailsCard title="Overview">
      <ResponsiveFormRow minFieldWidth={252}>
        <Gallery images={galleryImages(details)} />
        <div className={classes.overviewText}>
          <div className={classes.nameLine}>
            <span className={AppTextClasses.h2}>{product.name}</span>
            {StatusBadge.fromStatus(product.status)}
          </div>
          {product.shortDescription ? <div className={AppTextClasses.caption}>{product.shortDescription}</div> : null}
          <div className={classes.chips}>
            <Chip icon={<IconCategory size={14} />} text={category?.name ?? 'Uncategorized'} />
            {brand ? <Chip icon={<IconTag size={14} />} text={brand.name} /> : null}
            {product.manufacturerName ? <Chip icon={<IconBuildingFactory2 size={14} />} text={product.manufacturerName} /> : null}
            {product.productFormName ? <Chip icon={<IconFlask size={14} />} text={product.productFormName} /> : null}
            {product.saleType === 'raw' ? <Chip icon={<IconPackage size={14} />} text="Raw material" /> : null}
            {unit ? <Chip icon={<IconRuler2 size={14} />} text={`${unit.name} (${unit.shortCode})`} /> : null}
            {product.trackBatches ? <Chip icon={<IconStack2 size={14} />} text="Batch tracked" /> : null}
            {product.trackExpiry && product.expiryDate !== null ? (
              <Chip icon={<IconCalendar size={14} />} text={`Expires ${calendarDateText(product.expiryDate)}`} color={expiryColour} />
            ) : null}
          </div>
          {listsFailed ? <InfoRow text="Couldn't load the category, brand and unit lists, so they may be missing here." /> : null}
        </div>
      </ResponsiveFormRow>
    </DetailsCard>
  );
}

function VariantLine({ packing }: { readonly packing: ProductVariantModel }) {
  // Null and empty parts are filtered out before joining, so no stray separator appears. Pack size
  // '500 ml' with SKU 'A1' gives '500 ml · SKU A1'; with a null SKU it is just '500 ml', and with
  // neither the caption is not drawn.
  const caption = [packing.packSize, packing.sku === null ? null : `SKU ${packing.sku}`].filter((t) => t !== null && t !== '').join(' · ');
  // Null means there is no stock figure and is kept apart from zero: null prints a dash without a
  // colour, while zero is printed as a number and coloured by stockColour.
  const stock = packing.currentStock;
  // Without a unit its trailing space goes too: if whole gives '12', the cell reads '12 pcs left'
  // with the unit 'pcs' and '12 left' without one.
  const unit = packing.unitShortCode;
  return (
    <div data-packing-line="" className={classes.packingLine}>
      {packing.image ? (
        <Picture url={packing.image} box="packing" />
      ) : (
        <div className={classes.packingIcon}><IconPackage size={18} className={classes.mutedIcon} /></div>
      )}
      <div className={classes.packingName}>
        <div className={classes.packingTitle}>
          <span className={`${AppTextClasses.body} tulvo-one-line`}>{packing.name}</span>
          {packing.isDefault ? <StatusBadge status="Default" kind={StatusKind.info} /> : null}
          {packing.isActive ? null : <StatusBadge status="Inactive" kind={StatusKind.neutral} />}
        </div>
        {caption !== '' ? <div className={AppTextClasses.caption}>{caption}</div> : null}
      </div>
      <span className={classes.figure}>{detailsMoney(packing.salePrice)}</span>
      <span className={classes.figure} style={stock === null ? undefined : { color: stockColour(stock, packing.reorderLevel) }}>
        {stock === null ? '—' : `${whole(stock)} ${unit ? `${unit} ` : ''}left`}
      </span>
    </div>
  );
}

/**
 * There is no text for an empty list: the card would then show its title alone, so the caller
 * decides whether to draw it.
 */
export function VariantsCard({ variants }: { readonly variants: readonly ProductVariantModel[] }) {
  return (
    <DetailsCard title="Variants">
      {variants.map((packing) => <VariantLine key={packing.id} packing={packing} />)}
    </DetailsCard>
  );
}

export function TextCard({ title, text }: { readonly title: string; readonly text: string }) {
  return <DetailsCard title={title}><div className={AppTextClasses.body}>{text}</div></DetailsCard>;
}

/**
 * Prints the label and value pairs in the order given. The label doubles as the React key, so
 * labels must differ within one list.
 */
export function RegistrationCard({ lines }: { readonly lines: readonly (readonly [string, string])[] }) {
  return (
    <DetailsCard title="Registration & Storage">
      {lines.map(([label, value]) => (
        <div key={label} className={classes.registrationLine}>
          <span className={`${AppTextClasses.caption} ${classes.registrationLabel}`}>{label}</span>
          <span className={AppTextClasses.body}>{value}</span>
        </div>
      ))}
    </DetailsCard>
  );
}

/**
 * Shared by PricingCard and StockCard, so that figures per packing look alike in both. The name is
 * the key, so names must differ within one list.
 */
function PackingLines({ lines }: { readonly lines: readonly PackingFigure[] }) {
  return lines.map((line) => <ValueRow key={line.name} label={line.name} value={line.value} color={line.color} />);
}

/**
 * The right to see costs is applied in both branches: packingPriceLines receives canViewCost, and
 * the product's own prices test it here. The margin is guarded as well as the purchase price,
 * because sale price minus margin would give the cost away.
 */
export function PricingCard({ details, canViewCost }: { readonly details: ProductDetails; readonly canViewCost: boolean }) {
  const { product } = details;
  // A sale price of 150 and a purchase price of 120 give 30. The percentage printed beside it is
  // not derived from this value but read from estimatedMarginPercent.
  const margin = product.salePrice - product.purchasePrice;
  // Sold in packings, the product has no price of its own: each packing's figures stand instead.
  if (product.variants.length > 0) {
    return (
      <DetailsCard title="Pricing">
        <PackingLines lines={packingPriceLines(details, canViewCost)} />
      </DetailsCard>
    );
  }
  // A margin of zero still gets the success colour; a negative one, such as -10 for a sale at 90
  // that cost 100, gets the danger colour. A minimum sale price of 0 is printed, since null alone
  // hides that row.
  return (
    <DetailsCard title="Pricing">
      {canViewCost ? <ValueRow label="Purchase Price" value={detailsMoney(product.purchasePrice)} /> : null}
      <ValueRow label="Sale Price" value={detailsMoney(product.salePrice)} />
      {product.minimumSalePrice !== null ? <ValueRow label="Minimum Sale Price" value={detailsMoney(product.minimumSalePrice)} /> : null}
      {canViewCost ? (
        <>
          <div className={classes.divider} />
          <ValueRow
            label="Estimated Margin"
            value={`${detailsMoney(margin)} (${decimal1(product.estimatedMarginPercent)}%)`}
            color={margin >= 0 ? AppColors.tone('successText') : AppColors.tone('dangerText')}
          />
        </>
      ) : null}
    </DetailsCard>
  );
}

/**
 * Picks one of four bodies, and the order of the tests matters. A failed read comes first, since
 * it must not pass for a product without stock activity; then come packings, then a missing stock
 * record, and last the product's own figures. The history button sits below whichever body was
 * picked, so it stays reachable even after a failed read.
 */
export function StockCard({ details, canViewCost, onHistory }: { readonly details: ProductDetails; readonly canViewCost: boolean; readonly onHistory: () => void }) {
  const { stock, unit } = details;
  // Null sends the card on to the product's own stock; a list is shown as one line per packing.
  const packingStock = packingStockLines(details, unit?.shortCode ?? null);
  let body;
  if (stock.failed) body = <InfoRow text="Couldn't load the stock on hand. Open the page again to retry." />;
  else if (packingStock !== null) body = <PackingLines lines={packingStock} />;
  else if (stock.value === null) {
    body = <InfoRow text="Stock on hand is calculated from inventory transactions and will show here once this product has recorded stock activity." />;
  } else {
    const row = stock.value;
    // This colour also decides whether the flag line appears, since undefined means no flag. The
    // limit for low stock therefore sits in stockColour, and a change there moves both.
    const colour = stockColour(row.currentStock, row.reorderLevel);
    // Negative stock counts as out too. Given a colour, 0 and -3 read 'Out of Stock' and 4 reads
    // 'Low Stock'.
    const out = row.currentStock <= 0;
    // The stock value is quantity times average cost, so 40 on hand at 12.5 is worth 500. Turning
    // a false out into undefined removes the data-out attribute; React would write a plain false
    // as the text "false", and a selector on the bare attribute would still match.
    body = (
      <>
        <ValueRow label="On Hand" value={`${whole(row.currentStock)}${unit ? ` ${unit.shortCode}` : ''}`} color={colour} />
        {/* What the stock is worth tells its cost: only for users who may see costs. */}
        {canViewCost ? <ValueRow label="Stock Value" value={detailsMoney(row.currentStock * row.averageCost)} /> : null}
        {colour !== undefined ? (
          <span className={`${AppTextClasses.caption} ${classes.stockFlag}`} data-out={out || undefined}>
            {out ? 'Out of Stock' : 'Low Stock — reorder soon'}
          </span>
        ) : null}
      </>
    );
  }
  return (
    <DetailsCard title="Current Stock">
      {body}
      <div className={classes.historyButton}>
        <Button variant="subtle" leftSection={<IconHistory size={16} />} onClick={onHistory}>View Stock History</Button>
      </div>
    </DetailsCard>
  );
}

/**
 * 'Not set' replaces a null SKU or barcode. The unit's short code follows the reorder level when
 * the unit is known, as in '10 pcs'.
 */
export function IdentifiersCard({ details }: { readonly details: ProductDetails }) {
  const { product, unit } = details;
  return (
    <DetailsCard title="Identifiers">
      <ValueRow label="SKU" value={product.sku ?? 'Not set'} />
      <ValueRow label="Barcode" value={product.barcode ?? 'Not set'} />
      <ValueRow label="Reorder Level" value={`${product.reorderLevel}${unit ? ` ${unit.shortCode}` : ''}`} />
    </DetailsCard>
  );
}
