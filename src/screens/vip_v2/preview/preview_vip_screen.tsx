// "/viewItemPage_preview": the post-ad flow's preview of an ad, with "Post" and "Edit ad".
import { type ReactNode, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButtonV2 } from '@/widgets/buttons/primary_button';
import { SecondaryButtonV2 } from '@/widgets/buttons/secondary_button';
import styles from '@/screens/vip_v2/loaded/sections.module.css';
import { VIPLoadedPage } from '@/screens/vip_v2/loaded/vip_loaded_page';
import pageStyles from '@/screens/vip_v2/vip_screen.module.css';

export function VIPPreviewBottomNavCTAs({ onPost }: { onPost: () => unknown }): ReactNode {
  const context = useNavContext();
  const [posting, setPosting] = useState(false);
  const post = () => {
    if (posting) return;
    setPosting(true);
    // The flow resets the bar when it stops without posting: a returned promise that settles.
    const result = onPost();
    if (result instanceof Promise) void result.finally(() => setPosting(false));
  };
  return (
    <div className={styles.previewBar}>
      <PrimaryButtonV2
        text={posting ? 'Posting' : 'Post'}
        buttonColor={posting ? 0xff818181 : 0xff63c522}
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
  onPost: () => unknown;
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
