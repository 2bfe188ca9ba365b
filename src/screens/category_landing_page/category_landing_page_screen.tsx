// The category landing page: a storefront for one family of categories, with a tile per landing
// option, the option's search menu, an optional remote banner and the option's bottom sections.
import { sendLandingEvent } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { type ReactNode, useEffect, useRef } from 'react';
import type { Attribute } from '@/data/entities/attribute';
import {
  type CategoryLandingPageViewModel,
  categoryLandingProvider,
} from '@/data/viewmodels/category_landing_page/category_landing_page_viewmodel';
import type { CategoryLandingCategoryOption } from '@/data/entities/category_landing_entities/category_landing_entity';
import { CategoryLandingPageEvents } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import { VColor } from '@/theme/v_color';
import { provider, type Ref, useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { CLPNavArgs } from '@/utils/navigation/navigation_args';
import { type VNavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { AnalyticScreenViewWidget } from '@/widgets/analytic_screen_view_widget';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BackArrowButton } from '@/widgets/back_button';
import { DefaultBannerTemplate } from '@/widgets/banners/remote/banner_templates';
import { RemoteBanner } from '@/widgets/banners/remote/remote_banner';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { CategoryLandingBottomWidgets } from './bottom/category_landing_bottom_widgets';
import styles from './category_landing_page.module.css';
import { landingColor } from './landing_color';
import { CategoryLandingIntentMenu } from './category_landing_intent_menu';
import { applySearch, handOffSearch, searchLabel, sendPageView } from './category_landing_search';
import { CLCategorySelectHeader } from './cl_category_select_header';

/** The clock the year lists read the current year from; tests fix it. */
export const landingClockProvider = provider<() => Date>(() => () => new Date(), {
  name: 'landingClockProvider',
});

/**
 * Only one-off reads are needed here, so nothing in the hand-off subscribes to a provider.
 * `LandingBody` passes its provider container as this reader.
 */
type Reader = Pick<Ref, 'read'>;

/** Hands the choices to the search filters, then opens the results or the filter screen. */
async function _applyAndNavigate(
  ref: Reader,
  context: VNavContext,
  viewModel: CategoryLandingPageViewModel,
  attributes: readonly Attribute[],
  searchNow: boolean,
): Promise<void> {
  // Must finish before either branch runs. A chosen sub-category is looked up asynchronously
  // before any filter is set, so opening a screen earlier would show it without the choices. If
  // this rejects, no navigation happens.
  await handOffSearch(ref, attributes, viewModel.currentOption.category, viewModel);
  if (searchNow) {
    // Awaited so that the filters have become the query before the results page opens. The "More
    // filters" branch skips this step and leaves the choices as filters still to be edited.
    await applySearch(ref);
    void VNavigate.toNamed(context, '/searchResultsScreen');
  } else {
    // Imported on demand, so the filter screen's module is requested only when "More filters" is
    // used. A failed import rejects this function and ends in the caller's `catch`.
    const { FilterScreen } = await import('@/screens/search/filter/filters_screen');
    void VNavigate.to(context, <FilterScreen fromCategoryLandingPage />);
  }
}

/**
 * Fills the body in two cases: while the options load, and when they have loaded but no current
 * option is set yet.
 */
function LoadingPage(): ReactNode {
  return (
    <VShimmer>
      <div className={styles.loadingColumn}>
        <div className={styles.loadingBar} />
        <div className={styles.loadingBlock}>
          <VProgressIndicator color={VColor.mediumGrey} label="Loading" />
        </div>
        <div className={styles.loadingRest} />
      </div>
    </VShimmer>
  );
}

/**
 * Takes the menu's place while the attributes load. It keeps the option's own colour and name, so
 * a tile tap shows its effect before the new menu is ready.
 */
function MenuLoading({ option }: { readonly option: CategoryLandingCategoryOption }): ReactNode {
  return (
    <div
      className={styles.menuLoading}
      style={{ background: landingColor(option.intentMenuColor) }}
    >
      <h2 className={styles.menuTitle}>Search {option.category.localizedName ?? ''}</h2>
      <div className={styles.menuLoadingSpinner}>
        <VProgressIndicator color={VColor.mediumGrey} label="Loading the search menu" />
      </div>
    </div>
  );
}

/**
 * Needs a current option: `CategoryLandingPageScreen` checks `hasCurrentOption` before rendering
 * this. The tile header sits outside the attributes' state, so another category can still be
 * picked while the menu is loading or has failed.
 */
function LandingBody({
  viewModel,
  options,
}: {
  readonly viewModel: CategoryLandingPageViewModel;
  readonly options: readonly CategoryLandingCategoryOption[];
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const option = viewModel.currentOption;
  const currentYear = container.read(landingClockProvider)().getFullYear();
  // Click handlers don't wait for the search, so rejections are caught and logged here. That
  // covers the hand-off, the query and the filter screen's import, but not the navigation calls,
  // whose results are discarded with `void`.
  const search = (attributes: readonly Attribute[], searchNow: boolean) => {
    _applyAndNavigate(container, context, viewModel, attributes, searchNow).catch(
      (error: unknown) => ExceptionHandler.log(error),
    );
  };
  const menu = viewModel.attributes.when({
    loading: () => <MenuLoading option={option} />,
    // RETRY passes the current option back through `setCategoryOption`, the same call a tile tap
    // makes, so there is one path for choosing and for trying again.
    error: () => (
      <NoData
        title="Eish, something went wrong"
        subtitle="Please try again."
        buttonText="RETRY"
        buttonAction={() => void viewModel.setCategoryOption(option)}
        scrollable={false}
      />
    ),
    data: (attributes) => (
      <>
        <CategoryLandingIntentMenu
          viewModel={viewModel}
          option={option}
          currentYear={currentYear}
          onSearch={() => {
            // Sent before the search starts, so the label records the choices as they stood at the
            // tap. "More filters" sends no such event.
            sendLandingEvent(
              CategoryLandingPageEvents.searchCategory,
              searchLabel(viewModel, attributes),
            );
            search(attributes, true);
          }}
          onMoreFilters={() => search(attributes, false)}
        />
        {option.showRemoteConfigBanner ? (
          <RemoteBanner
            bannerPageName="AutosLandingPage"
            templateBuilder={(banner) => (
              <DefaultBannerTemplate
                banner={banner}
                onCtaTap={() =>
                  sendLandingEvent(
                    CategoryLandingPageEvents.genericBannerOnAutosLandingPage,
                    banner.cta,
                  )
                }
                onDismiss={() =>
                  sendLandingEvent(CategoryLandingPageEvents.genericBannerOnAutosLandingPageClose)
                }
              />
            )}
          />
        ) : null}
        <CategoryLandingBottomWidgets
          bottomWidgets={option.bottomWidgets}
          attributes={attributes}
        />
      </>
    ),
  });
  // Both loading and error add the `locked` class; it goes away only once the attributes are
  // there.
  return (
    <div
      className={
        viewModel.attributes.kind === 'data' ? styles.scroll : `${styles.scroll} ${styles.locked}`
      }
    >
      <CLCategorySelectHeader
        options={options}
        currentCategoryId={option.categoryId}
        onSelect={(index, picked) => {
          // The index counts from zero, so picking the second tile, if named Cars, is labelled
          // `1:Cars`. The header doesn't report taps on the current tile, so each event stands for
          // a real change.
          sendLandingEvent(
            CategoryLandingPageEvents.categorySelector,
            `${index}:${picked.category.localizedName ?? ''}`,
          );
          void viewModel.setCategoryOption(picked);
        }}
      />
      {menu}
    </div>
  );
}

/**
 * Works in two stages: the options decide what the body shows, then `LandingBody` deals with the
 * attributes of the chosen option. The app bar stays outside both, so the back arrow works while
 * loading and after a failure.
 */
export function CategoryLandingPageScreen({ args }: { readonly args: CLPNavArgs }): ReactNode {
  const viewModel = useWatch(categoryLandingProvider);
  const context = useNavContext();
  const started = useRef(false);
  useEffect(() => {
    // Runs the initial load once per mounted screen. The effect runs again when the view model or
    // the category id changes, and a second `initCategory` could replace the option the user has
    // picked since. A ref is used because setting it causes no render.
    if (started.current) return;
    started.current = true;
    void viewModel.initCategory(args.categoryId);
  }, [viewModel, args.categoryId]);
  const body = viewModel.options.when({
    loading: () => <LoadingPage />,
    error: () => (
      <NoData
        title="Eish, there was a technical error."
        subtitle="Please try again later."
        buttonText="Home"
        buttonAction={() => VNavigate.back(context)}
        scrollable={false}
      />
    ),
    // Loaded options alone aren't enough, because `LandingBody` reads `currentOption` at once.
    // Until one is set, the loading page stays up.
    data: (options) =>
      viewModel.hasCurrentOption ? (
        <LandingBody viewModel={viewModel} options={options} />
      ) : (
        <LoadingPage />
      ),
  });
  return (
    <AnalyticScreenViewWidget
      onScreenView={() => sendPageView(args.entryPoint)}
      child={
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the controls only removes the keyboard focus
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div
          className={styles.screen}
          data-screen="CategoryLandingPageScreen"
          onClick={(event) => {
            const target = event.target as Element;
            // `closest` walks up from the element that was hit, so a tap on text or an icon inside
            // a button counts as the button. Without this return, tapping an input would blur the
            // field that had just received focus.
            if (target.closest('input, textarea, button, a, [role="button"]') !== null) return;
            const active = document.activeElement;
            // `activeElement` can be null or an element that isn't an `HTMLElement`, so the check
            // comes before `blur`.
            if (active instanceof HTMLElement) active.blur();
          }}
        >
          <VAppBar
            leading={
              <BackArrowButton color={VColor.darkGrey} onPressed={() => VNavigate.back(context)} />
            }
            title={viewModel.title}
          />
          {body}
        </div>
      }
    />
  );
}

export default CategoryLandingPageScreen;
