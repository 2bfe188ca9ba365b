// The "Vendlot Favourites" grid: up to six round shortcuts from remote configuration, the
// zuz-udu-vuzu tile first when it is switched on. A category tile opens the category's landing
// page when it has one, else its results; the zuz-udu-vuzu tile opens the zuz-udu-vuzu results.
import type { ReactNode } from 'react';
import {
  type VendlotFavourite,
  ZuzUduVuzuPseudoVendlotFavourite,
} from '@/data/entities/vendlot_favourite';
import { categoryViewModelProvider } from '@/data/viewmodels/category_viewmodel';
import { homeVendlotFavouritesProvider } from '@/data/viewmodels/home/home_vendlot_favourites_provider';
import { GA4HomeSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import { type Ref, useProviderContainer, useWatch } from '@/toolkit/providers';
import { type VNavContext, useNavContext } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import { imagePlaceholderPng, VNetworkImage } from '@/widgets/media/v_network_image';
import { FeedSearchActions, logged } from './feed_search_actions';
import styles from './home_vendlot_favourites.module.css';
import { ImageResize } from '@/utils/strings/v_string';

const sectionName = 'Vendlot Favourites';
const maxTiles = 6;
const zuzUduVuzuIcon = 'assets/images/resultsPageZuzUduVuzuDeliveryTruck.svg';

type Reader = Pick<Ref, 'read'>;

/** An absolute web address, which alone is loaded as the tile's picture. */
function isAbsoluteAddress(img: string | null): img is string {
  return img !== null && ImageResize.isUsableImageUrl(img);
}

/** A category tile: the landing page when there is one, else the results at the browsing place. */
async function openCategory(ref: Reader, context: VNavContext, tile: VendlotFavourite) {
  new GA4HomeSection().browseAdClick(tile.label, sectionName);
  const category = await ref.read(categoryViewModelProvider).getCategoryById(tile.id);
  await FeedSearchActions.openLandingOrResults(ref, context, category, 'vendlotFavourites');
}

/** The zuz-udu-vuzu tile: sets the filter (never clears it) and keeps the place and category. */
function openZuzUduVuzu(ref: Reader, context: VNavContext) {
  new GA4HomeSection().browseAdClick('Zoz & Ovaz', sectionName);
  return FeedSearchActions.openZuzUduVuzu(ref, context);
}

function VendlotFavouriteTile({
  label,
  img,
  onTap,
}: {
  readonly label: string;
  readonly img: ReactNode;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <li>
      <button type="button" className={styles.tile} onClick={onTap}>
        <span className={styles.circle} aria-hidden="true">
          {img}
        </span>
        <span className={styles.label}>{label}</span>
      </button>
    </li>
  );
}

function tilePicture(tile: VendlotFavourite): ReactNode {
  if (tile instanceof ZuzUduVuzuPseudoVendlotFavourite) {
    return <LocalImage path={zuzUduVuzuIcon} imgWidth={48} imgHeight={48} />;
  }
  return isAbsoluteAddress(tile.img) ? (
    <VNetworkImage url={tile.img} fit="contain" />
  ) : (
    <LocalImage path={imagePlaceholderPng} fit="contain" />
  );
}

export function HomeVendlotFavourites(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const favourites = useWatch(homeVendlotFavouritesProvider);
  const collapsed = <div hidden data-testid="home_vendlot_favourites_offstage" />;
  return favourites.when({
    loading: () => collapsed,
    error: () => collapsed,
    data: (tiles) =>
      tiles.length === 0 ? (
        collapsed
      ) : (
        <section
          className={styles.section}
          aria-labelledby="home_vendlot_favourites_heading"
          data-testid="home_vendlot_favourites"
        >
          <h2 id="home_vendlot_favourites_heading" className={styles.heading}>
            {sectionName}
          </h2>
          <ul className={styles.grid}>
            {tiles.slice(0, maxTiles).map((tile) => (
              <VendlotFavouriteTile
                key={tile.label}
                label={tile.label}
                img={tilePicture(tile)}
                onTap={() =>
                  logged(
                    tile instanceof ZuzUduVuzuPseudoVendlotFavourite
                      ? openZuzUduVuzu(container, context)
                      : openCategory(container, context, tile),
                  )
                }
              />
            ))}
          </ul>
        </section>
      ),
  });
}
