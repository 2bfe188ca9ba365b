// "/sellerDropOffPointSelect": the seller finds an address, picks the Pargo drop-off point near it
// and gives sender details; then the order is accepted (or its drop-off point changed), the order
// details reload and the screen closes. The submit runs once per tap under the loading overlay.

import { type ReactNode, useState } from 'react';
import type { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { padDropOffPointSuggestionsProvider } from '@/data/viewmodels/payment_and_delivery/pad_drop_off_point_suggestions_notifier';
import { orderDetailsNotifier } from '@/data/viewmodels/safe_deal/safe_deal_order_notifier';
import {
  isDropOffUpdate,
  sellerDropOffPointFlowProvider,
} from '@/data/viewmodels/safe_deal/seller_drop_off_point_flow_notifier';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { GA4ZuzUduVuzuSellerSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_pay_and_ship_order_sections';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { KeysUtils } from '@/utils/keys_utils';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VSnackBar } from '@/widgets/dialogs_notifications/v_snackbar';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { OpaqueCircularProgressLoader } from '@/widgets/errors_placeholders/loaders/opaque_overlay_progress_loader';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { PADAddressSelectTextField } from '@/screens/pad/pad_address_select';
import {
  dropOffPoints,
  PADPickUpPointsContainer,
} from '@/screens/pad/pad_pick_up_points_container';
import {
  emailMessage,
  PersonDetailsFields,
  usePersonDetailsForm,
} from '@/screens/pad/pad_recipient_information';
import { showSnack, somethingWentWrong } from '../widgets/safe_deal_details_actions';
import styles from './seller_drop_off_point_select.module.css';

/**
 * Shown with RETRY when a picked suggestion can't be turned into an address. pointsLoadFailed
 * belongs to the step after it, where the address is known but its points did not load.
 */
export const addressLookupFailed = 'Eish! There was a problem, please try again.';
export const pointsLoadFailed =
  'Eish! There was an error fetching your nearest points, please try again.';
// The design's blue, darkened for white text, and its pale blue of a button not yet usable.
const blue = 0xff136d90;
const paleBlue = 0xffbde1ea;

/** The older snack bar with RETRY, on the app's messenger. */
function showRetrySnack(retry: () => void): void {
  // Without a mounted messenger nothing is shown, and the retry callback is dropped with it.
  const messenger = KeysUtils.globalScaffoldMessengerKey.currentState;
  if (messenger) VSnackBar.show(messenger, addressLookupFailed, 'RETRY', retry);
}

/**
 * Draws the loading, error or loaded state of the points near one address. The choice stays in
 * this component until Continue hands it to the flow, so tapping through several points changes
 * nothing outside.
 */
function PointSelect({
  address,
  onContinue,
}: {
  readonly address: SafeDealAddress;
  readonly onContinue: (point: PargoPickUpPoint) => void;
}): ReactNode {
  // Both watches must name the same address: the first gives the state that is drawn, the second
  // the notifier whose retryFetch reloads that same state.
  const points = useWatch(padDropOffPointSuggestionsProvider(address));
  const notifier = useWatch(padDropOffPointSuggestionsProvider(address).notifier);
  const [selected, setSelected] = useState<PargoPickUpPoint | null>(null);

  // The hooks stand above these early returns because React needs them to run in the same order on
  // every render. Past both returns the state can only be a loaded one, so points.value is
  // readable.
  if (points.kind === 'loading') {
    return (
      <div className={styles.centre}>
        <LogoPulseLoader />
      </div>
    );
  }
  // The button drops the promise of retryFetch, while onRefresh returns it, so the refresh gesture
  // can follow the reload to its end.
  if (points.kind === 'error') {
    return (
      <NoData
        title={pointsLoadFailed}
        buttonText="RETRY"
        buttonAction={() => void notifier.retryFetch()}
        onRefresh={() => notifier.retryFetch()}
      />
    );
  }
  return (
    <>
      <h3 className={styles.heading}>Your options are:</h3>
      <PADPickUpPointsContainer
        kind={dropOffPoints}
        points={points.value}
        selected={selected}
        onTap={setSelected}
      />
      <PrimaryButton
        text="Continue"
        widgetKey="drop_off_continue_cta"
        buttonColor={selected === null ? paleBlue : blue}
        isEnabled={selected !== null}
        onPressed={() => {
          // Repeats the isEnabled condition so that null is ruled out for the type of onContinue
          // as well.
          if (selected !== null) onContinue(selected);
        }}
      />
    </>
  );
}

/**
 * What DetailsForm hands to the screen. The object is spread into the argument of flow.submit, so
 * renaming a field here changes what the flow receives.
 */
export interface SenderDetails {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobileNumber: string;
}

/**
 * Collects the sender's details for an address already chosen. It does not submit the order
 * itself: it validates, then passes the values up, and the order is used only to word the button.
 */
function DetailsForm({
  address,
  order,
  onSubmit,
}: {
  readonly address: SafeDealAddress;
  readonly order: SafeDealOrder;
  readonly onSubmit: (details: SenderDetails) => void;
}): ReactNode {
  const form = usePersonDetailsForm(address);
  const { values, validateAll } = form;
  // Shared by the button and the form's own submit event, such as Enter in a field, so neither way
  // gets past validation.
  const press = () => {
    // A failed validation ends here, before onSubmit, so the overlay never appears for an
    // incomplete form.
    if (!validateAll()) return;
    // The form's field names differ from those of SenderDetails; PhoneNumber, for one, becomes
    // mobileNumber.
    onSubmit({
      email: values.Email,
      firstName: values.FirstName,
      lastName: values.LastName,
      mobileNumber: values.PhoneNumber,
    });
  };
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // chosen address and point.
        event.preventDefault();
        press();
      }}
    >
      <PersonDetailsFields
        form={form}
        part="Sender"
        phoneHelperText="Enter the mobile number of the person sending the package so we can send delivery updates via SMS."
        onEmailTap={() => showSnack(emailMessage)}
      />
      <PrimaryButton
        text={isDropOffUpdate(order.orderInfo.orderStatusId) ? 'Update order' : 'Accept order'}
        widgetKey="accept_order_cta"
        buttonColor={blue}
        onPressed={press}
      />
    </form>
  );
}

