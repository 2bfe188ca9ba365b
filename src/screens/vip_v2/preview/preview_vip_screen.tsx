// "/viewItemPage_preview": the post-ad flow's preview of an ad, with "Post" and "Edit ad". "Post"
// turns the screen's posting flag on and hands it to the flow, which turns it off when the post
// stops; taps while it is on are ignored.
import { type ReactNode, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import { VColor } from '@/theme/v_color';
import { useListenable } from '@/toolkit/notifier';
import { PostingFlag } from '@/utils/navigation/navigation_args';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButtonV2 } from '@/widgets/buttons/primary_button';
import { SecondaryButtonV2 } from '@/widgets/buttons/secondary_button';
import styles from '@/screens/vip_v2/loaded/sections.module.css';
import { VIPLoadedPage } from '@/screens/vip_v2/loaded/vip_loaded_page';
import pageStyles from '@/screens/vip_v2/vip_screen.module.css';

export function VIPPreviewBottomNavCTAs({
  onPost,
}: {
  onPost: (posting: PostingFlag) => unknown;
}): ReactNode {
  const context = useNavContext();
  const [flag] = useState(() => new PostingFlag());
  const posting = useListenable(flag).value;
  const post = () => {
    if (flag.value) return;
    flag.value = true;
    onPost(flag);
  };
  return (
    <div className={styles.previewBar}>
      <PrimaryButtonV2
        text={posting ? 'Posting' : 'Post'}
        buttonColor={posting ? 0xff818181 : VColor.darkGreen}
        onPressed={post}
      />
      <SecondaryButtonV2 text="Edit ad" onPressed={() => VNavigate.back(context)} />
    </div>
  );
}

export default function PreviewVIPScreen({
  listing,
  l1CategoryId,
  onPost,
}: {
  listing: Listing;
  l1CategoryId?: number;
  onPost: (posting: PostingFlag) => unknown;
  isEdit?: boolean;
}): ReactNode {
  return (
    <main className={pageStyles.screen} data-screen="PreviewVIPScreen">
      <VIPLoadedPage
        listing={listing}
        l1CategoryId={l1CategoryId ?? -1}
        variant={{ kind: 'preview' }}
        previewBar={<VIPPreviewBottomNavCTAs onPost={onPost} />}
      />
    </main>
  );
}
