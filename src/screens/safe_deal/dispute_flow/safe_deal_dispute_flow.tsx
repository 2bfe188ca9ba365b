// "/safeDealDisputeFlow": the buyer logs a dispute on a received order in four pages (a reason,
// the advice with chat or dispute, the description, the confirmation). The pages move only by
// the flow. The submit runs once per tap under the overlay; on success the events are sent, the
// confirmation shows and the purchase details behind the flow reload. A failure keeps the form.

import { type ReactNode, useState } from 'react';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { safeDealRepositoryProvider } from '@/data/repositories/safe_deal/safe_deal_repository';
import { purchaseDetailsNotifier } from '@/data/viewmodels/safe_deal/safe_deal_order_notifier';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { GA4ZuzUduVuzuBuyerSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_pay_and_ship_order_sections';
import { useProviderContainer } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SecondaryButton } from '@/widgets/buttons/secondary_button';
import { OpaqueCircularProgressLoader } from '@/widgets/errors_placeholders/loaders/opaque_overlay_progress_loader';
import { LocalImage } from '@/widgets/media/local_image';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import { VColor } from '@/theme/v_color';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import {
  openHelpArticle,
  showSnack,
  somethingWentWrong,
} from '../widgets/safe_deal_details_actions';
import { blueOutlinedLabel, safeDealBlue } from '../widgets/safe_deal_colours';
import styles from './safe_deal_dispute_flow.module.css';

/** The reasons offered, in order; the chosen text is sent unchanged. */
export const disputeReasons = [
  'Item arrived but was not as described in the listing',
  'Item arrived but is damaged/faulty',
  'Item was marked as received but it did not arrive',
  'Other',
] as const;

export const descriptionMinLength = 100;
export const descriptionError =
  'A minimum of 100 characters is required. Please provide more detail.';
export const disputePolicyArticle = '/portal/en/kb/articles/dispute-resolution-policy';
const sorry = "We're sorry to hear you had a problem with your purchase";

// The design's blue, darkened for white text; the pale blue carries dark text.
const blue = safeDealBlue;
const paleBlue = 0xffbde1ea;
const paleLabel = copyWith(VTextStyle.lato14Bold, { color: VColor.darkGrey });

/** Whether a description is long enough to submit: 100 characters or more, counted as typed. */
export function descriptionLongEnough(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value.length >= descriptionMinLength;
}

/** An absent description, or one shorter than 100 characters, is refused. */
export function descriptionValidator(value: string | null | undefined): string | null {
  return descriptionLongEnough(value) ? null : descriptionError;
}

function AppBar({
  page,
  onBack,
  onClose,
}: {
  readonly page: number;
  readonly onBack: () => void;
  readonly onClose: () => void;
}): ReactNode {
  const showBackButton = page < 2.1;
  const showTitle = page > 1 && page < 3;
  return (
    <VAppBar
      leading={
        showBackButton ? (
          <button type="button" className={styles.iconButton} aria-label="Back" onClick={onBack}>
            ←
          </button>
        ) : (
          <span />
        )
      }
      title={showTitle ? <h1 className={styles.barTitle}>Log a dispute</h1> : null}
      actions={
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
          ✕
        </button>
      }
    />
  );
}

function Reasons({ onChosen }: { readonly onChosen: (reason: string) => void }): ReactNode {
  return (
    <div className={styles.scroll}>
      <div className={styles.centre}>
        <LocalImage
          path="assets/images/question_in_speech_bubble.png"
          imgWidth={88}
          imgHeight={88}
        />
      </div>
      <h2 className={styles.heading}>{sorry}</h2>
      <fieldset className={styles.reasons}>
        <legend className={styles.bold}>Let us know what went wrong</legend>
        {disputeReasons.map((reason) => (
          <button
            key={reason}
            type="button"
            className={styles.reason}
            onClick={() => onChosen(reason)}
          >
            {reason}
          </button>
        ))}
      </fieldset>
    </div>
  );
}

function Item({ icon, children }: { readonly icon: string; readonly children: ReactNode }) {
  return (
    <div className={styles.item}>
      <span className={styles.itemIcon} aria-hidden="true">
        {icon}
      </span>
      <span>{children}</span>
    </div>
  );
}

