// The gallery's blocks for the form fields, buttons, sheets, bars, loaders, placeholders and the
// paging grid.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { TextEditingController } from '@/toolkit/forms';
import { useNavigator } from '@/toolkit/navigation';
import { VColor } from '@/theme/v_color';
import { ThousandsSeparatorInputFormatter } from '@/utils/strings/thousands_separator_input_formatter';
import { VValidators } from '@/utils/v_validators';
import { DefaultVAppBar, VAppBar } from '@/widgets/app_bar/v_appbar';
import { DefaultVTabBar, TabController } from '@/widgets/app_bar/v_tab_bar';
import { AppBarButton } from '@/widgets/buttons/app_bar_button';
import { AttributeSelectButton } from '@/widgets/buttons/attribute_select_button';
import { MediumButton, SmallButton } from '@/widgets/buttons/medium_button';
import { PrimaryButton, PrimaryButtonV2 } from '@/widgets/buttons/primary_button';
import { RoundedButton } from '@/widgets/buttons/rounded_button';
import { SecondaryButton, SecondaryButtonV2 } from '@/widgets/buttons/secondary_button';
import { SafeDealTertiaryButton, TertiaryButton } from '@/widgets/buttons/tertiary_button';
import { VInfoButton } from '@/widgets/buttons/v_info_button';
import { DefaultVToggle, VToggle } from '@/widgets/buttons/v_toggle';
import { VSliverWithAppBar } from '@/widgets/containers/v_sliver_with_app_bar';
import { EmailField } from '@/widgets/credentials/email_field';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { ShimmerBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_block';
import { ShimmerTextWithBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_text_with_large_block';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { OpaqueCircularProgressLoader } from '@/widgets/errors_placeholders/loaders/opaque_overlay_progress_loader';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VGreyDisabled } from '@/widgets/errors_placeholders/v_grey_disabled';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { VTextField } from '@/widgets/form_fields/v_text_field';
import { TextInputType } from '@/widgets/form_fields/text_input_type';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { VIcon } from '@/widgets/media/v_icon';
import { showModal, showPerformantBottomSheet } from '@/widgets/modals/bottom_sheet';
import { PagingGridBody } from '@/widgets/paging/widgets/paging_grid_view';
import { PagingState } from '@/widgets/paging/widgets/paging_state';
import { MarketingPromoSwitch } from '@/widgets/switch/marketing_promo_switch';
import { GlobalKey } from '@/toolkit/navigation';
import type { FormFieldState } from '@/toolkit/forms';
import styles from './kit_gallery.module.css';

/**
 * Fields showing the main input variants: length limit, thousands formatting, phone validation,
 * obscured text and read-only. Only the EmailField reports back to this component, through
 * onValidityChanged; the other fields pass nothing up.
 */
function Fields(): ReactNode {
  // The initialiser function runs once per mount, so the field keeps one controller. Building it
  // in the component body would hand the field a new controller on each render, for example
  // whenever setValid changes the state.
  const [password] = useState(() => new TextEditingController());
  const [emailKey] = useState(() => new GlobalKey<FormFieldState<string>>());
  // Starts false, so the line under the EmailField reads "Not a valid address yet" until the field
  // reports true.
  const [valid, setValid] = useState(false);
  return (
    <div className={styles.stack}>
      <VTextFormField label="Title" helperText="What are you selling?" maxLength={70} />
      <VTextFormField
        label="Price"
        textInputType={TextInputType.number}
        inputFormatters={[new ThousandsSeparatorInputFormatter()]}
      />
      <VTextFormField
        label="Mobile number"
        textInputType={TextInputType.phone}
        validator={VValidators.phoneValidator}
        autovalidateMode="onUserInteraction"
        height={91}
      />
      <VTextFormField label="Password" obscureText textEditingController={password} />
      <VTextFormField label="Province" readOnly initialValue="Gauteng" />
      <EmailField onValidityChanged={setValid} />
      <p>{valid ? 'A valid address' : 'Not a valid address yet'}</p>
      <VTextField
        formStateKey={emailKey}
        label="Feedback email"
        validator={(text) => VValidators.validateEmail(text)}
      />
    </div>
  );
}

/**
 * Press handlers made by tap show a snackbar naming the button, so a press is visible without
 * leaving the page. The toggles and the promo switch are controlled: they show the state held here
 * and change only when their onChanged sets it.
 */
function Buttons(): ReactNode {
  // One flag drives both toggles in opposite senses. At true the first gets true and the blue one
  // gets false; switching the blue one on calls setOn(false), which turns the first off.
  const [on, setOn] = useState(true);
  const [promo, setPromo] = useState(false);
  // Calling tap while rendering only builds the handler. The snackbar appears when the returned
  // function runs, so tap('Primary') can be passed straight to onPressed.
  const tap = (what: string) => () => VNotification.showSnackbar(what);
  return (
    <div className={styles.stack}>
      <PrimaryButton text="Primary" onPressed={tap('Primary')} />
      <PrimaryButton text="Hugging" isFullWidth={false} onPressed={tap('Hugging')} />
      <PrimaryButton text="Disabled" isEnabled={false} buttonColor={VColor.lightGrey} />
      <PrimaryButtonV2 text="Primary V2" onPressed={tap('V2')} />
      <SecondaryButton text="Secondary" onPressed={tap('Secondary')} />
      <SecondaryButton
        text="Secondary, drawn disabled"
        isDisabled
        onPressed={tap('Still pressed')}
      />
      <SecondaryButtonV2 text="Secondary V2" onPressed={tap('Secondary V2')} />
      <MediumButton text="Medium primary" isPrimary onPressed={tap('Medium')} />
      <MediumButton text="Medium" onPressed={tap('Medium')} />
      <SmallButton text="Small" onPressed={tap('Small')} />
      <TertiaryButton text="Tertiary" onTap={tap('Tertiary')} />
      <TertiaryButton
        text="Tertiary grey"
        faceColor={VColor.greyAccent1}
        baseColor={VColor.mediumGrey}
        textColor={VColor.darkGrey}
        onTap={tap('Tertiary grey')}
      />
      <SafeDealTertiaryButton onTap={tap('Buy now')} />
      <RoundedButton text="ROUNDED" isFilled onTap={tap('Rounded')} />
      <RoundedButton text="OUTLINED" onTap={tap('Outlined')} />
      <RoundedButton text="DISABLED" isDisabled onTap={tap('never')} />
      <AttributeSelectButton attribute={{ localizedName: 'Make' }} onTap={tap('Make')} />
      <AttributeSelectButton attribute={{ localizedName: null }} />
      <div className={styles.row}>
        <AppBarButton
          iconPath="assets/images/icons/ic_close.svg"
          label="Close"
          onTap={tap('Close')}
        />
        <VToggle value={on} onChanged={setOn} label="Toggle" />
        <DefaultVToggle
          value={!on}
          onChanged={(value) => setOn(!value)}
          activeColor={VColor.brightBlue}
          inactiveColor={VColor.blueAccent2}
          thumbIcon={<VIcon name="check" size={16} color={VColor.brightBlue} />}
          label="Blue toggle"
        />
        <VInfoButton
          title="Pick-up points"
          content={<p>Drop the parcel at any pick-up point.</p>}
          onReadMore={tap('Read more')}
        />
      </div>
      <MarketingPromoSwitch value={promo} onChanged={setPromo} />
    </div>
  );
}

/**
 * Opens the two kinds of bottom sheet. The first is awaited for a result, while the second
 * discards its promise and reports closing through a callback.
 */
function Sheets(): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.row}>
      <PrimaryButton
        text="Standard sheet"
        isFullWidth={false}
        onPressed={async () => {
          // The promise settles with what SheetChoices hands to navigator.pop. The string type
          // argument is not checked against that component, so a change to the popped value must
          // be matched here by hand.
          const choice = await showModal<string>(navigator, <SheetChoices />, {
            title: 'Sort by',
            icon: { glyph: 'close' },
            trailingHeadingWidget: <span>Clear</span>,
          });
          // A falsy result counts as a dismissal. The labels in SheetChoices are all non-empty, so
          // a real choice such as "Newest" cannot be mistaken for one.
          VNotification.showSnackbar(choice ? `Chose ${choice}` : 'Dismissed');
        }}
      />
      <PrimaryButton
        text="Performant sheet"
        isFullWidth={false}
        onPressed={() =>
          void showPerformantBottomSheet(navigator, <p>Pick-up points near you</p>, 'Delivery', {
            // The awaited result is not used for this sheet, so this callback is what produces the
            // "Closed" message.
            onClose: () => VNotification.showSnackbar('Closed'),
          })
        }
      />
    </div>
  );
}

