// Which ways to act on a listing its page offers, in their fixed order, with the label each
// placement shows; and the once-per-visit guards of the reply-to-seller events.

export type VIPCTAPlacement = 'main' | 'seller' | 'bottom';

export type VIPCTAKind =
  'buyNow' | 'makeOffer' | 'chat' | 'email' | 'whatsapp' | 'call' | 'testDrive';

/** The reply formats of the analytics events. */
export type ReplyFormat = 'chat' | 'email' | 'whatsapp' | 'phone';

export interface VIPCTAInputs {
  readonly l1CategoryId: number;
  readonly isPrivateSeller: boolean;
  readonly showBuyNow: boolean;
  readonly canMakeOffer: boolean;
  readonly canCall: boolean;
  readonly canWhatsapp: boolean;
  readonly canBookTestDrive: boolean;
}

export interface VIPCTAOptionSpec {
  readonly kind: VIPCTAKind;
  readonly label: string;
  /** Shown by the bottom bar in place of `label`. */
  readonly shortLabel?: string;
  readonly iconAsset: string;
  readonly isContactOption: boolean;
  /** Drawn as the safe-deal "Buy now" button. */
  readonly isSafeDeal: boolean;
}

/** "agent" for property, "dealership" for vehicles, "seller" for anything else. */
export function sellerWord(l1CategoryId: number): string {
  if (l1CategoryId === 2) return 'agent';
  if (l1CategoryId === 5) return 'dealership';
  return 'seller';
}

const chatIcon = 'assets/images/icons/ic_chat_cropped.svg';

/** The options of the listing for a placement, in order. */
export function availableOptions(
  inputs: VIPCTAInputs,
  placement: VIPCTAPlacement,
): VIPCTAOptionSpec[] {
  const main = placement === 'main';
  const word = sellerWord(inputs.l1CategoryId);
  const contactWord = inputs.isPrivateSeller ? 'seller' : word;
  const options: VIPCTAOptionSpec[] = [];
  const add = (spec: Omit<VIPCTAOptionSpec, 'isSafeDeal'> & { isSafeDeal?: boolean }) =>
    options.push({ isSafeDeal: false, ...spec });
  if (inputs.showBuyNow && placement !== 'seller') {
    add({
      kind: 'buyNow',
      label: 'Buy now',
      iconAsset: '',
      isContactOption: false,
      isSafeDeal: true,
    });
  }
  if (inputs.isPrivateSeller && inputs.canMakeOffer && placement !== 'seller') {
    add({
      kind: 'makeOffer',
      label: 'Make an offer',
      ...(placement === 'bottom' ? { shortLabel: 'Make offer' } : {}),
      iconAsset: '',
      isContactOption: false,
    });
  }
  if (inputs.isPrivateSeller) {
    add({
      kind: 'chat',
      label: main ? 'Chat to seller' : 'Chat',
      iconAsset: chatIcon,
      isContactOption: true,
    });
  } else {
    add({
      kind: 'email',
      label: main ? `Email ${word}` : 'Email',
      iconAsset: chatIcon,
      isContactOption: true,
    });
  }
  if (inputs.canWhatsapp) {
    add({
      kind: 'whatsapp',
      label: main ? `Whatsapp ${contactWord}` : 'Whatsapp',
      iconAsset: 'assets/images/icons/ic_whatsapp_logo_cropped.svg',
      isContactOption: true,
    });
  }
  if (inputs.canCall) {
    add({
      kind: 'call',
      label: main ? `Call ${contactWord}` : 'Call',
      iconAsset: 'assets/images/icons/ic_call_cropped.svg',
      isContactOption: true,
    });
  }
  if (inputs.canBookTestDrive) {
    add({
      kind: 'testDrive',
      label: 'Book a test drive',
      iconAsset: 'assets/images/icons/ic_test_drive_cropped.svg',
      isContactOption: true,
    });
  }
  return options;
}

/** The leading options a placement draws: three in the seller section, two elsewhere. */
export function usableOptions(
  inputs: VIPCTAInputs,
  placement: VIPCTAPlacement,
): VIPCTAOptionSpec[] {
  return availableOptions(inputs, placement).slice(0, placement === 'seller' ? 3 : 2);
}

/** The contact options with the bottom bar's labels, which the more sheet lists. */
export function contactOptions(inputs: VIPCTAInputs): VIPCTAOptionSpec[] {
  return availableOptions(inputs, 'bottom').filter((option) => option.isContactOption);
}

/**
 * The once-guards of the reply-to-seller events for one visit of a listing page. A guard is
 * checked and its list appended in one synchronous step.
 */
export class VIPR2SAnalyticsDetails {
  readonly beginFormats: string[] = [];
  readonly attemptFormats: string[] = [];
  readonly successFormats: string[] = [];
  readonly failFormats: string[] = [];

  shouldLogR2SBegin(format: string): boolean {
    return !this.beginFormats.includes(format);
  }

  shouldLogR2SAttempt(format: string): boolean {
    return !this.attemptFormats.includes(format);
  }

  shouldLogR2SSuccess(format: string): boolean {
    return !this.successFormats.includes(format);
  }

  shouldLogR2SFail(): boolean {
    return !this.failFormats.includes('email');
  }
}

/** A text cell that a placement writes its section name into when one of its controls is tapped. */
export interface AdSectionCell {
  value: string;
}
