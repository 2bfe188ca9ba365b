// The staff debug drawer: the environment in use and tools to reset prompts and local data,
// corrupt the session token, force crashes and framework errors, open the analytics and remote
// configuration screens and switch a few run-only test flags. Screens show it as their end
// drawer only for staff users (`StaffAccess.showDebugDrawer`).
import { type AnimationEvent, type ReactNode, useEffect, useMemo, useState } from 'react';
import { EnvironmentConfig } from '@/config/environment_config';
import { mockWidgetCrashProvider } from '@/data/mock_data/mock_widget_crash';
import {
  type FlagState,
  tempForceEnablePadCollectFromSellerProvider,
  tempForceEnablePafCollectFromSellerProvider,
  tempForceEnableVipCollectFromSellerProvider,
} from '@/data/mock_data/temp_force_flags';
import { crashReportingProvider } from '@/platform/crash_reporting';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { bannerPages, HiveBoxNames, VHiveBox } from '@/services/local_storage/v_hive_box';
import {
  type NavigatorState,
  PopupRoute,
  type RouteFrameProps,
  useNavigator,
} from '@/toolkit/navigation';
import { RouteContext } from '@/toolkit/navigation/navigator_context';
import { animationClass, animationStyle, routeTransitions } from '@/toolkit/navigation/transitions';
import {
  type ProviderContainer,
  type StateNotifierProvider,
  useProviderContainer,
  useWatch,
} from '@/toolkit/providers';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { StoreReviewUtil } from '@/utils/store_review_util';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { SectionDivider } from '@/widgets/containers/section_divider';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { type StaffScreen, WidgetScreens } from '@/widgets/widget_screens';
import { DrawerIcon, type DrawerIconName } from './drawer_icons';
import './v_menu_drawer.css';

/** 120 days in seconds: the NPS prompt counts as due again once this much time has passed. */
const NPS_RESET_SECONDS = 10_368_000;
/** The session token the "Corrupt user token" row writes; the backend rejects it. */
export const CORRUPT_USER_TOKEN = 'corrupted-token-for-testing';
const NOTICE_MS = 3000;
const CLEAR_DATA_CONFIRM_MS = 3_600_000;

const rowTextStyle = textStyleCss(VTextStyle.lato16Regular);
const subtitleStyle = textStyleCss(
  copyWith(VTextStyle.lato12Regular, { color: VColor.mediumGrey }),
);
const sectionTitleStyle = textStyleCss(VTextStyle.lato17Bold);

/** The error the force-crash action ends the run with; the start-up zone reports it as fatal. */
export class TestCrash extends Error {
  override readonly name = 'TestCrash';
  constructor() {
    super('Test crash from the staff debug drawer');
  }
}

function DrawerRow({
  icon,
  title,
  onTap,
}: {
  icon: DrawerIconName;
  title: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="v-menu-drawer-row" onClick={onTap}>
      <DrawerIcon name={icon} />
      <span style={rowTextStyle}>{title}</span>
    </button>
  );
}

/** A check box row whose value lives in the secure store under `storageKey`. */
function CheckBoxItem({
  title,
  subtitle,
  storageKey,
}: {
  title: string;
  subtitle: string;
  storageKey: string;
}): ReactNode {
  const storage = useWatch(secureStorageProvider);
  const [ticked, setTicked] = useState(false);
  useEffect(() => {
    let live = true;
    void storage.read(storageKey).then((text) => {
      if (live) setTicked(text.toLowerCase() === 'true');
    });
    return () => {
      live = false;
    };
  }, [storage, storageKey]);
  const onChange = async () => {
    const next = !ticked;
    await storage.write(storageKey, next ? 'true' : 'false');
    setTicked(next);
  };
  return <CheckRow title={title} subtitle={subtitle} ticked={ticked} onChange={onChange} />;
}

/** A check box bound to one of the run-only flags. */
function FlagCheckBox({
  title,
  flag,
}: {
  title: string;
  flag: StateNotifierProvider<FlagState, boolean>;
}): ReactNode {
  const value = useWatch(flag);
  const container = useProviderContainer();
  return (
    <CheckRow
      title={title}
      subtitle=""
      ticked={value}
      onChange={() => {
        container.read(flag.notifier).value = !value;
      }}
    />
  );
}

function CheckRow({
  title,
  subtitle,
  ticked,
  onChange,
}: {
  title: string;
  subtitle: string;
  ticked: boolean;
  onChange: () => void;
}): ReactNode {
  return (
    <label className="v-menu-drawer-check">
      <span className="v-menu-drawer-check-text">
        <span style={rowTextStyle}>{title}</span>
        {subtitle ? <span style={subtitleStyle}>{subtitle}</span> : null}
      </span>
      <input type="checkbox" checked={ticked} onChange={onChange} />
    </label>
  );
}