function Actions({
  onChat,
  onLogDispute,
}: {
  readonly onChat: () => void;
  readonly onLogDispute: () => void;
}): ReactNode {
  return (
    <>
      <div className={styles.scroll}>
        <h2 className={styles.heading}>{sorry}</h2>
        <p className={styles.centredText}>
          We're here to help! Before we do, please take note of the following:
        </p>
        <Item icon="👛">
          Your money will remain safe with us until the dispute has been resolved.
        </Item>
        <Item icon="💬">You may be able to resolve this issue by chatting to the seller.</Item>
        <Item icon="🛍">
          Vendlot cannot assist you in resolving the dispute if you collected the item directly from
          the seller.
        </Item>
        <Item icon="🎧">
          All disputes are governed by{' '}
          <button
            type="button"
            className={styles.link}
            onClick={() => openHelpArticle(disputePolicyArticle)}
          >
            Vendlot's Dispute Resolution Policy.
          </button>
        </Item>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          text="Chat to seller"
          widgetKey="chat_to_seller_cta"
          buttonColor={blue}
          onPressed={onChat}
        />
        <SecondaryButton
          text="Log a dispute"
          widgetKey="log_dispute_cta"
          borderColor={blue}
          textStyle={blueOutlinedLabel}
          onPressed={onLogDispute}
        />
      </div>
    </>
  );
}

function ReasonSheet({
  current,
  onChosen,
}: {
  readonly current: string;
  readonly onChosen: (reason: string) => void;
}): ReactNode {
  return (
    <fieldset className={styles.reasons} aria-label="Let us know what went wrong">
      {disputeReasons.map((reason) => (
        <label key={reason} className={styles.sheetRow}>
          <input
            type="radio"
            name="dispute_reason"
            checked={reason === current}
            onChange={() => onChosen(reason)}
          />
          {reason}
        </label>
      ))}
    </fieldset>
  );
}

function Submit({
  initialReason,
  onSubmit,
  onCancel,
}: {
  readonly initialReason: string;
  readonly onSubmit: (reason: string, description: string) => void;
  readonly onCancel: () => void;
}): ReactNode {
  const context = useNavContext();
  const [reason, setReason] = useState(initialReason);
  const [description, setDescription] = useState('');
  const [validated, setValidated] = useState(false);
  const error = validated ? descriptionValidator(description) : null;
  const long = descriptionLongEnough(description);

  const openReasons = (sheetContext: VNavContext) =>
    void bottom_sheet.showPerformantBottomSheet(
      sheetContext,
      <ReasonSheet
        current={reason}
        onChosen={(chosen) => {
          setReason(chosen);
          VNavigate.back(sheetContext);
        }}
      />,
      'Let us know what went wrong',
      { enforceMinHeight: false },
    );

  return (
    <form
      className={styles.page}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        // A tap outside the fields takes the keyboard away.
        const target = event.target as HTMLElement;
        if (!target.closest('textarea, button')) {
          (document.activeElement as HTMLElement | null)?.blur();
        }
      }}
    >
      <div className={styles.scroll}>
        <div className={styles.field}>
          <span className={styles.label} id="dispute_reason_label">
            Reason
          </span>
          <button
            type="button"
            name="Reason"
            data-testid="reason_input"
            aria-labelledby="dispute_reason_label dispute_reason_value"
            className={styles.reasonBox}
            onClick={() => openReasons(context)}
          >
            <span id="dispute_reason_value">{reason}</span>
            <span aria-hidden="true">⌄</span>
          </button>
        </div>
        <div className={styles.field}>
          <label className={styles.label} htmlFor="dispute_description">
            Description
          </label>
          <textarea
            id="dispute_description"
            name="Description"
            data-testid="description_input"
            rows={5}
            placeholder="Describe the issue in as much detail as possible"
            className={`${styles.description} ${long ? styles.descriptionLong : ''} ${
              error !== null ? styles.descriptionError : ''
            }`}
            aria-invalid={error !== null}
            aria-describedby={error !== null ? 'dispute_description_error' : undefined}
            value={description}
            onChange={(event) => {
              setDescription(event.target.value);
              setValidated(true);
            }}
          />
          {error !== null ? (
            <p id="dispute_description_error" className={styles.error}>
              {error}
            </p>
          ) : null}
          <span className={styles.counter} data-testid="description_counter">
            {description.length} / {descriptionMinLength}
          </span>
        </div>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          text="Submit dispute"
          widgetKey="submit_dispute_cta"
          buttonColor={long ? blue : paleBlue}
          textStyle={long ? undefined : paleLabel}
          onPressed={() => {
            setValidated(true);
            if (descriptionValidator(description) !== null) return;
            onSubmit(reason, description);
          }}
        />
        <SecondaryButton
          text="Cancel"
          widgetKey="cancel_cta"
          borderColor={blue}
          textStyle={blueOutlinedLabel}
          onPressed={onCancel}
        />
      </div>
    </form>
  );
}