/**
 * The flow's state.kind picks both the header and the content, so moving between steps means
 * changing the flow, not this component. Only the typed address text and the overlay flag are
 * local.
 */
export function SellerDropOffPointSelectScreen({
  order,
}: {
  readonly order: SafeDealOrder;
}): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const state = useWatch(sellerDropOffPointFlowProvider);
  const flow = useWatch(sellerDropOffPointFlowProvider.notifier);
  // Kept here rather than in the address field, because the field is unmounted during the details
  // step; the text survives that.
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  // Address and point are passed in as arguments, since they exist only in some states of the
  // flow; the order comes from the props. The promise of flow.submit is returned so that the
  // single-flight wrapper can follow the run.
  const submit = useSingleFlight(
    (address: SafeDealAddress, point: PargoPickUpPoint, details: SenderDetails) => {
      // Raised before the request starts and lowered only in onError. After a success the overlay
      // stays up until the screen has closed, so the form can't be used in between.
      setBusy(true);
      return flow.submit({
        address,
        point,
        order,
        ...details,
        onSuccess: () => {
          new GA4ZuzUduVuzuSellerSection().chooseDropOffPointSuccess();
          BrevoEvents.orderAccepted(
            order.purchaseInfo.adTitle,
            String(order.orderInfo.orderId),
            point.pickupPointCode,
            point.shortStoreName,
          );
          // The reload is started but not awaited, so the screen closes at once and the details
          // refresh behind it. It goes through the container because a hook can't be called inside
          // a callback.
          void container.read(orderDetailsNotifier(order.orderInfo.orderId).notifier).retryFetch();
          VNavigate.back(context);
        },
        // The screen stays open with the form still mounted, so the seller can press the button
        // again.
        onError: () => {
          setBusy(false);
          showSnack(somethingWentWrong);
        },
      });
    },
  );

  // Every state except the details step keeps the address field on screen, so another address can
  // be picked while a lookup runs or the points are listed.
  const header =
    state.kind === 'updateAddressUserDetails' ? (
      <>
        <h2 className={styles.title}>Sender details</h2>
        <p className={styles.text}>
          Enter your details below so that we can send you delivery updates on your item.
        </p>
      </>
    ) : (
      <>
        <h2 className={styles.title}>Choose your drop-off point</h2>
        <p className={styles.text}>
          Enter your address below to find your nearest Pargo drop-off point.
        </p>
        <PADAddressSelectTextField
          text={text}
          onChanged={setText}
          onSelected={(suggestion) => {
            // The field takes the suggestion's full description at once, without waiting for the
            // lookup. showRetrySnack is handed over for the flow to call with its own retry.
            setText(suggestion.description);
            void flow.setAddressFromSuggestion(suggestion, showRetrySnack);
          }}
        />
      </>
    );

  // Stays null in any state not handled below, which leaves just the address field.
  let content: ReactNode = null;
  if (state.kind === 'fetchingAddressFromSuggestion') {
    content = (
      <div className={styles.centre}>
        <LogoPulseLoader />
      </div>
    );
  } else if (state.kind === 'pointSelect') {
    const address = state.selectedAddress;
    // Keyed by the address, so a new address starts with no point chosen.
    content = (
      <PointSelect
        key={address.id}
        address={address}
        onContinue={(point) => flow.setPoint(address, point)}
      />
    );
  } else if (state.kind === 'updateAddressUserDetails') {
    // Both values come from the same state object, so the submitted point is the one stored
    // together with that address.
    const { selectedAddress, selectedPoint } = state;
    content = (
      <DetailsForm
        address={selectedAddress}
        order={order}
        onSubmit={(details) => void submit(selectedAddress, selectedPoint, details)}
      />
    );
  }

  return (
    <div
      className={`v-screen ${styles.screen}`}
      data-testid="seller_drop_off_point_select"
      data-screen="SellerDropOffPointSelectScreen"
    >
      <DefaultVAppBar title="Back" />
      <main className={styles.body}>
        {header}
        {content}
      </main>
      {busy ? <OpaqueCircularProgressLoader /> : null}
    </div>
  );
}

export default SellerDropOffPointSelectScreen;
