// The bottom of the post-ad screen: "POST" and "PREVIEW AD", and the agreement line with its
// policy links. It posts or edits the ad and decides where the seller goes next: the promotion
// screen, in place of the form. A post from the preview takes the preview and the form away as
// well, so that going back cannot reach a form that would post the same ad again.
import { type ReactNode, useState } from 'react';
import type { Attribute } from '@/data/entities/attribute';
import type { Listing } from '@/data/entities/listing';
import type { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { notificationSubscriptionsRepositoryProvider } from '@/data/repositories/user/notification_subscriptions_repository';
import { type PafPostCallbacks, pafHandlerProvider } from '@/data/viewmodels/paf_v2/paf_handler';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import { pafStateProvider } from '@/data/viewmodels/paf_v2/paf_state_notifier';
import { PafV2DataFormatter } from '@/data/viewmodels/paf_v2/paf_v2_data_formatter';
import { PafFieldNames, postAdFormKey } from '@/data/viewmodels/paf_v2/post_ad_form';
import { permissionsRepositoryProvider } from '@/data/viewmodels/permissions/permissions_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { helpCentreArticle } from '@/config/help_centre_config';
import { GA4EAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_eaf_section';
import { GA4PAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_paf_section';
import { Messenger } from '@/services/messenger/app_messenger';
import { DialogRoute } from '@/toolkit/navigation';
import { type ProviderContainer, useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  type PostingFlag,
  PreviewVIPArgs,
  PromoteScreenArgs,
} from '@/utils/navigation/navigation_args';
import { type NavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { SellerTakeoverNotificationPrompt } from '@/screens/root_v2/takeover_notification/notification_prompt_takeover';
import { PafModals } from '../paf_modals';
import { PafCTAs } from './paf_ctas';
import styles from './paf_footer.module.css';

/**
 * Paths within the help centre, not full addresses: openPolicy passes each through
 * helpCentreArticle before opening it.
 */
export const PolicyArticles = {
  terms: '/portal/en/kb/articles/vendlot-terms-of-use',
  privacy: '/portal/en/kb/articles/vendlot-privacy-policy',
  shipping: '/portal/en/kb/articles/shipping-policy',
} as const;

const promoteRoute = '/promoteAdScreen';
const fromForm = 'PostAdForm';

function openPolicy(path: string): void {
  // A page that cannot be opened tells the seller nothing; it is reported.
  VNavigate.toUrl(helpCentreArticle(path), { mode: 'externalApplication' }).catch(
    (error: unknown) => ExceptionHandler.log(error),
  );
}

/**
 * Both posting paths report a refused ad through here, each after releasing its own busy mark, so
 * the seller can correct the form and tap again. The message stays for 3,000 ms.
 */
function showError(message: string): void {
  Messenger.showSnackBar(message, 3_000);
}

/**
 * Reads the form's saved values at the moment of the call, so the answer can differ between two
 * calls. The strict comparison makes a missing form state, an absent field or any value other than
 * true count as escrow off.
 */
function escrowOnAtTap(): boolean {
  return postAdFormKey.currentState?.savedValue[PafFieldNames.enableEscrow] === true;
}

/**
 * After a zuz-udu-vuzu post: a seller without escrow-order notifications gets the notification
 * prompt, one with them but without the permission gets the permission request. The ad is
 * posted whatever happens here; a failure is reported.
 */
async function offerNotifications(container: ProviderContainer, context: NavContext) {
  // One try covers the reads, the dialog and the permission request, so a failure in any of them
  // still lets the caller go on to the promotion screen. The ad already exists by then.
  try {
    const subscriptions = await container
      .read(notificationSubscriptionsRepositoryProvider)
      .getSubscriptions();
    const permissions = container.read(permissionsRepositoryProvider);
    // Asked before the branch although only the second case uses it; if this check fails, neither
    // prompt is shown.
    const granted = await permissions.isPushNotificationEnabled();
    if (!subscriptions.subscriptionType.escrowOrder) {
      // The await holds back the caller's move to the promotion screen until this push settles, so
      // the prompt is not replaced while the seller is still reading it.
      await context.navigator.push(
        new DialogRoute({
          settings: {
            name: promoteRoute,
            arguments: new PromoteScreenArgs({ source: fromForm, fromMyAdsActions: false }),
          },
          barrierLabel: 'Notifications',
          builder: () => <SellerTakeoverNotificationPrompt />,
        }),
      );
    } else if (!granted) {
      await permissions.requestPushNotificationPermission();
    }
  } catch (error) {
    ExceptionHandler.log(error);
  }
}

/**
 * Opens the promotion screen in place of the preview and of the form below it; with nothing
 * below the form, in place of the top screen only.
 */
function replaceFlowWithPromotion(context: NavContext, args: PromoteScreenArgs): void {
  // The route is that of the context passed in, which is the footer's own form and not the preview
  // on top. With routes [home, form, preview] the form has index 1, so home is the screen to keep
  // and the stack becomes [home, promotion].
  const { navigator, route } = context;
  const routes = navigator.routes;
  // A context without a route gives -1, as does a route no longer in the stack. Both then take the
  // same fallback as a form at index 0.
  const index = route === null || route === undefined ? -1 : routes.indexOf(route);
  const below = index > 0 ? routes[index - 1] : undefined;
  if (below === undefined) {
    void navigator.pushReplacementNamed(promoteRoute, { arguments: args });
    return;
  }
  // Routes are compared by identity, so another screen with the same name cannot stop the removal
  // early.
  void navigator.pushNamedAndRemoveUntil(promoteRoute, (each: unknown) => each === below, {
    arguments: args,
  });
}

interface PafFooterSectionProps {
  readonly listing: Listing | null;
  readonly attributes: readonly Attribute[];
  readonly settings: SafeDealProductEscrowSettings;
}

/**
 * Holds the two ways to post: post, from the form's own button, and postFromPreview, handed to the
 * preview screen. They share send but keep separate busy marks and leave the form differently, so
 * a change to one usually needs a look at the other.
 */
function PafFooterSection({ listing, attributes, settings }: PafFooterSectionProps): ReactNode {
  // Set when post starts and cleared on an error or a declined opt-in. It stays set on success,
  // because the form is then being replaced.
  const [posting, setPosting] = useState(false);
  const context = useNavContext();
  const container = useProviderContainer();
  const handler = useWatch(pafHandlerProvider);

  // A null listing means a new ad; otherwise the same attributes and settings are sent as a change
  // to that listing.
  const send = (callbacks: PafPostCallbacks) =>
    listing === null
      ? handler.postAd(attributes, settings, callbacks)
      : handler.editAd(attributes, settings, listing, callbacks);

  const post = async () => {
    setPosting(true);
    const onError = (message: string) => {
      setPosting(false);
      showError(message);
    };
    // An edit skips both the shipping opt-in and the notification prompts, and passes the listing
    // on to the promotion screen instead of a new ad id.
    if (listing !== null) {
      await send({
        fromPreview: false,
        onError,
        onSuccess: () =>
          VNavigate.replaceWithNamed(context, promoteRoute, {
            args: new PromoteScreenArgs({ source: fromForm, listing, fromMyAdsActions: false }),
          }),
      });
      return;
    }
    // Read once, before the first await, so the opt-in and the later notification prompt act on
    // the same answer even if the form changes while the ad is being sent.
    const escrow = escrowOnAtTap();
    // Without escrow the modal is not opened at all. A declined modal ends the post before
    // anything is sent, so the button has to be released here.
    if (escrow && !(await PafModals.showShippingOptInModal(context))) {
      setPosting(false);
      return;
    }
    // The success callback is awaited by nothing: the post is over once it starts.
    let finished: Promise<void> = Promise.resolve();
    await send({
      fromPreview: false,
      onError,
      onSuccess: (adId) => {
        // Keeping the promise lets post wait for the prompt and the navigation. After an error it
        // is still the resolved initial value, so the wait below ends at once.
        finished = (async () => {
          if (escrow) await offerNotifications(container, context);
          VNavigate.replaceWithNamed(context, promoteRoute, {
            args: new PromoteScreenArgs({ source: fromForm, adId, fromMyAdsActions: false }),
          });
        })();
      },
    });
    await finished;
  };

  // The flag comes from the preview screen and takes the place of the posting state here: true
  // while the ad is being sent, false again on an error or a declined opt-in.
  const postFromPreview = async (flag: PostingFlag) => {
    flag.value = true;
    const onError = (message: string) => {
      flag.value = false;
      showError(message);
    };
    // Exactly one of listing and adId is non-null: an edit passes its listing, a new ad the id it
    // was just given.
    const onSuccess = (adId: string) =>
      replaceFlowWithPromotion(
        context,
        new PromoteScreenArgs({
          listing,
          adId: listing === null ? adId : null,
          fromMyAdsActions: false,
        }),
      );
    if (listing === null && escrowOnAtTap()) {
      if (!(await PafModals.showShippingOptInModal(context))) {
        flag.value = false;
        return;
      }
    }
    await send({ fromPreview: true, onError, onSuccess });
  };

  const preview = async () => {
    // Checked before the analytics event, so a preview that cannot be built is not counted as one.
    const user = container.read(userViewModelProvider).currentUserInfo;
    if (user === null) {
      ExceptionHandler.log(new Error('The preview needs the signed-in user'));
      return;
    }
    if (listing === null) new GA4PAFSection().preview();
    else new GA4EAFSection().preview();
    const built = PafV2DataFormatter.buildPreview(
      attributes,
      container.read(pafImagesProvider),
      user,
    );
    // 0 stands for no known level-1 category. It remains when the lookup finds nothing or throws,
    // and the preview opens either way.
    let l1CategoryId = 0;
    try {
      const l1 = await container
        .read(categoryRepositoryProvider)
        .getL1CategoryByChildCategoryId(built.categoryId ?? 0);
      l1CategoryId = l1?.id ?? 0;
    } catch (error) {
      ExceptionHandler.log(error);
    }
    void VNavigate.toNamed(context, '/viewItemPage_preview', {
      args: new PreviewVIPArgs({
        listing: built,
        l1CategoryId,
        // The catch turns a rejected post into a report and clears the flag, which postFromPreview
        // itself does only for the outcomes it handles.
        onPost: (flag) =>
          postFromPreview(flag).catch((error: unknown) => {
            flag.value = false;
            ExceptionHandler.log(error);
          }),
        isEdit: listing !== null,
      }),
    });
  };

  return (
    <div className={styles.footer}>
      <PafCTAs onPost={post} onPreview={preview} posting={posting} />
      <p className={styles.agreement}>
        By continuing, you're agreeing to our{' '}
        <button
          type="button"
          className={styles.policyLink}
          onClick={() => openPolicy(PolicyArticles.terms)}
        >
          Terms &amp; Conditions
        </button>
        ,{' '}
        <button
          type="button"
          className={styles.policyLink}
          onClick={() => openPolicy(PolicyArticles.privacy)}
        >
          Privacy Policy
        </button>{' '}
        and{' '}
        <button
          type="button"
          className={styles.policyLink}
          onClick={() => openPolicy(PolicyArticles.shipping)}
        >
          Shipping Policy.
        </button>
      </p>
    </div>
  );
}

/** Shown once the category's attributes are in; an invisible placeholder before. */
export function PafFooter({ listing }: { readonly listing?: Listing }): ReactNode {
  const state = useWatch(pafStateProvider);
  // The check also narrows the state's type: attributesList and escrowSettings can be read only
  // after it, so posting is out of reach until they exist.
  if (state.kind !== 'attributesLoaded') {
    return <div data-testid="paf_footer_offstage" hidden />;
  }
  return (
    <PafFooterSection
      listing={listing ?? null}
      attributes={state.attributesList}
      settings={state.escrowSettings}
    />
  );
}
