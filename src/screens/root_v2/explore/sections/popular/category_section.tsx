// One category block of the popular sections (a title row with its link, then a grid of the
// category's newest listings), and the placeholder the three sections show while they load.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { VerticalListings } from '@/widgets/containers/vertical_listings';
import { ShimmerBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_block';
import { HeaderRowWithArrow } from '@/widgets/text/header_with_arrow';
import styles from '@/screens/root_v2/explore/sections/feed_sections.module.css';
import { FeedSearchActions, logged } from '@/screens/root_v2/explore/sections/feed_search_actions';
import { seeAllStyle } from '@/screens/root_v2/explore/sections/see_all_style';

export interface CategorySectionProps {
  readonly name: string;
  readonly categoryId: number;
  readonly listings: readonly Listing[];
  /** How many listings the grid shows. */
  readonly count: number;
  /** The link's text; empty for none. */
  readonly seeAllLabel: string;
}

export function CategorySection({
  name,
  categoryId,
  listings,
  count,
  seeAllLabel,
}: CategorySectionProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  if (listings.length === 0) return <div hidden data-testid={`popular_${name}`} />;
  return (
    <div className={styles.block} data-testid="category_section">
      <div className={styles.blockHeader}>
        {seeAllLabel === '' ? null : (
          <HeaderRowWithArrow
            titleRow={<h3 className={styles.blockTitle}>{name}</h3>}
            actionText={seeAllLabel}
            actionStyle={seeAllStyle}
            behavior="opaque"
            onTap={() => logged(FeedSearchActions.openCategory(container, context, categoryId))}
          />
        )}
      </div>
      <VerticalListings listings={listings.slice(0, count)} />
    </div>
  );
}

/** Shown while any of the three popular sections loads: a title bar over four tiles. */
export function PopularCategoryLoader(): ReactNode {
  return (
    <div className={styles.loader} aria-hidden="true" data-testid="popular_category_loader">
      <ShimmerBlock width={200} height={24} />
      <div className={styles.tiles}>
        <div className={styles.tile} />
        <div className={styles.tile} />
        <div className={styles.tile} />
        <div className={styles.tile} />
      </div>
    </div>
  );
}