/**
 * Content of the standard sheet. Tapping a choice pops the route with the label itself as the
 * result, so "Lowest price" comes back to Sheets as "Chose Lowest price". The labels double as
 * React keys and must stay distinct.
 */
function SheetChoices(): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.stack}>
      {['Newest', 'Lowest price', 'Highest price'].map((choice) => (
        <SecondaryButton key={choice} text={choice} onPressed={() => navigator.pop(choice)} />
      ))}
      <VTextFormField label="Note" />
    </div>
  );
}

/**
 * Shows the app bars and the tab bar, then a sliver app bar in its own frame, with twenty lines of
 * text to scroll under it.
 */
function Bars(): ReactNode {
  // Kept in state so that re-renders reuse the same controller. The 2 goes with the two labels
  // given to DefaultVTabBar, so a tab added there needs the number changed too.
  const [tabs] = useState(() => new TabController(2));
  return (
    <div className={styles.stack}>
      <VAppBar title="VAppBar" actions={<span>Action</span>} elevation={2} />
      <DefaultVAppBar title="DefaultVAppBar" />
      <DefaultVTabBar controller={tabs} labels={['Saved ads', 'Saved searches']} />
      <div className={styles.frame}>
        <VSliverWithAppBar title="VSliverWithAppBar" elevateOnScroll>
          {Array.from({ length: 20 }, (_, i) => (
            <p key={String(i)}>Scrolling line {i + 1}</p>
          ))}
        </VSliverWithAppBar>
      </div>
    </div>
  );
}

