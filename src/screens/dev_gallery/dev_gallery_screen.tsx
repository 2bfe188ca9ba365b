// A development-only page that shows the shared components, so that they can be looked at in a
// browser. It is never part of a production build.
import { type ReactNode, useState } from 'react';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import type { BoxHandle } from '@/platform/box_store/box_storage';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import { useWatch } from '@/toolkit/providers';
import { useNavigator } from '@/toolkit/navigation';
import { cssColor } from '@/theme/color';
import { ColorExtension } from '@/utils/colors_utils';
import { VColor } from '@/theme/v_color';
import { VImage } from '@/theme/v_image';
import { useScreenSize, VSize } from '@/theme/v_size';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { ContainerWithGradientOverlay } from '@/widgets/containers/container_with_gradient_overlay';
import { ElevatedContainer } from '@/widgets/containers/elevated_container';
import { RoundedContainer } from '@/widgets/containers/rounded_container';
import { Section } from '@/widgets/containers/section';
import { SectionDivider } from '@/widgets/containers/section_divider';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { VSnackBar } from '@/widgets/dialogs_notifications/v_snackbar';
import { useScaffoldMessenger } from '@/widgets/dialogs_notifications/scaffold_messenger';
import { useVTimerHook } from '@/utils/timer_hook';
import { LocalImage } from '@/widgets/media/local_image';
import { CounterIndicator } from '@/widgets/misc/counter_indicator';
import { VListTile } from '@/widgets/misc/v_list_tile';
import { VRefreshIndicator } from '@/widgets/misc/v_refresh_indicator';
import { VDialog } from '@/widgets/modals/dialogs/v_dialog';
import { VHiveListenable } from '@/widgets/v_hive_listenable';
import { ZuzUduVuzuTitle, ZuzUduVuzuTitleSvg } from '@/widgets/safe_deal/pay_and_ship_title';
import { StepProgressIndicator } from '@/widgets/step_progress_indicator/step_progress_indicator';
import { HeaderRowWithArrow } from '@/widgets/text/header_with_arrow';
import { HeadingWithIconLeft } from '@/widgets/text/heading_with_icon_left';
import { TextChip } from '@/widgets/text/text_chip';
import { VVerifiedIndicator } from '@/widgets/verified_indicator/v_verified_indicator';
import { kitGalleryBlocks } from './kit_gallery';
import { ListingGallery } from './listing_gallery';
import { uiExtrasGalleryBlocks } from './ui_extras_gallery';
import './dev_gallery.css';

/**
 * Built once when the module loads and shared by the captions of the colour swatches and of the
 * elevation samples.
 */
const labelStyle = textStyleCss(copyWith(VTextStyle.lato12Regular, { color: VColor.mediumGrey }));

/**
 * Gives each group of samples the same heading and frame; the blocks imported from the other
 * gallery modules are wrapped in it too.
 */