/** A row with a title and a subtitle that a loader gives; "---" until it arrives. */
function TileWithSubtitleCallback({
  title,
  subtitle,
}: {
  title: string;
  subtitle: () => Promise<string>;
}): ReactNode {
  const [text, setText] = useState('---');
  // The loader runs once, when the row is first built.
  const [loader] = useState(() => subtitle);
  useEffect(() => {
    let live = true;
    void loader().then((value) => {
      if (live) setText(value);
    });
    return () => {
      live = false;
    };
  }, [loader]);
  return (
    <div className="v-menu-drawer-tile">
      <span style={rowTextStyle}>{title}</span>
      <span style={subtitleStyle}>{text}</span>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <>
      <SectionDivider height={16} fullWidth />
      <div className="v-menu-drawer-section">
        <span style={sectionTitleStyle}>{title}</span>
        {children}
      </div>
    </>
  );
}

function CollapsibleSection({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <>
      <SectionDivider height={16} fullWidth />
      <div className="v-menu-drawer-section">
        <button
          type="button"
          className="v-menu-drawer-expand"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          <span style={sectionTitleStyle}>{title}</span>
          <span aria-hidden="true" className={open ? 'v-menu-drawer-chevron-open' : undefined}>
            ▾
          </span>
        </button>
        {open ? children : null}
      </div>
    </>
  );
}

function StoreReviewRows(): ReactNode {
  const storage = useWatch(secureStorageProvider);
  return (
    <>
      <DrawerRow
        icon="rateReview"
        title="Store Review Trigger"
        onTap={async () => {
          if (await StoreReviewUtil.storeReviewAvailable(storage)) {
            await StoreReviewUtil.storeReviewRequest(storage);
          } else {
            VNotification.showSnackbar('Unavailable');
          }
        }}
      />
      <DrawerRow
        icon="rateReview"
        title="Store Review Date Reset"
        onTap={() => StoreReviewUtil.clearStoreReviewDate(storage)}
      />
      <TileWithSubtitleCallback
        title="Store Review Availability"
        subtitle={() => StoreReviewUtil.storeReviewAvailableText(storage)}
      />
      <TileWithSubtitleCallback
        title="Store Review Last Requested"
        subtitle={() => StoreReviewUtil.storeReviewLastRequested(storage)}
      />
    </>
  );
}

function MockWidgetCrashRow(): ReactNode {
  const mock = useWatch(mockWidgetCrashProvider);
  return (
    <DrawerRow
      icon={mock.isWidgetCrashEnabled ? 'done' : 'close'}
      title="Mock Widget Crash"
      onTap={() => mock.toggleWidgetCrash()}
    />
  );
}

function CrashChoice({
  label,
  color,
  onTap,
}: {
  label: string;
  color: number;
  onTap: (navigator: NavigatorState) => void;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="v-menu-drawer-crash-card"
      style={{ background: cssColor(color) }}
      onClick={() => onTap(navigator)}
    >
      <span style={textStyleCss(copyWith(VTextStyle.lato16Regular, { color: VColor.white }))}>
        {label}
      </span>
    </button>
  );
}

function ForceCrashChoices({ container }: { container: ProviderContainer }): ReactNode {
  const choose = async (navigator: NavigatorState, collect: boolean) => {
    await container.read(crashReportingProvider).setCrashlyticsCollectionEnabled(collect);
    navigator.pop();
    VMenuDrawer._testCrash();
  };
  return (
    <div className="v-menu-drawer-crash-choices">
      <CrashChoice label="Yes" color={VColor.darkGreen} onTap={(nav) => choose(nav, true)} />
      <CrashChoice label="No" color={VColor.mediumGrey} onTap={(nav) => choose(nav, false)} />
    </div>
  );
}

/**
 * Closes the drawer and asks whether the crash should be reported: "Yes" turns crash-report
 * collection on, "No" off (start-up turns it on again); then the run ends with a test crash.
 */
async function _forceCrash(context: VNavContext, container: ProviderContainer): Promise<void> {
  VNavigate.back(context);
  await VNotification.showDialog({
    title: 'Send Crashlytics Report?',
    child: <ForceCrashChoices container={container} />,
    cancelText: 'Cancel',
  });
}