/**
 * The button inside VGreyDisabled keeps a working handler and is not itself disabled, so a press
 * that got through the wrapper would show up as the "never" snackbar.
 */
function Loaders(): ReactNode {
  return (
    <div className={styles.stack}>
      <VProgressIndicator />
      <ShimmerBlock width={200} />
      <ShimmerTextWithBlock height={80} />
      <div className={styles.frame}>
        <LogoPulseLoader />
      </div>
      <div className={styles.frame}>
        <p>Content under an overlay</p>
        <OpaqueCircularProgressLoader />
      </div>
      <VGreyDisabled disabled>
        <PrimaryButton text="Greyed out" onPressed={() => VNotification.showSnackbar('never')} />
      </VGreyDisabled>
    </div>
  );
}

/**
 * Two uses of NoData: an error with a subtitle and the default button style, and an empty list
 * with an animation and an unfilled button.
 */
function Placeholders(): ReactNode {
  return (
    <div className={styles.stack}>
      <div className={`${styles.frame} ${styles.tall}`}>
        <NoData
          title="Eish!"
          subtitle="We encountered a problem while trying to load your ads. Please retry below."
          buttonText="Retry"
          buttonAction={() => VNotification.showSnackbar('Retrying')}
        />
      </div>
      <div className={`${styles.frame} ${styles.tall}`}>
        <NoData
          title="You don't have any saved ads"
          animation="assets/animations/saved_ads.json"
          buttonText="Start Browsing"
          buttonFilled={false}
          buttonAction={() => VNotification.showSnackbar('Browsing')}
        />
      </div>
    </div>
  );
}

/** Forty numbered items, twelve more a little after each scroll to the end. */
const demoTotal = 40;
/**
 * Forty items split into pages of 12, 12, 12 and 4. The short fourth page is what marks the end of
 * the list; a total that divides evenly would need one more, empty page to do so.
 */
const demoPageSize = 12;

/**
 * Takes the number of items already shown, not a page number. From 0 it gives Listing 1 to Listing
 * 12; from 36 the remaining 4 are fewer than 12, so it gives Listing 37 to Listing 40; from 40
 * onwards the length is 0 and the page is empty.
 */