function Success({ onFinish }: { readonly onFinish: () => void }): ReactNode {
  return (
    <>
      <div className={styles.scroll}>
        <div className={styles.centre}>
          <LocalImage path="assets/images/purchases/check.svg" imgWidth={115} imgHeight={115} />
        </div>
        <h2 className={styles.heading}>Your dispute has been logged</h2>
        <p className={styles.centredText}>
          {
            "Thanks for reaching out. Our support team will start investigating and will keep you updated via email.\n\nWe'll keep your money safe with us until this dispute has been resolved."
          }
        </p>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          text="Finish"
          widgetKey="finish_cta"
          buttonColor={blue}
          onPressed={onFinish}
        />
      </div>
    </>
  );
}

export function SafeDealDisputeFlow({ order }: { readonly order: SafeDealOrder }): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const [page, setPage] = useState(0);
  const [selectedReason, setSelectedReason] = useState('');
  const [loading, setLoading] = useState(false);
  const close = () => VNavigate.back(context);
  const orderId = order.orderInfo.orderId;

  const submit = useSingleFlight(async (reason: string, description: string) => {
    setLoading(true);
    try {
      await container
        .read(safeDealRepositoryProvider)
        .buyerLogDispute(orderId, reason, description);
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
      showSnack(somethingWentWrong);
      setLoading(false);
      return;
    }
    new GA4ZuzUduVuzuBuyerSection().buyerGrievanceSuccess();
    BrevoEvents.disputeInitiated(order.purchaseInfo.adTitle, reason, String(orderId));
    setLoading(false);
    setPage(3);
    void container.read(purchaseDetailsNotifier(orderId).notifier).retryFetch();
  });

  const pages = [
    <Reasons
      key="reasons"
      onChosen={(reason) => {
        setSelectedReason(reason);
        setPage(1);
      }}
    />,
    <Actions
      key="actions"
      onChat={() =>
        // The conversation route sends the conversation's page view as it opens.
        void VNavigate.toNamed(context, '/conversation', {
          args: UserConversation.fromOrder(false, order),
        })
      }
      onLogDispute={() => setPage(2)}
    />,
    // Keyed by the reason chosen on page 1, so the form starts from it.
    <Submit
      key={`submit:${selectedReason}`}
      initialReason={selectedReason}
      onSubmit={(reason, description) => void submit(reason, description)}
      onCancel={close}
    />,
    <Success key="success" onFinish={close} />,
  ];

  return (
    <div
      className={`v-screen ${styles.screen}`}
      data-testid="safe_deal_dispute_flow"
      data-screen="SafeDealDisputeFlow"
    >
      <AppBar page={page} onBack={() => (page > 0 ? setPage(page - 1) : close())} onClose={close} />
      <main className={styles.viewport}>
        {pages.map((child, index) => (
          // Each page sits in its own slot, one screen width per page away from the current one.
          <section
            key={child.key}
            className={styles.slot}
            style={{ transform: `translateX(${(index - page) * 100}%)` }}
            aria-hidden={index !== page}
            inert={index !== page}
            data-testid={`dispute_page_${index + 1}`}
          >
            {child}
          </section>
        ))}
        {loading ? <OpaqueCircularProgressLoader /> : null}
      </main>
    </div>
  );
}

export default SafeDealDisputeFlow;
