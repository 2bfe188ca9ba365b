// The two report sheets: the reasons cached in the "reportAd" box (fetched once per opening while
// the box is empty), then the comments and "SEND REPORT".
import {
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReportAdListHive } from '@/data/entities/report_ad_list_hive';
import type { RecordBox } from '@/services/local_storage/hive/record_box';
import type { ReportType } from '@/data/enums/report_type';
import {
  type ListingViewModel,
  listingViewModelProvider,
} from '@/data/viewmodels/listing/listing_viewmodel';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { TextEditingController } from '@/toolkit/forms/text_editing_controller';
import { useOwned } from '@/toolkit/lifecycle';
import { useWatch } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { KeysUtils } from '@/utils/keys_utils';
import { useNavContext, VNavigate, type VNavContext } from '@/utils/navigation/v_navigate';
import { Utf8LengthLimitinVTextFormFieldFormatter } from '@/utils/utf_length_limiting_formatter';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { LocalImage } from '@/widgets/media/local_image';
import { showModal } from '@/widgets/modals/bottom_sheet';
import { TermsAndConditions } from '@/widgets/terms/terms_and_conditions';
import { maxCommentBytes, reasonNames, spaceBeforeCapitalLetter } from './report_rules';
import styles from './report.module.css';

/**
 * The whole object travels from the reasons sheet to the comments sheet, so the callbacks must
 * still work after the first sheet has closed. `onReasonSelected` fires at the pick and `onSend`
 * at the button; `onSubmit`, `onFailure` and `onSuccess` are handed to the view model with the
 * submission.
 */
export interface ReportAdReasonsDialogProps {
  readonly adId: string;
  readonly reportType: ReportType;
  readonly onBack?: () => void;
  readonly onReasonSelected?: (reason: string) => void;
  readonly onSend?: (comments: string) => void;
  readonly onSubmit?: (reason: string) => void;
  readonly onFailure?: (reason: string) => void;
  readonly onSuccess: (reason: string) => void;
}

/** The box's records, read again whenever any key changes. */
function useBoxValues(box: RecordBox<ReportAdListHive>): readonly ReportAdListHive[] {
  // `useSyncExternalStore` compares snapshots by identity, so the array is kept in a ref and
  // replaced only on a change. Building a new array at every read would look like a change each
  // time and render without end.
  const snapshot = useRef<readonly ReportAdListHive[]>(box.values());
  // Must stay the same function between renders, or React would drop the watch and set it up again
  // each time.
  const subscribe = useCallback(
    (onChange: () => void) =>
      box.watch(() => {
        // The new records have to be in place before `onChange`, since React reads the snapshot
        // when notified; the other way round it would find the old array and skip the render.
        snapshot.current = box.values();
        onChange();
      }),
    [box],
  );
  return useSyncExternalStore(subscribe, () => snapshot.current);
}

export const sheetIcon = { glyph: 'close', color: 0xff63c522, size: 24 } as const;

