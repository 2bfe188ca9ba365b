// The "Vendlot Favourites" grid: up to six round shortcuts from remote configuration, the
// zuz-udu-vuzu tile first when it is switched on. A category tile opens the category's landing
// page when it has one, else its results; the zuz-udu-vuzu tile opens the zuz-udu-vuzu results.
import type { ReactNode } from 'react';
import { EnrichedAllowedValue } from '../../../../data/entities/search/enriched_allowed_value';
import {
  type VendlotFavourite,
  ZuzUduVuzuPseudoVendlotFavourite,
} from '../../../../data/entities/vendlot_favourite';
import { kZuzUduVuzuAttribute } from '../../../../data/repositories/category_repository';
import { categoryViewModelProvider } from '../../../../data/viewmodels/category_viewmodel';
import { homeVendlotFavouritesProvider } from '../../../../data/viewmodels/home/home_vendlot_favourites_provider';
import { searchBuilderProvider } from '../../../../data/viewmodels/search/search_builder';
import { searchFilterProvider } from '../../../../data/viewmodels/search/search_filter_viewmodel';
import { GA4HomeSection } from '../../../../services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import { type Ref, useProviderContainer, useWatch } from '../../../../toolkit/providers';
import { ExceptionHandler } from '../../../../utils/exceptions/ExceptionHandler';
import { CLPNavArgs } from '../../../../utils/navigation/navigation_args';
import {
  type VNavContext,
  useNavContext,
  VNavigate,
} from '../../../../utils/navigation/v_navigate';
import { VUserPrefsUtils } from '../../../../utils/v_user_prefs_utils';
import { LocalImage } from '../../../../widgets/media/local_image';
import { imagePlaceholderPng, VNetworkImage } from '../../../../widgets/media/v_network_image';
import { firestorageViewModelProvider } from '../../../../data/viewmodels/firestorage/firestorage_viewmodel';
import styles from './home_vendlot_favourites.module.css';

const sectionName = 'Vendlot Favourites';
const maxTiles = 6;
const zuzUduVuzuIcon = 'assets/images/resultsPageZuzUduVuzuDeliveryTruck.svg';

type Reader = Pick<Ref, 'read'>;

/** An absolute web address, which alone is loaded as the tile's picture. */
function isAbsoluteAddress(img: string | null): img is string {
  if (img === null || img === '') return false;
  try {
    const { protocol } = new URL(img);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A category tile: the landing page when there is one, else the results at the browsing place. */
async function openCategory(ref: Reader, context: VNavContext, tile: VendlotFavourite) {
  new GA4HomeSection().browseAdClick(tile.label, sectionName);
  const category = await ref.read(categoryViewModelProvider).getCategoryById(tile.id);
  if (
    category !== null &&
    ref.read(firestorageViewModelProvider).canNavigateToCategoryLanding(category)
  ) {
    void VNavigate.toNamed(context, '/categoryLandingPage', {
      args: new CLPNavArgs({ categoryId: category.id, entryPoint: 'vendlotFavourites' }),
    });
    return;
  }
  ref
    .read(searchFilterProvider)
    .setInitialLocationAndCategory(VUserPrefsUtils.getUserLocation(), { category });
  await ref.read(searchBuilderProvider).applyFilters();
  void VNavigate.toNamed(context, '/searchResultsScreen');
}

/** The zuz-udu-vuzu tile: sets the filter (never clears it) and keeps the place and category. */
async function openZuzUduVuzu(ref: Reader, context: VNavContext) {
  new GA4HomeSection().browseAdClick('Zoz & Ovaz', sectionName);
  const filters = ref.read(searchFilterProvider);
  const name = kZuzUduVuzuAttribute.canonicalName;
  const value = kZuzUduVuzuAttribute.allowedValues?.[0];
  if (name !== null && value !== undefined && !filters.selectedFilters.has(name)) {
    filters.setSelectedFilters(kZuzUduVuzuAttribute, new EnrichedAllowedValue(value, 0));
  }
  await ref.read(searchBuilderProvider).applyFilters();
  void VNavigate.toNamed(context, '/searchResultsScreen');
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
  const run = (task: Promise<void>) => task.catch((error: unknown) => ExceptionHandler.log(error));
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
                  run(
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