function demoPage(from: number): string[] {
  return Array.from(
    { length: Math.max(0, Math.min(demoPageSize, demoTotal - from)) },
    (_, i) => `Listing ${from + i + 1}`,
  );
}

/**
 * Simulates a paged search with timers. The effect replaces the state with a first page for each
 * search, and loadMore appends to whatever is shown. Both wait 600 ms, so the loading states can
 * be seen and a new search can overtake a pending page.
 */
function Grid(): ReactNode {
  // A counter whose value has no meaning beyond being different: each increase reruns the effect
  // and marks earlier page requests as old.
  const [search, setSearch] = useState(0);
  const [state, setState] = useState(() => PagingState.loading<string>());
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new search loads its first page
  useEffect(() => {
    // Clears the previous results at once. Until the first page arrives the state is not of kind
    // data, so loadMore returns early.
    setState(PagingState.loading<string>());
    const timer = setTimeout(() => {
      const items = demoPage(0);
      // The first page holds 12 items, and 12 < 12 is false, so the list is not marked as ended
      // and more can be loaded.
      setState(PagingState.data(items, false, items.length < demoPageSize, demoTotal, null));
    }, 600);
    // Runs before the effect for the next search and on unmount. Pressing "New search" twice
    // within 600 ms therefore delivers one first page, not two.
    return () => clearTimeout(timer);
  }, [search]);
  // The timer callback in loadMore closes over the search of the render that created it. This ref
  // is rewritten on each render, so the callback can compare that old value with the current one.
  const searchNow = useRef(search);
  searchNow.current = search;
  // Appends the next page in two steps: the shown data is flagged as loading more straight away,
  // then the items are added when the timer fires, provided the search is still the same.
  const loadMore = () => {
    if (state.kind !== 'data') return;
    setState(state.copyWith({ isLoadMore: true }));
    // Remembers which search the page belongs to. If it was asked for during search 0 and "New
    // search" is pressed before the timer fires, the ref holds 1 and the page is discarded.
    const asked = search;
    setTimeout(() => {
      // A page of an older search is dropped.
      if (searchNow.current !== asked) return;
      // The updater form reads the state as it is when the timer fires. Using the captured state
      // would build on a list that is 600 ms old.
      setState((shown) => {
        // Only the data kind has items to extend. Returning the same object leaves the state
        // unchanged.
        if (shown.kind !== 'data') return shown;
        // The shown length is the offset of the next page: 12 shown gives Listing 13 to Listing
        // 24, and 36 shown gives four items, which sets isEndList because 4 < 12.
        const items = demoPage(shown.datas.length);
        return shown.copyWith({
          isLoadMore: false,
          isEndList: items.length < demoPageSize,
          datas: [...shown.datas, ...items],
        });
      });
    }, 600);
  };
  // With itemsPerRow at 2, itemBuilder receives the items of a row together and lays them out as
  // cells. The item text serves as the key, which works because each listing number occurs once.
  // The header builder returns a heading for index 0 only.
  return (
    <div className={styles.stack}>
      <PrimaryButton
        text="New search"
        isFullWidth={false}
        onPressed={() => setSearch((count) => count + 1)}
      />
      <div className={`${styles.frame} ${styles.tall}`}>
        <PagingGridBody
          state={state}
          onLoadMore={loadMore}
          itemsPerRow={2}
          loadingBuilder={() => <VProgressIndicator />}
          emptyBuilder={() => <NoData title="No results" scrollable={false} />}
          headerBuilder={(i, total) => (i === 0 ? <h3>{total} results</h3> : null)}
          footerBuilder={() => <p>End of the grid</p>}
          itemBuilder={(items) => (
            <div className={styles.rowCells}>
              {items.map((item) => (
                <div key={item} className={styles.cell}>
                  {item}
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** The blocks, each with its title. */
export const kitGalleryBlocks: readonly (readonly [string, () => ReactNode])[] = [
  ['Form fields', () => <Fields />],
  ['Buttons and switches', () => <Buttons />],
  ['Bottom sheets', () => <Sheets />],
  ['App bars and tab bar', () => <Bars />],
  ['Loaders', () => <Loaders />],
  ['Placeholders', () => <Placeholders />],
  ['Paging grid', () => <Grid />],
];
