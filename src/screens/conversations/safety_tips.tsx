// The safety-tips sheet of a conversation and its rows: the heading "Tips for a safe deal", the
// buyer's or the seller's first five enabled tips (a spinner while they load; none when they
// fail), and CONTINUE TO CHAT, which closes the sheet. Also the seller introduction at the start
// of a conversation: the other party's large picture and name over the legal line.
import type { ReactNode } from 'react';
import { firestorageViewModelProvider } from '@/data/viewmodels/firestorage/firestorage_viewmodel';
import {
  MessagingEventSection,
  MessagingEvents,
} from '@/services/analytics/sections/ga_tracking_section_messaging';
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { NavigatorState } from '@/toolkit/navigation';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { ProfileImageInfoIcon, VProfileImage } from '@/widgets/containers/v_profile_image';
import { LocalImage } from '@/widgets/media/local_image';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import { TermsAndConditions } from '@/widgets/terms/terms_and_conditions';
import { AD_CONVERSATION } from './message_rules';
import styles from './safety_tips.module.css';
import { useKeptEffect } from '@/toolkit/lifecycle';

export const SAFE_DEAL_HEADING = 'Tips for a safe deal';
const HEADING_ICON = 'assets/images/icons/cards_overrides_verified_outline.svg';

/** A row of the sheet: the heading with the app's icon, or a tip with its picture address. */
export function TipsWidget({
  image,
  text,
  isHeading = false,
}: {
  readonly image: string;
  readonly text: string;
  readonly isHeading?: boolean;
}): ReactNode {
  return (
    <div className={styles.tip}>
      <span className={styles.tipImage}>
        {isHeading ? (
          <LocalImage path={image} imgWidth={24} imgHeight={24} tintColor={0xff3c3c3c} />
        ) : image !== '' ? (
          <VNetworkImage url={image} fit="contain" />
        ) : null}
      </span>
      <p className={isHeading ? styles.tipHeading : styles.tipText}>{text}</p>
    </div>
  );
}

export function SafetyTipsModal({ isBuyer }: { readonly isBuyer: boolean }): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const tips = useWatch(firestorageViewModelProvider);
  useKeptEffect(() => {
    void container
      .read(firestorageViewModelProvider)
      .getSafetyTips(container.read(remoteConfigProvider), isBuyer);
  }, [container, isBuyer]);
  const close = () => {
    MessagingEventSection.send(MessagingEvents.continueToChat, { pageType: AD_CONVERSATION });
    (context instanceof NavigatorState ? context : context.navigator).pop();
  };
  return (
    <div className={styles.sheet}>
      <TipsWidget image={HEADING_ICON} text={SAFE_DEAL_HEADING} isHeading />
      {tips.safetyTipsLoading.value ? (
        <span className={styles.loading} role="progressbar" aria-label="Loading tips" />
      ) : (
        tips.safetyTips
          .slice(0, 5)
          .map((tip) => <TipsWidget key={tip.label} image={tip.img ?? ''} text={tip.label} />)
      )}
      <button type="button" className={styles.continue} onClick={close}>
        CONTINUE TO CHAT
      </button>
    </div>
  );
}

/** The other party at the start of the conversation, over the legal line. */
export function SellerIntro({
  name,
  picture,
  verified = false,
}: {
  readonly name: string;
  readonly picture: string;
  readonly verified?: boolean;
}): ReactNode {
  return (
    <div className={styles.intro}>
      <VProfileImage
        url={picture}
        width={72}
        height={72}
        infoIcon={verified ? ProfileImageInfoIcon.idVerified : null}
      />
      <p className={styles.introName}>{name}</p>
      <TermsAndConditions
        leadingText="Vendlot's"
        trailingText={
          'apply.\nVendlot accepts no liability regarding messages between buyers and sellers.'
        }
        onLink={(label) =>
          MessagingEventSection.send(MessagingEvents.tipInteraction, {
            label,
            action: 'FirstTipInteraction',
          })
        }
      />
    </div>
  );
}