/** Asks first; then clears the secure store and deletes every record box from disk. */
function clearLocalAppData(storage: SecureStorage): void {
  new VSnackBarV2({
    message: 'This will clear all local data',
    dismissText: 'CONTINUE',
    duration: CLEAR_DATA_CONFIRM_MS,
    onTap: async () => {
      if (await storage.deleteAll()) {
        new VSnackBarV2({ message: 'Secure Storage cleared', duration: NOTICE_MS })._showSnack();
      }
      await VHiveBox.hive.deleteFromDisk();
      new VSnackBarV2({
        message: 'Local record store cleared. Please force close the app.',
        duration: NOTICE_MS,
      })._showSnack();
    },
  })._showSnack();
}

/** Every stored banner of every page is shown again; the writes are not awaited. */
function clearHomeBanners(): void {
  for (const page of bannerPages) {
    const box = VHiveBox.banners(page);
    for (const banner of box.values()) {
      banner.isDismissed = false;
      void box.put(banner.id, banner);
    }
  }
}

/** Makes the NPS prompt due again: its last date becomes 120 days ago. */
async function clearNpsDismissDate(): Promise<void> {
  const prefs = VUserPrefsUtils.getUserPrefs();
  prefs.npsPromptDate = new Date(Date.now() - NPS_RESET_SECONDS * 1000);
  // The record that was changed is the one written, also when none was stored before.
  await VHiveBox.userPrefs.put(0, prefs);
}

async function clearHomeCategories(): Promise<void> {
  // The box is opened at start-up; while it is not open there is nothing to clear.
  if (!VHiveBox.hive.isBoxOpen(HiveBoxNames.homeCategories)) return;
  await VHiveBox.homeCategories.clear();
}

/** Opens a staff screen, loaded on first use; in a build without the staff tools, nothing. */
function pushStaffScreen(context: VNavContext, screen: StaffScreen): void {
  // A staff screen whose code fails to load is reported (not fatal) and opens nothing.
  WidgetScreens.staffScreen(screen)
    ?.then((loaded) => VNavigate.to(context, loaded))
    .catch((error: unknown) => {
      ExceptionHandler.log(error, null, { reason: 'A staff screen could not be loaded' });
    });
}

function VMenuDrawerView(): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const storage = useWatch(secureStorageProvider);
  return (
    <div className="v-menu-drawer" data-testid="debug-menu">
      <VAppBar title="Debug menu" />
      <div className="v-menu-drawer-list">
        <hr className="v-menu-drawer-divider" />
        <div className="v-menu-drawer-env" style={rowTextStyle}>
          {`Current env config: ${EnvironmentConfig.instance.envName}`}
        </div>
        <hr className="v-menu-drawer-divider" />
        {VMenuDrawer._buildDrawerRow('clear', 'Clear last NPS dismiss date', clearNpsDismissDate)}
        <MockWidgetCrashRow />
        {VMenuDrawer._buildDrawerRow('error', 'Corrupt user token', () =>
          SecureStorageUtils.saveUserToken(storage, CORRUPT_USER_TOKEN),
        )}
        {VMenuDrawer._buildDrawerRow('settings', 'Firebase debug options', () =>
          pushStaffScreen(context, 'firebaseDebugOptions'),
        )}
        {VMenuDrawer._buildDrawerRow('settings', 'Remote config', () =>
          pushStaffScreen(context, 'remoteConfig'),
        )}
        {VMenuDrawer._buildDrawerRow('menuBook', 'StoryBook', () =>
          pushStaffScreen(context, 'storyBook'),
        )}
        {VMenuDrawer._buildDrawerRow('error', 'Force crash', () => _forceCrash(context, container))}
        {VMenuDrawer._buildDrawerRow('cleanHands', 'Clear Home Categories ', clearHomeCategories)}
        {VMenuDrawer._buildDrawerRow('clearAll', 'Clear local app Data', () =>
          clearLocalAppData(storage),
        )}
        {VMenuDrawer._buildDrawerRow('cleanHands', 'Clear Home Banners', clearHomeBanners)}
        <StoreReviewRows />
        <CollapsibleSection title="Debug log options">
          <CheckBoxItem
            title="Log GA4 events"
            subtitle=""
            storageKey={SecureStorageUtils.logGA4Events}
          />
          <CheckBoxItem
            title="Log Brevo events"
            subtitle=""
            storageKey={SecureStorageUtils.logBrevoEvents}
          />
          <CheckBoxItem
            title="Log cURLs"
            subtitle=""
            storageKey={SecureStorageUtils.logNetworkCurls}
          />
        </CollapsibleSection>
        <Section title="PAF options">
          <FlagCheckBox
            title="Force enable collect from seller"
            flag={tempForceEnablePafCollectFromSellerProvider}
          />
        </Section>
        <Section title="VIP options">
          <FlagCheckBox
            title="Force enable collect from seller"
            flag={tempForceEnableVipCollectFromSellerProvider}
          />
        </Section>
        <Section title="P&S Checkout options">
          <FlagCheckBox
            title="Force enable collect from seller"
            flag={tempForceEnablePadCollectFromSellerProvider}
          />
        </Section>
        <SectionDivider height={16} fullWidth />
        <CheckBoxItem
          title="Enable Grey Screen Errors"
          subtitle="Forces home gallery and VIP to throw a grey screen error"
          storageKey={SecureStorageUtils.greyScreenErrorsEnabled}
        />
      </div>
    </div>
  );
}