export function ReportAdReasonsDialog(props: ReportAdReasonsDialogProps): ReactNode {
  const listingViewModel = useWatch(listingViewModelProvider);
  const userViewModel = useWatch(userViewModelProvider);
  const context = useNavContext();
  // Starts at false with every mount, so closing and reopening the sheet is what tries a failed
  // load again.
  const fetched = useRef(false);
  const box = VHiveBox.getReportAdReason;
  const records = useBoxValues(box);
  useEffect(() => {
    // One fetch per opening: a failing fetch notifies too, and must not start another.
    if (fetched.current || VHiveBox.getReportAdReason.length > 0) return;
    fetched.current = true;
    // The result is not used here: the list is drawn from the box alone and grows when the box
    // reports a change.
    void listingViewModel.getAdsReportReasonList();
  }, [listingViewModel]);
  // `reason` is the raw key and not the text on the button. A key `SoldItem` is shown as "Sold
  // Item", yet `SoldItem` is what goes to the callbacks and the submission.
  const pick = (reason: string) => {
    // The reasons sheet has to go before the comments sheet opens; afterwards, this call would
    // close the new sheet instead.
    VNavigate.back(context);
    props.onReasonSelected?.(reason);
    // This sheet's route has just been popped, so the next one opens over the app's navigator,
    // with the old context used only when there is none.
    const target = KeysUtils.globalNavigatorKey.currentState ?? context;
    ReportAdReasonsDialog.sendReport(target, reason, listingViewModel, props, userViewModel);
  };
  return (
    <div className={styles.reasons}>
      <p className={styles.question}>What would you like to report?</p>
      <p>Select an option that closely matches your problem.</p>
      <ul className={styles.reasonList}>
        {reasonNames(records).map((name) => (
          <li key={name}>
            <button type="button" className={styles.reasonRow} onClick={() => pick(name)}>
              <span>{spaceBeforeCapitalLetter(name)}</span>
              <LocalImage
                path="assets/images/icons/ic_chevron_right.svg"
                imgWidth={24}
                imgHeight={24}
              />
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.gap} />
    </div>
  );
}

/** Opens the comments sheet for `reason` over `context`. */
ReportAdReasonsDialog.sendReport = (
  context: VNavContext,
  reason: string,
  listingViewModel: ListingViewModel,
  props: ReportAdReasonsDialogProps,
  userViewModel: UserViewModel,
): void => {
  // The view models come in as arguments because this is a plain function, called from a tap,
  // where hooks cannot run.
  void showModal(
    context,
    <ReportComments
      reason={reason}
      listingViewModel={listingViewModel}
      userViewModel={userViewModel}
      props={props}
    />,
    {
      title: `Report ${props.reportType}`,
      icon: sheetIcon,
      // `onBack` hears of the step back before the sheet is popped. It runs for this sheet's back
      // only; sending a report closes the sheet by another path, without it.
      onBackPressed: () => {
        props.onBack?.();
        VNavigate.back(context);
      },
    },
  );
};

function ReportComments({
  reason,
  listingViewModel,
  userViewModel,
  props,
}: {
  reason: string;
  listingViewModel: ListingViewModel;
  userViewModel: UserViewModel;
  props: ReportAdReasonsDialogProps;
}): ReactNode {
  const context = useNavContext();
  const controller = useOwned(() => new TextEditingController());
  // The initializer makes one formatter per opened sheet. The limit is in bytes, so text with
  // accents or emoji reaches it sooner: at two bytes a character in UTF-8, 2047 characters fit
  // into 4095.
  const [formatter] = useState(() => new Utf8LengthLimitinVTextFormFieldFormatter(maxCommentBytes));
  // One report per tap: the sheet closes only on the next render, so a second click in the same
  // task would otherwise send the report again.
  const send = useSingleFlight(async () => {
    // Read once, so `onSend` and the submission get the same text. An empty comment is passed on
    // as it is.
    const comments = controller.text;
    props.onSend?.(comments);
    const email = userViewModel.currentUser?.userEmail ?? '';
    // Not awaited yet: the request is under way before the sheet closes, and its outcome arrives
    // through the three callbacks.
    const submitted = listingViewModel.reportAdOrSellerSubmit(
      props.adId,
      comments,
      email,
      reason,
      { onSubmit: props.onSubmit, onFailure: props.onFailure, onSuccess: props.onSuccess },
      props.reportType,
    );
    VNavigate.back(context);
    // Keeps the single flight open until the submission settles, not merely until the sheet is
    // popped.
    await submitted;
  });
  return (
    <div className={styles.comments}>
      <hr className={styles.divider} />
      <p className={styles.reason}>{`${spaceBeforeCapitalLetter(reason)}?`}</p>
      <p>Tell us more about the problem.</p>
      <VTextFormField
        label="What happened?"
        textEditingController={controller}
        maxLength={maxCommentBytes}
        maxLines={3}
        inputFormatters={[formatter]}
      />
      <PrimaryButton text="SEND REPORT" onPressed={() => void send()} isFullWidth />
      <TermsAndConditions
        leadingText="Vendlot's"
        trailingText={
          'apply.\nVendlot accepts no liability regarding messages between buyers and sellers.'
        }
      />
    </div>
  );
}