function Block({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="dev-gallery-block">
      <h2 style={textStyleCss(VTextStyle.lato17Bold)}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Built on RoundedContainer, so the demo's controls exercise that component's tap handling as
 * well. The inline-block display with right and bottom margins lets several of them share a line
 * and wrap on a narrow window.
 */
function Button({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <RoundedContainer
      onTap={onTap}
      color={VColor.logoGreen}
      padding={{ top: 10, bottom: 10, left: 16, right: 16 }}
      borderRadius={4}
      style={{ display: 'inline-block', marginRight: 8, marginBottom: 8 }}
    >
      <span style={textStyleCss(copyWith(VTextStyle.lato14Bold, { color: VColor.white }))}>
        {label}
      </span>
    </RoundedContainer>
  );
}

/**
 * Walks through `VColor.named`, so a colour added there shows up without a change here. The names
 * serve as React keys. The last swatch is separate because its colour comes from a hex string
 * through `ColorExtension.colour`, a conversion that the named colours do not use here.
 */
function Palette(): ReactNode {
  return (
    <div className="dev-gallery-swatches">
      {Object.entries(VColor.named).map(([name, value]) => (
        <div key={name} className="dev-gallery-swatch">
          <RoundedContainer
            width={36}
            height={36}
            color={value}
            border={{ color: VColor.lightGrey }}
          />
          <span style={labelStyle}>{name}</span>
        </div>
      ))}
      <div className="dev-gallery-swatch">
        <RoundedContainer width={36} height={36} color={ColorExtension.colour('#8063C522')} />
        <span style={labelStyle}>hex 8063C522</span>
      </div>
    </div>
  );
}

/**
 * The cast gives each entry the type of one sample style, so that `fontSize` and `fontWeight` can
 * be read below. It checks nothing at run time: an entry of `VTextStyle` with another shape would
 * still compile and be drawn wrongly.
 */
const styles = Object.entries(VTextStyle) as [string, (typeof VTextStyle)['lato14Regular']][];

/**
 * Draws each style's name in that style, followed by its size and weight. The filter works on the
 * prefix, so lato14Regular stays while any name beginning with lato101 is left out; a new style
 * with such a name would not appear either.
 */
function TextStyles(): ReactNode {
  return (
    <div>
      {styles
        .filter(([name]) => !name.startsWith('lato101'))
        .map(([name, style]) => (
          <div key={name} style={{ ...textStyleCss(style), margin: '4px 0' }}>
            {name} {style.fontSize}/{style.fontWeight}
          </div>
        ))}
    </div>
  );
}

/**
 * The size comes from a hook and is handed to each `VSize` helper, which keeps all the figures in
 * the line based on the same measurement. The caption shortens the last call: the code also passes
 * the size and false ahead of the 16.
 */
function Sizes(): ReactNode {
  const size = useScreenSize();
  return (
    <p style={textStyleCss(VTextStyle.lato14Regular)}>
      {`sw ${VSize.sw(size)} × sh ${VSize.sh(size)}, large screen: ${VSize.isLargeScreen(size)}, ` +
        `responsiveLayout(16) = ${VSize.responsiveLayout(size, false, 16)}`}
    </p>
  );
}

function Ticker(): ReactNode {
  const [ticks, setTicks] = useState(0);
  // The updater form counts from the current state, whichever render the callback came from: 0, 1,
  // 2 and so on. Adding to the captured `ticks` could write 1 again and again if the timer kept
  // its first callback. No interval is passed here, so the "5 s" in the caption has to agree with
  // the hook.
  useVTimerHook(() => setTicks((n) => n + 1));
  return <p style={textStyleCss(VTextStyle.lato14Regular)}>Timer ticks (every 5 s): {ticks}</p>;
}

/**
 * Displays the shared retry time and does not handle the pull itself; the refresh indicator around
 * it does that. Watching the provider is what lets a new time appear here. The fixed en-US locale
 * keeps the time's format the same in every browser, and a missing time reads "never".
 */
function RetryStamp(): ReactNode {
  const globalState = useWatch(globalStateViewModelProvider);
  const stamp = globalState.lastRetryTime;
  return (
    <p style={{ ...textStyleCss(VTextStyle.lato14Regular), margin: 0, padding: 16 }}>
      Pull down here. Last retry: {stamp ? stamp.toLocaleTimeString('en-US') : 'never'}
    </p>
  );
}

/**
 * Holds the promise rather than the opened box, so renders that happen before it resolves share
 * one opening. Being at module level, it also outlives the component: mounting the demo again
 * finds the same box with its records, until the page is reloaded.
 */
let demoBox: Promise<BoxHandle> | undefined;

/**
 * Opens the box on the first render and draws nothing until the handle arrives; storing the handle
 * in state then triggers the render that shows the controls.
 */
function BoxDemo(): ReactNode {
  const [box, setBox] = useState<BoxHandle | null>(null);
  if (!box) {
    // The assignment happens only while `demoBox` is unset. Strict mode can render a component
    // twice in development, and each new FakeBoxStorage is a separate object, so without the guard
    // the two renders could end up with different boxes.
    demoBox ??= new FakeBoxStorage().openBox('devGallery');
    // May be attached more than once, which does no harm: each call passes the same handle, and
    // setting equal state changes nothing.
    void demoBox.then(setBox);
    return null;
  }
  // Record keys are the last five digits of the clock, from 0 to 99999: a time of 1700000123456
  // gives 23456. They repeat every 100 seconds, so keys are not unique for good. The buttons set
  // no state after writing or clearing; the count changes because VHiveListenable calls its
  // builder again.
  return (
    <div>
      <Button
        label="Write a record"
        onTap={() => void box.put(Date.now() % 100000, new Uint8Array([1]))}
      />
      <Button label="Clear box" onTap={() => void box.clear()} />
      <VHiveListenable
        box={box}
        builder={(b) => (
          <p style={textStyleCss(VTextStyle.lato14Regular)}>Records in box: {b.length}</p>
        )}
      />
    </div>
  );
}

/**
 * Shows the different ways to raise a message. The `VNotification` calls and `comingSoon` are
 * given no messenger or navigator here, whereas the older snack bar takes the messenger and the
 * alert dialog takes the navigator, both obtained from hooks. If there is no messenger, the older
 * snack bar's button does nothing.
 */
function Notifications(): ReactNode {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  return (
    <div>
      <Button label="Snack bar" onTap={() => VNotification.showSnackbar('Your ad was saved')} />
      <Button
        label="Snack bar with action"
        onTap={() =>
          new VSnackBarV2({
            message: 'Could not load the listings',
            duration: 3_600_000,
            dismissText: 'RETRY',
            // Nothing is loaded again; the second snack bar only makes it visible that the
            // action's callback ran.
            onTap: () => VNotification.showSnackbar('Retrying'),
          })._showSnack()
        }
      />
      <Button
        label="Older snack bar"
        onTap={() => messenger && VSnackBar.show(messenger, 'Link copied', 'UNDO', () => {})}
      />
      <Button label="Coming soon" onTap={() => VSnackBar.comingSoon()} />
      <Button
        label="General dialog"
        onTap={() =>
          void VNotification.showDialog({
            title: 'Safety tips',
            child: (
              <p style={textStyleCss(VTextStyle.lato14Regular)}>
                Meet in a public place and never pay in advance.
              </p>
            ),
          })
        }
      />
      <Button
        label="Dialog with confirm"
        onTap={() =>
          void VNotification.showDialog({
            title: 'Delete this ad?',
            textAlign: 'left',
            child: <p style={textStyleCss(VTextStyle.lato14Regular)}>It cannot be restored.</p>,
            cancelText: 'CANCEL',
            confirmText: 'DELETE',
            // Only a notice follows, as no ad stands behind the sample. No cancel callback is
            // given, so cancelling produces no message from here.
            onConfirm: () => VNotification.showSnackbar('Ad deleted'),
          })
        }
      />
      <Button
        label="Alert dialog"
        onTap={() =>
          void VDialog.showGeneral({
            context: navigator,
            title: 'Log out?',
            message: 'You will need to log in again to chat with sellers.',
            // Shows a notice and leaves the session alone, so the dialog can be tried freely.
            onConfirm: () => VNotification.showSnackbar('Logged out'),
          })
        }
      />
    </div>
  );
}

/**
 * Puts the imported blocks first, kit before extras, then the ones written out here. Each imported
 * entry is a pair of title and build function. The title doubles as the React key, so it must be
 * unique across both lists. `build` is called as a plain function during this render, so hooks
 * used directly in it would belong to this component; blocks with state should return a component
 * element instead, as Ticker and BoxDemo are used below.
 */
export function DevGalleryScreen(): ReactNode {
  // Many samples are chosen for their limits, so keep that spread when editing. The step bars show
  // 2 of 4, 0 of 3 and 1 of 1: midway, not begun and complete. The counters use 3 and 120 to
  // compare one digit with three. The rounded containers run through elevations 0, 1, 2, 4 and 6,
  // captioned e0 to e6, and the same close icon appears with and without a tint.
  return (
    <main className="dev-gallery">
      <h1 style={textStyleCss(VTextStyle.lato21Medium)}>Component gallery</h1>
      {[...kitGalleryBlocks, ...uiExtrasGalleryBlocks].map(([title, build]) => (
        <Block key={title} title={title}>
          {build()}
        </Block>
      ))}
      <Block title="Listing cards, lists and pictures">
        <ListingGallery />
      </Block>
      <Block title="Snack bars and dialogs">
        <Notifications />
      </Block>
      <Block title="Pull to refresh">
        <div className="dev-gallery-refresh">
          <VRefreshIndicator>
            <RetryStamp />
          </VRefreshIndicator>
        </div>
      </Block>
      <Block title="Timer and box listener">
        <Ticker />
        <BoxDemo />
      </Block>
      <Block title="Palette">
        <Palette />
      </Block>
      <Block title="Text styles">
        <TextStyles />
      </Block>
      <Block title="Sizes">
        <Sizes />
      </Block>
      <Block title="Images">
        <div className="dev-gallery-row">
          <LocalImage path={VImage.icClose} imgWidth={24} imgHeight={24} />
          <LocalImage
            path={VImage.icClose}
            imgWidth={24}
            imgHeight={24}
            tintColor={VColor.brightRed}
          />
          <LocalImage
            path={VImage.getImagePathFromFileName('l_1_category_all.svg')}
            imgWidth={40}
          />
          <LocalImage path={VImage.getImagePathFromFileName('../secret.svg')} imgWidth={40} />
          <LocalImage path="/icons/icon-192.png" imgWidth={40} imgHeight={40} fit="cover" />
        </div>
      </Block>
      <Block title="Rounded containers">
        <div className="dev-gallery-row">
          {[0, 1, 2, 4, 6].map((elevation) => (
            <RoundedContainer
              key={elevation}
              width={56}
              height={40}
              borderRadius={8}
              color={VColor.greyAccent3}
              elevation={elevation}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <span style={labelStyle}>e{elevation}</span>
            </RoundedContainer>
          ))}
          <RoundedContainer width={40} height={40} color={VColor.greenAccent2} />
        </div>
        <div style={{ height: 12 }} />
        <ElevatedContainer width={200} height={60}>
          <p style={{ ...textStyleCss(VTextStyle.lato14Regular), margin: 12 }}>ElevatedContainer</p>
        </ElevatedContainer>
        <div style={{ height: 12 }} />
        <ContainerWithGradientOverlay height={120}>
          <LocalImage path={VImage.imagePlaceholder} imgWidth={358} imgHeight={120} />
        </ContainerWithGradientOverlay>
      </Block>
      <Block title="Headings and chips">
        <HeaderRowWithArrow
          title="Trending"
          actionText="SEE ALL"
          onTap={() => VSnackBar.comingSoon()}
        />
        <HeaderRowWithArrow title="No action" />
        <div style={{ height: 12 }} />
        <HeadingWithIconLeft />
        <div style={{ height: 12 }} />
        <div className="dev-gallery-row">
          <TextChip
            text="NEW"
            padding={{ top: 4, bottom: 4, left: 8, right: 8 }}
            textColor={VColor.white}
            backgroundColor={VColor.brightBlue}
          />
          <TextChip
            text="PRICE DROP"
            padding={{ top: 4, bottom: 4, left: 8, right: 8 }}
            textColor={VColor.darkGreen}
            backgroundColor={VColor.greenAccent3}
          />
          <VVerifiedIndicator form="icon" size={22} />
          <VVerifiedIndicator form="chip" height={22} />
          <CounterIndicator count={3} />
          <CounterIndicator count={120} />
        </div>
      </Block>
      <Block title="Sections and rows">
        <Section padding={{ left: 0, right: 0, top: 0, bottom: 8 }}>
          <ZuzUduVuzuTitle fontSize={20} lineHeight={24} />
          <span style={{ display: 'inline-block', width: 16 }} />
          <ZuzUduVuzuTitleSvg height={20} />
        </Section>
        <SectionDivider />
        <VListTile.withImage
          iconBackgroundColor={VColor.defaultScheme[0]}
          iconAsset={VImage.icCategoryAll}
          title="All categories"
          onTap={() => VSnackBar.comingSoon()}
        />
        <SectionDivider fullWidth height={9} />
      </Block>
      <Block title="Step progress">
        <StepProgressIndicator totalSteps={4} currentStep={2} />
        <div style={{ height: 8 }} />
        <StepProgressIndicator totalSteps={3} currentStep={0} />
        <div style={{ height: 8 }} />
        <StepProgressIndicator totalSteps={1} currentStep={1} />
      </Block>
      <div style={{ height: 96, background: cssColor(VColor.white) }} />
    </main>
  );
}