/** The drawer's frame: a barrier, and the panel sliding in from the end edge. */
function EndDrawerFrame({
  route,
  frame,
}: {
  route: EndDrawerRoute;
  frame: RouteFrameProps;
}): ReactNode {
  const navigator = route.navigator;
  const content = useMemo(() => route.buildContent(), [route]);
  const dismiss = () => {
    if (route.isCurrent) void navigator?.maybePop();
  };
  const onAnimationEnd = (event: AnimationEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.animationName === 'tk-nav-enter' || event.animationName === 'tk-nav-exit') {
      frame.onAnimationDone();
    }
  };
  const leaving = frame.phase === 'exiting' || frame.phase === 'removed';
  return (
    <div
      className={`tk-nav-route v-menu-drawer-route${frame.hidden ? ' tk-nav-hidden' : ''}${leaving ? ' tk-nav-leaving' : ''}`}
      inert={frame.inert}
      aria-hidden={frame.inert || undefined}
      onKeyDown={(event) => {
        if (event.key === 'Escape') dismiss();
      }}
    >
      <button
        type="button"
        className="v-menu-drawer-barrier"
        aria-label="Close debug menu"
        style={{ background: route.barrierColor }}
        onClick={dismiss}
      />
      <aside
        className={`v-menu-drawer-panel ${animationClass(frame.animation) ?? ''}`}
        style={animationStyle(route.transition, frame.animation, frame.animationMs)}
        aria-label="Debug menu"
        onAnimationEnd={onAnimationEnd}
      >
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </aside>
    </div>
  );
}

/** The end drawer as a modal route: back, Escape and a tap beside it close it. */
export class EndDrawerRoute extends PopupRoute<undefined> {
  constructor(builder: () => ReactNode) {
    super(
      { builder, barrierLabel: 'Debug menu' },
      { duration: 250, reverseDuration: 200, transition: routeTransitions.slideFromRight },
    );
  }

  buildFrame(frame: RouteFrameProps): ReactNode {
    return <EndDrawerFrame route={this} frame={frame} />;
  }
}

export class VMenuDrawer {
  /** Ends the run with an uncaught error, which the start-up zone reports as fatal. */
  static _testCrash: () => void = () => {
    setTimeout(() => {
      throw new TestCrash();
    }, 0);
  };

  /** The drawer's content. */
  static endDrawer(): ReactNode {
    return <VMenuDrawerView />;
  }

  /** Opens `drawer` (the staff drawer when absent) over the current screen. */
  static open(context: VNavContext, drawer?: ReactNode): Promise<undefined> {
    const navigator = 'navigator' in context ? context.navigator : context;
    return navigator.push(new EndDrawerRoute(() => drawer ?? VMenuDrawer.endDrawer()));
  }

  /** A list row with a leading icon, the title and the tap action. */
  static _buildDrawerRow(icon: DrawerIconName, title: string, onTap: () => unknown): ReactNode {
    return <DrawerRow key={title} icon={icon} title={title} onTap={() => void onTap()} />;
  }
}

/**
 * A screen with an optional end drawer: when one is given, a handle at the end edge opens it.
 */
export function EndDrawerScaffold({
  endDrawer,
  children,
}: {
  endDrawer?: ReactNode;
  children: ReactNode;
}): ReactNode {
  const context = useNavContext();
  const hasDrawer = endDrawer !== undefined && endDrawer !== null && endDrawer !== false;
  return (
    <div className="v-menu-drawer-scaffold">
      {children}
      {hasDrawer ? (
        <button
          type="button"
          className="v-menu-drawer-handle"
          aria-label="Open debug menu"
          onClick={() => void VMenuDrawer.open(context, endDrawer)}
        >
          <DrawerIcon name="settings" />
        </button>
      ) : null}
    </div>
  );
}
