// "escrowRatingFlow": the buyer rates the seller, then the escrow service, then reviews both and
// submits them in one request (once per tap, under the overlay). Success replaces the flow with
// the thank-you screen. The two comments live with the flow's route, so they survive moving
// between the steps and a RETRY of the sentiments' load.

import { type ReactNode, useState } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { EscrowRatingFlowState } from '@/data/entities/ratings/escrow_rating_flow_state';
import { escrowRatingFlowStateProvider } from '@/data/viewmodels/ratings/escrow_rating_flow_notifier';
import { GA4ZuzUduVuzuRatingsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_ratings_section';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { OpaqueCircularProgressLoader } from '@/widgets/errors_placeholders/loaders/opaque_overlay_progress_loader';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import {
  EscrowFeatureRatingScreen,
  EscrowRatingSummaryScreen,
  EscrowSellerRatingScreen,
  ratingBlue,
} from './escrow_rating_screens';
import styles from './escrow_rating.module.css';

export const zozOvazArticle = '/portal/en/kb/articles/zoz-ovaz';
/**
 * Makes a new section object for each event; nothing is kept between calls.
 */
const section = () => new GA4ZuzUduVuzuRatingsSection();

/**
 * Stars, sentiments and the current step come from the provider, while the two comments are local
 * state. The step screens only display these and report back through callbacks, so changes to the
 * answers go through `flow` or the two setters.
 */
export function EscrowRatingFlow({ order }: { readonly order: SafeDealOrder }): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const state = useWatch(escrowRatingFlowStateProvider);
  const flow = useWatch(escrowRatingFlowStateProvider.notifier);
  // Kept here and not in a step screen, because each step is unmounted when the next one shows.
  // Invalidating the provider does not touch them either.
  const [sellerComment, setSellerComment] = useState('');
  const [featureComment, setFeatureComment] = useState('');
  const { name, profilePicture } = order.sellerInfo;

  // The two comments are both strings at opposite ends of the argument list, so swapping them
  // would still compile and would file each under the wrong rating. Navigation is passed as a
  // callback for `flow.submit` to call on success; a failed submit leaves the buyer on the
  // summary.
  const submit = useSingleFlight(() =>
    flow.submit(
      featureComment,
      () => VNavigate.replaceWithNamed(context, 'escrowRatingSuccessScreen'),
      order.orderInfo,
      sellerComment,
    ),
  );

  // The last branch also covers loading and a failed load, so the heading reads 'Rate Seller' from
  // the start and does not change when the sentiments arrive.
  const title =
    state.kind === 'featureRating'
      ? 'Rate Zoz & Ovaz'
      : state.kind === 'summary'
        ? 'Rating Summary'
        : 'Rate Seller';

  // Picks one view by the state's kind. The sentiments and answers are handed only to the branches
  // after loading, so the loader and the error view cannot depend on them.
  const body = EscrowRatingFlowState.when<ReactNode>(state, {
    loadingSentiments: () => (
      <div className={styles.centre}>
        <LogoPulseLoader />
      </div>
    ),
    // RETRY discards the provider's state, which loads the sentiments again and also clears stars
    // and chosen sentiments.
    errorLoadingSentiments: () => (
      <div className={styles.errorView}>
        <NoData
          title="Eish! Something went wrong."
          subtitle="Please try again."
          image="assets/images/escrow_rating_complete.svg"
        />
        <PrimaryButton
          text="RETRY"
          widgetKey="retry_cta"
          buttonColor={ratingBlue}
          onPressed={() => container.invalidate(escrowRatingFlowStateProvider)}
        />
      </div>
    ),
    sellerRating: (response, data) => (
      <EscrowSellerRatingScreen
        name={name}
        profilePicture={profilePicture}
        stars={data.newSellerRating}
        onStars={(stars) => flow.setSellerRating(stars)}
        sentiments={response.sellerRatingSentiments}
        chosen={data.newSellerSentiments}
        onSentiment={(sentiment) => flow.setSellerSentiment(sentiment)}
        comment={sellerComment}
        onComment={setSellerComment}
        onContinue={() => {
          section().featuresRatingContinueClicked();
          flow.showFeatureRating();
        }}
      />
    ),
    featureRating: (response, data) => (
      <EscrowFeatureRatingScreen
        stars={data.newFeatureRating}
        onStars={(stars) => flow.setFeatureRating(stars)}
        sentiments={response.escrowRatingSentiments}
        chosen={data.newFeatureSentiments}
        onSentiment={(sentiment) => flow.setFeatureSentiment(sentiment)}
        comment={featureComment}
        onComment={setFeatureComment}
        onContinue={() => {
          section().sellerRatingContinueClicked();
          flow.showSummary();
        }}
        onNeedHelp={() => {
          section().needHelpClicked();
          void VNavigate.toUrl(helpCentreArticle(zozOvazArticle), { mode: 'externalApplication' });
        }}
      />
    ),
    // The overlay is drawn beside the summary and not in its place, so the summary stays mounted
    // during the request and is usable again if it fails.
    summary: (_response, data, isSubmitting) => (
      <>
        <EscrowRatingSummaryScreen
          name={name}
          profilePicture={profilePicture}
          sellerStars={data.newSellerRating}
          sellerSentiments={data.newSellerSentiments}
          featureStars={data.newFeatureRating}
          featureSentiments={data.newFeatureSentiments}
          onEditSeller={() => {
            // Editing the seller rating goes back into the normal sequence: Continue there leads
            // to the service step, and only that step's Continue returns to the summary. Editing
            // the service rating is one Continue away.
            section().editRating('Edit Seller Rating');
            flow.showSellerRating();
          }}
          onEditFeature={() => {
            section().editRating('Edit Zoz & Ovaz Rating');
            flow.showFeatureRating();
          }}
          onSubmit={() => {
            // The single flight already prevents a second request, but without this check a second
            // tap would still record another submit event.
            if (submit.inFlight) return;
            section().submitRatingClicked();
            void submit();
          }}
        />
        {isSubmitting ? <OpaqueCircularProgressLoader /> : null}
      </>
    ),
  });

  // The keys on the heading and on the main element make React build new nodes when the title or
  // the step changes. Anything a step screen holds in its own state is lost at that point, so what
  // must last belongs in this component or in the provider.
  return (
    <div
      className={`v-screen ${styles.screen}`}
      data-testid="escrow_rating_flow"
      data-screen="EscrowRatingFlow"
    >
      <VAppBar
        centerTitle
        leading={
          state.kind === 'featureRating' ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Back"
              onClick={() => flow.showSellerRating()}
            >
              ←
            </button>
          ) : (
            <span />
          )
        }
        title={
          <h1 key={title} className={styles.barTitle}>
            {title}
          </h1>
        }
        actions={
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Close"
            onClick={() => {
              // Closing is possible in every state, also during loading or after an error. It
              // records the event and goes back without submitting anything.
              section().ratingFlowClosed();
              VNavigate.back(context);
            }}
          >
            ✕
          </button>
        }
      />
      <main key={state.kind} className={styles.body}>
        {body}
      </main>
    </div>
  );
}

export default EscrowRatingFlow;
