// The zuz-udu-vuzu section at the end of the post-ad form. Its field "EnableEscrow" is in the form
// as long as the category offers escrow; the section shows while the price lies in the category's
// range, and stays while the seller has it on (an amount is clamped only when the field is left).
// On, it asks for the delivery option "EscrowPargoPickUp", and with it the parcel's weight band
// "PargoWeight" and size class "PargoSize", then shows the fee and what the seller earns.
import { feePercentText } from '@/data/entities/safe_deal/escrow_fee';
import { type ReactNode, useId } from 'react';
import { pafPriceAmount } from '@/data/entities/paf_v2/paf_price';
import type {
  SafeDealDimension,
  SafeDealProductWeight,
} from '@/data/entities/paf_v2/safe_deal_dimension';
import type { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import type { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import { PafFieldNames } from '@/data/viewmodels/paf_v2/post_ad_form';
import { useFormFieldValue, useFormState, useFormValueField } from '@/toolkit/forms';
import { VToggle } from '@/widgets/buttons/v_toggle';
import { ZuzUduVuzuTitle } from '@/widgets/safe_deal/pay_and_ship_title';
import {
  RichBodyVTooltip,
  RichTextOnlyVTooltip,
  SimpleVTooltip,
} from '@/widgets/tooltips/v_tooltip';
import { VColor } from '@/theme/v_color';
import styles from './paf_escrow.module.css';
import { EscrowPages, openExternally } from './paf_escrow_links';
import { escrowSummaryAmounts, feeArticle, sizeMeasures } from './paf_escrow_texts';

/**
 * Laid over single spans of the tooltips below, so one phrase in a sentence is set bold while the
 * rest keeps the tooltip's own style.
 */
const bold = { fontWeight: 700 } as const;
const questionIcon = 'assets/images/icons/ic_safepay_question.svg';

/**
 * Each string is also the React key of its list item in the feature block, so a new line must
 * differ from the others.
 */
export const zuzUduVuzuBenefits: readonly string[] = [
  'Secure online payment options. ',
  'Nationwide delivery of your item.',
  'No need to meet the buyer in person.',
  'Sell to anyone, anywhere in SA.',
  'Shipping insurance protects your item in transit. ',
];

/**
 * The three "required" messages reach the seller through different routes: weight and size come
 * out of their fields' validators, while the delivery one is the text of a separate red box,
 * because the "EnableEscrow" error itself is not shown.
 */
export const EscrowTexts = {
  deliveryOptionRequired:
    'A delivery option is required to enable Zoz & Ovaz. Please select one to proceed.',
  weightRequired: 'You need to specify the weight of your item to make use of Zoz&Ovaz.',
  sizeRequired: 'You need to specify the size of your item to make use of Zoz&Ovaz.',
  tooLarge: "We can't accommodate parcels larger than the Extra Large dimensions at this time.",
  // Takes the fee already turned into text and without a percent sign, which the sentence adds
  // itself. Passing a text that ends in "%" would show the sign twice.
  howItWorks: (fee: string) =>
    `Once you've posted your listing, a buyer is able to order your item via Vendlot. They'll choose their preferred delivery method and pay for the item securely online. We'll keep the money safe until the buyer has received the goods. Once we know everyone is satisfied, we'll release the money into your Vendlot wallet, minus our ${fee}% commission fee. You can choose to pay the money out into your bank account or spend it on Vendlot!`,
} as const;

function Divider(): ReactNode {
  return <hr className={styles.divider} />;
}

function Info({
  tone,
  children,
}: {
  /**
   * Goes out as data-tone for the stylesheet to pick up. It carries no meaning for a screen
   * reader, so a caller with an urgent message adds its own role, as the delivery-option box does.
   */
  readonly tone: 'blue' | 'yellow' | 'red';
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.infoBox} data-tone={tone}>
      <span className={styles.infoIcon} aria-hidden="true">
        i
      </span>
      <span>{children}</span>
    </div>
  );
}

/** The fee sentence: "We charge an 8% Zoz & Ovaz fee on successful sales. …". */
export function FeeSentence({ feePercentage }: { readonly feePercentage: number }): ReactNode {
  // The article and the number come from the same percentage, so they agree: 8 gives "an 8%", 7.5
  // gives "a 7.5%". The space at the start of the strong text matters: JSX drops the line break
  // before it, and without that space the article would run into the number.
  return (
    <p className={styles.feeSentence}>
      We charge {feeArticle(feePercentage)}
      <strong> {feePercentText(feePercentage)}% Zoz &amp; Ovaz fee</strong> on successful sales. The
      buyer pays for the delivery.
    </p>
  );
}

export interface PafEscrowFeatureToggleProps {
  /**
   * A percentage as people say it, not a fraction: 8 stands for 8%, so 0.08 would be read as less
   * than a tenth of a percent.
   */
  readonly feePercentage: number;
  readonly value: boolean;
  /**
   * Receives the wanted new state. The switch keeps no copy of it, so it stays as it was until the
   * parent passes the changed value back.
   */
  readonly onChanged: (value: boolean) => void;
  readonly benefits?: readonly string[];
}

/**
 * Draws the offer and its switch from props alone; the section below owns the form field. The
 * "about" page opens from two places here, the link under the fee sentence and the tooltip's own
 * call to action.
 */
export function PafEscrowFeatureToggle({
  feePercentage,
  value,
  onChanged,
  benefits = zuzUduVuzuBenefits,
}: PafEscrowFeatureToggleProps): ReactNode {
  // Needed for the tooltip text only; the fee sentence is given the raw number, because it must
  // also choose the article from it.
  const fee = feePercentText(feePercentage);
  return (
    <div className={styles.feature}>
      <span className={styles.qualifies}>Your listing qualifies for</span>
      <ZuzUduVuzuTitle fontSize={28} />
      <p className={styles.featureLead}>
        Get paid securely and deliver nationwide with Zoz &amp; Ovaz, by Vendlot.
      </p>
      <ul className={styles.benefits}>
        {benefits.map((benefit) => (
          <li key={benefit}>
            <span className={styles.check} aria-hidden="true" />
            {benefit}
          </li>
        ))}
      </ul>
      <FeeSentence feePercentage={feePercentage} />
      <button
        type="button"
        className={styles.link}
        onClick={() => openExternally(EscrowPages.about())}
      >
        Learn more about Zoz &amp; Ovaz
      </button>
      <Divider />
      <div className={styles.toggleRow}>
        <span className={styles.toggleTitle}>Enable Zoz &amp; Ovaz</span>
        <SimpleVTooltip
          title="How it works"
          icon={questionIcon}
          ctaText="Learn more"
          onCtaTap={() => openExternally(EscrowPages.about())}
          text={EscrowTexts.howItWorks(fee)}
        />
        <span className={styles.toggleEnd} data-testid="paf_enable_safe_deal_toggle">
          <VToggle value={value} onChanged={onChanged} label="Enable Zoz & Ovaz" />
        </span>
      </div>
    </div>
  );
}

export interface PafEscrowDeliveryTypeToggleProps {
  readonly title: string;
  readonly description: string;
  /**
   * Placed between the title and the switch; the pick-up option puts its badge and its help
   * tooltip there.
   */
  readonly trailing: ReactNode;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /**
   * Ends up as the data-testid around the switch. It is not a React key and has no effect on
   * rendering.
   */
  readonly toggleKey: string;
}

/**
 * One delivery option as a title row with a switch, and a description under it. The title doubles
 * as the switch's accessible label, so two options on one screen need different titles.
 */
export function PafEscrowDeliveryTypeToggle(props: PafEscrowDeliveryTypeToggleProps): ReactNode {
  return (
    <div className={styles.deliveryType}>
      <div className={styles.toggleRow}>
        <span className={styles.deliveryTitle}>{props.title}</span>
        {props.trailing}
        <span className={styles.toggleEnd} data-testid={props.toggleKey}>
          <VToggle
            value={props.value}
            onChanged={props.onChanged}
            activeColor={VColor.brightBlue}
            label={props.title}
          />
        </span>
      </div>
      <p className={styles.deliveryDescription}>{props.description}</p>
    </div>
  );
}

/** The pick-up network's mark: a neutral round badge of the app's own. */
function PickupNetworkMark(): ReactNode {
  // Hidden from screen readers because the title next to it already names the option.
  return (
    <svg
      className={styles.networkMark}
      width={28}
      height={28}
      viewBox="0 0 28 28"
      aria-hidden="true"
    >
      <circle cx={14} cy={14} r={14} fill="#205e7c" />
      <path
        d="M14 7a5 5 0 0 0-5 5c0 3.6 5 9 5 9s5-5.4 5-9a5 5 0 0 0-5-5zm0 7a2 2 0 1 1 0-4 2 2 0 0 1 0 4z"
        fill="#ffffff"
      />
    </svg>
  );
}

export function PafPackageYourItemInfoBox(): ReactNode {
  // The explicit space after the question is kept because JSX would drop the line break before the
  // button. The button has type "button" because inside an HTML form a plain button submits.
  return (
    <Info tone="blue">
      Not sure how to package your item?{' '}
      <button
        type="button"
        className={styles.link}
        onClick={() => openExternally(EscrowPages.packaging())}
      >
        Check our FAQs
      </button>
    </Info>
  );
}

export function PafEnsureMeasurementsInfoBlock(): ReactNode {
  return (
    <Info tone="yellow">
      Make sure your measurements are correct. You may incur charges later if the package is bigger
      than you've specified.
    </Info>
  );
}

export function PafDeliveryOptionRequiredBox(): ReactNode {
  // The alert role sits on a wrapper that is mounted together with the message, when the check
  // fails, so a screen reader hears about the problem without the focus moving.
  return (
    <div role="alert">
      <Info tone="red">{EscrowTexts.deliveryOptionRequired}</Info>
    </div>
  );
}

export interface PafEscrowSelectorOptionTileProps {
  /**
   * Runs on the radio's change event, so a tap on the option that is already chosen does not call
   * it again.
   */
  readonly onTap: () => void;
  /**
   * A state of the whole group, not of this option: the group hands the same flag to each of its
   * tiles.
   */
  readonly hasError: boolean;
  readonly isSelected: boolean;
  readonly dimension: SafeDealDimension;
  /** The radio group's name: the field's. */
  readonly groupName?: string;
}

/**
 * Serves both weight bands and size classes. The native radio carries the state and the keyboard
 * handling, while the drawn circle beside it is hidden from screen readers, so both must be fed
 * from the same isSelected.
 */
export function PafEscrowSelectorOptionTile({
  onTap,
  hasError,
  isSelected,
  dimension,
  groupName,
}: PafEscrowSelectorOptionTileProps): ReactNode {
  // The two kinds of option are told apart by the presence of a width. A size class gets a second
  // line such as "40cm x 20cm x 30cm" and is aligned to the top; a weight band has no measures, so
  // its single line is centred.
  const size = 'width' in dimension ? (dimension as SafeDealProductSize) : null;
  return (
    // The whole box is the radio's label: a tap anywhere on it picks the option; the tooltip's
    // button inside keeps its own taps.
    <label
      className={styles.tile}
      data-testid={dimension.localizedValue}
      data-error={hasError}
      data-selected={isSelected}
      data-align={size ? 'top' : 'center'}
    >
      <input
        type="radio"
        className={styles.radioInput}
        name={groupName}
        checked={isSelected}
        onChange={onTap}
      />
      <span className={styles.radio} data-checked={isSelected} aria-hidden="true" />
      <span className={styles.tileText}>
        <span className={styles.tileLabel}>{dimension.localizedValue}</span>
        {size ? <span className={styles.tileMeasures}>{sizeMeasures(size)}</span> : null}
      </span>
      <span className={styles.tileTooltip}>
        <RichTextOnlyVTooltip
          title={dimension.localizedValue}
          triggerLabel={`Help: ${dimension.localizedValue}`}
          icon={questionIcon}
          spans={[
            { text: `${dimension.tooltipText} ` },
            { text: dimension.tooltipEmphasizedText, style: bold },
          ]}
        />
      </span>
    </label>
  );
}

export interface PafPargoDimensionInputProps<T extends SafeDealDimension> {
  /**
   * Used three times: as the form field's name, as the native radio group's name and as the
   * data-field-name mark. The weight and size groups are on screen together, so equal names would
   * make the browser treat them as one group.
   */
  readonly name: string;
  readonly label: ReactNode;
  readonly requiredMessage: string;
  /**
   * Must hold the same record objects from one render to the next. A rebuilt list of equal records
   * would leave no tile selected, although the field still held the earlier record.
   */
  readonly options: readonly T[];
}

/**
 * The common body of the weight and the size question. The form value is the chosen record itself,
 * not its label or index, and a tap on a tile replaces it through field.change.
 */
export function PafPargoDimensionInput<T extends SafeDealDimension>({
  name,
  label,
  requiredMessage,
  options,
}: PafPargoDimensionInputProps<T>): ReactNode {
  // Ties the radio group to its visible label and also gives the focus callback a way back to this
  // instance's DOM nodes, without a ref.
  const labelId = useId();
  const field = useFormValueField<T>({
    name,
    // Null, meaning nothing chosen yet, is the one value refused. Any record passes, since the
    // tiles offer nothing but the allowed options.
    validator: (value) => (value === null ? requiredMessage : null),
    autovalidateMode: 'onUserInteraction',
    // Lets the form bring the seller to this question when it fails. A group of radios has no
    // single element to focus, so the callback scrolls the group to the middle of the screen and
    // focuses a radio inside it.
    requestFocus: () => {
      // The label must stay a direct child of the outer box: its parent is where the radios are
      // searched. Lookup is by id rather than by CSS selector, as a useId value may contain
      // characters a selector would need escaped.
      const group = document.getElementById(labelId)?.parentElement;
      // The method itself is called optionally too, because DOM implementations such as jsdom do
      // not provide it, and the focus call after it should still run there.
      group?.scrollIntoView?.({ block: 'center' });
      // This is the first option's radio. Focusing it from code does not select it, so the field
      // stays empty until the seller picks.
      group?.querySelector('input')?.focus();
    },
  });
  const hasError = field.errorText !== null;
  return (
    <div className={styles.dimension} data-field-name={name}>
      <div id={labelId} className={styles.dimensionLabel}>
        {label}
      </div>
      <div className={styles.tiles} role="radiogroup" aria-labelledby={labelId}>
        {options.map((option) => (
          <PafEscrowSelectorOptionTile
            key={option.localizedValue}
            onTap={() => field.change(option)}
            hasError={hasError}
            // The options have no equality of their own: the very record of the list.
            isSelected={field.value === option}
            dimension={option}
            groupName={name}
          />
        ))}
      </div>
      {hasError ? (
        <span className={styles.dimensionError} role="alert">
          {field.errorText}
        </span>
      ) : null}
      <div className={styles.tooLarge}>
        <span className={styles.infoIcon} data-tone="yellow" aria-hidden="true">
          i
        </span>
        {EscrowTexts.tooLarge}
      </div>
    </div>
  );
}

/**
 * Binds the shared question to the "PargoWeight" field. The hint about packaging is part of the
 * label node, so it is also read as part of the radio group's name.
 */
export function PafPargoWeightInput({
  options,
}: {
  readonly options: readonly SafeDealProductWeight[];
}): ReactNode {
  return (
    <PafPargoDimensionInput
      name={PafFieldNames.pargoWeight}
      requiredMessage={EscrowTexts.weightRequired}
      options={options}
      label={
        <>
          <span className={styles.dimensionTitle}>How much does your item weigh?</span>
          <span className={styles.dimensionHint}>
            Please consider the weight of the packaging too.
          </span>
        </>
      }
    />
  );
}

/**
 * Binds the shared question to the "PargoSize" field; its options have a width, so their tiles
 * show measures.
 */
export function PafPargoSizeInput({
  options,
}: {
  readonly options: readonly SafeDealProductSize[];
}): ReactNode {
  return (
    <PafPargoDimensionInput
      name={PafFieldNames.pargoSize}
      requiredMessage={EscrowTexts.sizeRequired}
      options={options}
      label={
        <span className={styles.dimensionTitle}>Once packaged, what size will your item be?</span>
      }
    />
  );
}

export interface PafPargoPickUpInputProps {
  readonly allowedSizes: readonly SafeDealProductSize[];
  readonly allowedWeights: readonly SafeDealProductWeight[];
  /** Whether "EnableEscrow" has an error now. */
  readonly hasError: boolean;
  /** After the switch changed: checks "EnableEscrow" again, so its red box shows or goes. */
  readonly onChanged: () => void;
}

/**
 * Owns the pick-up switch, but not the rule that a delivery option is needed: that check belongs
 * to "EnableEscrow" in the section. This is why the error state comes in as a prop and each change
 * is reported back through onChanged.
 */
export function PafPargoPickUpInput({
  allowedSizes,
  allowedWeights,
  hasError,
  onChanged,
}: PafPargoPickUpInputProps): ReactNode {
  // Has no validator on purpose of the split above: pick-up being off is no error in itself, it
  // becomes one when escrow is on.
  const field = useFormValueField<boolean>({ name: PafFieldNames.escrowPargoPickUp });
  // A field not touched yet may hold null, which counts as off here. The weight and size questions
  // are mounted while this is true, and the packaging hint gives way to the parent's red box on an
  // error.
  const on = field.value === true;
  return (
    <div className={styles.pickUp} data-field-name={PafFieldNames.escrowPargoPickUp}>
      <PafEscrowDeliveryTypeToggle
        title="Pargo delivery"
        description="Package your item and drop it off at one of the 1000+ Pargo drop-off points that is convenient for you. The buyer can then choose how they would like to receive the item. You'll be able to choose your drop-off point later."
        trailing={
          <>
            <PickupNetworkMark />
            <RichBodyVTooltip
              title="What is Pargo?"
              icon={questionIcon}
              ctaText="Learn more"
              onCtaTap={() => openExternally(EscrowPages.pickupNetwork())}
              spans={[
                { text: "Pargo is Vendlot's" },
                { text: ' official shipping partner. ', style: bold },
                {
                  text: "We've partnered with them to ensure that we can offer you safe, efficient and cost effective delivery of your item. With over 4,000 Pargo points nationwide, getting the item to your buyer has never been more convenient.",
                },
              ]}
            />
          </>
        }
        value={on}
        onChanged={(value) => {
          // The value has to be written before the parent is told. The parent's validator reads
          // this very field from the form, so in the other order switching pick-up on would be
          // checked against the old "off" and the red box would stay.
          field.change(value);
          onChanged();
        }}
        toggleKey="pargo_pick_up_toggle"
      />
      <button
        type="button"
        className={styles.link}
        onClick={() => openExternally(EscrowPages.pickUpPoints())}
      >
        Learn more about Pargo drop-off points
      </button>
      {hasError ? null : <PafPackageYourItemInfoBox />}
      {on ? (
        <>
          <Divider />
          <p className={styles.sizeIntro}>Tell us more about the size of your item:</p>
          <PafPargoWeightInput options={allowedWeights} />
          <PafPargoSizeInput options={allowedSizes} />
          <PafEnsureMeasurementsInfoBlock />
        </>
      ) : null}
    </div>
  );
}

export interface PafEscrowSummaryProps {
  /** The listing price, in cents. */
  readonly price: number;
  readonly feePercentage: number;
  /**
   * Ready display texts, each also used as the React key of its chip, so they must be distinct.
   */
  readonly deliveryOptions: readonly string[];
}

/**
 * Shows figures only and writes nothing to the form. The fee percentage feeds both the calculation
 * and the label, so the label names the rate that was really applied.
 */
export function PafEscrowSummary({
  price,
  feePercentage,
  deliveryOptions,
}: PafEscrowSummaryProps): ReactNode {
  // For 150000 cents at 8% the three lines read "R 1,500.00", "-R 120.00" and "R 1,380.00". The
  // minus sign is already in the fee text, so the markup must not add one.
  const amounts = escrowSummaryAmounts(price, feePercentage);
  const fee = feePercentText(feePercentage);
  return (
    <section className={styles.summary} aria-label="Summary">
      <h3 className={styles.summaryTitle}>Summary</h3>
      <h4 className={styles.summaryHeading}>Pricing</h4>
      <div className={styles.summaryRow}>
        <span>Listing price</span>
        <span data-testid="paf_escrow_listing_price">{amounts.listingPrice}</span>
      </div>
      <div className={styles.summaryRow} data-ruled="true">
        <span className={styles.summaryLabel}>
          Our {fee}% Fee
          <RichBodyVTooltip
            title="Why do we charge a fee?"
            icon={questionIcon}
            spans={[
              {
                text: `Our number one goal is to keep you and your money safe. Our ${fee}% commission fee allows us to offer you `,
              },
              { text: 'secure online payments', style: bold },
              { text: ' and ' },
              { text: 'nationwide delivery of your item', style: bold },
              {
                text: ", so that you never have to meet a buyer in person again. Don't worry - you can still post your ad for free. Our commission fee is only applied once your item has been sold.",
              },
            ]}
          />
        </span>
        <span className={styles.summaryFee} data-testid="paf_escrow_fee">
          {amounts.fee}
        </span>
      </div>
      <div className={styles.summaryRow} data-ruled="true">
        <span>You earn</span>
        <span data-testid="paf_escrow_earned">{amounts.earned}</span>
      </div>
      <h4 className={styles.summaryHeading}>Delivery</h4>
      <div className={styles.summaryRow}>
        <span>You've enabled:</span>
        <span className={styles.deliveryChips}>
          {deliveryOptions.map((option) => (
            <span key={option} className={styles.deliveryChip}>
              {option}
            </span>
          ))}
        </span>
      </div>
    </section>
  );
}

export interface PafEscrowSectionProps {
  /**
   * Supplies the fee percentage and both ends of the price range; the range is in cents, like the
   * price it is compared with.
   */
  readonly escrowSettings: SafeDealProductEscrowSettings;
  readonly allowedWeights: readonly SafeDealProductWeight[];
  readonly allowedSizes: readonly SafeDealProductSize[];
}

/**
 * Joins three form fields: the price decides whether the offer is shown, "EnableEscrow" opens the
 * delivery part, and the pick-up field opens the summary. The hooks all run before the early
 * return below, because React needs the same hooks in the same order on each render.
 */
export function PafEscrowSection({
  escrowSettings,
  allowedWeights,
  allowedSizes,
}: PafEscrowSectionProps): ReactNode {
  const form = useFormState();
  const amount = pafPriceAmount(useFormFieldValue(PafFieldNames.price));
  const pickUp = useFormFieldValue<boolean>(PafFieldNames.escrowPargoPickUp);
  // Escrow on without pick-up is the one invalid combination; off or untouched passes. The
  // validator asks the form for the pick-up value instead of using the pickUp constant, because it
  // runs right after a switch change, before a new render, when the constant still holds the old
  // value.
  const field = useFormValueField<boolean>({
    name: PafFieldNames.enableEscrow,
    // Never shown: the error only brings up the delivery-option box.
    validator: (value) =>
      value === true && form?.rawValue(PafFieldNames.escrowPargoPickUp) !== true
        ? 'Some error'
        : null,
  });
  const on = field.value === true;
  // Both ends belong to the range. With limits of 10000 and 5000000 cents, R100.00 and R50,000.00
  // qualify, while 9999 cents does not.
  const inRange =
    amount >= escrowSettings.minItemPriceCents && amount <= escrowSettings.maxItemPriceCents;
  // The second condition matters during typing: a seller who replaces 1,500 with 2,000 passes
  // through 2, which is 200 cents and below such a range. Without it the section and its inputs
  // would vanish halfway through the edit.
  if (!inRange && !on) return null;
  const hasError = field.errorText !== null;
  return (
    <div className={styles.section} data-field-name={PafFieldNames.enableEscrow}>
      <Divider />
      <PafEscrowFeatureToggle
        feePercentage={escrowSettings.feePercentage}
        value={on}
        onChanged={(value) => {
          field.change(value);
          // Checks again only when an error is already there. Switching escrow on therefore does
          // not greet the seller with a red box before pick-up could be chosen, while switching it
          // off clears an old error, since false passes. The pick-up switch, in contrast, triggers
          // the check on each change.
          if (field.state.hasError) field.state.validate();
        }}
      />
      {on ? (
        <>
          <Divider />
          <h3 className={styles.deliveryHeading}>
            Delivery <span className={styles.newChip}>NEW</span>
          </h3>
          <PafPargoPickUpInput
            allowedSizes={allowedSizes}
            allowedWeights={allowedWeights}
            hasError={hasError}
            onChanged={() => field.state.validate()}
          />
          {hasError ? <PafDeliveryOptionRequiredBox /> : null}
          <Divider />
          {pickUp === true ? (
            <PafEscrowSummary
              price={amount}
              feePercentage={escrowSettings.feePercentage}
              deliveryOptions={['PARGO DELIVERY']}
            />
          ) : null}
        </>
      ) : null}
    </div>
  );
}
