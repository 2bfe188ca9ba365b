// The merchandise strip: a band in the remote colour, its title, and a horizontal list of large
// category cards (the zuz-udu-vuzu card first when switched on). A card opens its results.
import type { CSSProperties, ReactNode } from 'react';
import {
  type MerchandiseItems,
  ZuzUduVuzuPseudoMerchandiseItem,
} from '@/data/entities/home/merchandise_response';
import { homeWeThinkYoullLoveTheseProvider } from '@/data/viewmodels/home/merchandise_provider';
import { GA4HomeSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import { type Color, cssColor } from '@/theme/color';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ColorExtension } from '@/utils/colors_utils';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { HorizontalListWithBgColor } from '@/widgets/containers/horizontal_list_with_bg_color';
import { LocalImage } from '@/widgets/media/local_image';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import styles from '@/screens/root_v2/explore/sections/feed_sections.module.css';
import { FeedSearchActions, logged } from '@/screens/root_v2/explore/sections/feed_search_actions';

/**
 * Colours are 0xAARRGGBB with alpha in the top byte: 0xffbde1ea is opaque #bde1ea, and zero alpha
 * lets whatever lies behind show through.
 */
const transparent: Color = 0x00000000;
const zuzUduVuzuBlue: Color = 0xffbde1ea;
const secondCardGreen: Color = 0xffb5e299;

/** A colour text as a colour; absent gives transparent. */
function colourOf(text: string | null): Color {
  // Null is caught here because it means that no colour was configured, which differs from a text
  // of the wrong length: '#e1f4f' comes back from `ColorExtension.colour` as white.
  return text === null ? transparent : ColorExtension.colour(text);
}

/** The card colour at `index`: the zuz-udu-vuzu blue, the second card's green, or its own. */
export function cardColour(item: MerchandiseItems, index: number): Color {
  // The order of these checks matters: the type comes before the position, so a zuz-udu-vuzu card
  // stays blue even at index 1. Any other card at index 1 is green, whatever its configured
  // colour. With the switch on, Cell Phones at index 1 is therefore green; with it off, it moves
  // to index 0 and shows its own.
  if (item instanceof ZuzUduVuzuPseudoMerchandiseItem) return zuzUduVuzuBlue;
  if (index === 1) return secondCardGreen;
  return colourOf(item.cardColour);
}

/**
 * Uses the same text rules as a card's own colour, but no position or type overrides it.
 */
export function bandColour(backgroundColour: string | null): Color {
  return colourOf(backgroundColour);
}

/**
 * The section name is fixed here and is not the visible heading, which comes from the remote
 * `cardTitle`; rewording the heading leaves the analytics name unchanged.
 */
function trackBrowseAdClick(label: string): void {
  new GA4HomeSection().browseAdClick(label, 'We think you will love these');
}

function MerchandiseCard({
  item,
  index,
}: {
  readonly item: MerchandiseItems;
  /**
   * The place in the list as drawn, after the provider has dropped disabled cards; it decides the
   * second card's colour.
   */
  readonly index: number;
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // Goes by the class and not by the label, so a category card that happens to carry the same
  // label keeps its own picture and target.
  const zuzUduVuzu = item instanceof ZuzUduVuzuPseudoMerchandiseItem;
  const colour: CSSProperties = { background: cssColor(cardColour(item, index)) };
  // The click is tracked before navigation starts, so it counts even when the category lookup
  // fails. The promise goes to `logged` because a click handler has nobody to await it.
  const onTap = () => {
    trackBrowseAdClick(item.label);
    logged(
      zuzUduVuzu
        ? FeedSearchActions.openZuzUduVuzu(container, context)
        : FeedSearchActions.openCategory(container, context, item.id),
    );
  };
  return (
    <button
      type="button"
      className={styles.card}
      style={colour}
      onClick={onTap}
      data-testid="merchandise_card"
    >
      <span className={styles.cardLabel}>{item.label}</span>
      <span className={styles.cardPicture}>
        {zuzUduVuzu ? (
          <LocalImage
            path="assets/images/resultsPageZuzUduVuzuDeliveryTruck.svg"
            imgWidth={140}
            imgHeight={140}
            fit="contain"
          />
        ) : (
          <VNetworkImage.cache url={item.img ?? ''} fit="contain" imgWidth={140} imgHeight={140} />
        )}
      </span>
    </button>
  );
}

/**
 * Takes no space while loading, unlike the popular sections with their placeholder. An error and
 * an empty list give the same hidden element; the tests find both by one test id.
 */
export function HomeWeThinkYoullLoveThese(): ReactNode {
  const content = useWatch(homeWeThinkYoullLoveTheseProvider);
  return content.when({
    loading: () => <div hidden data-testid="home_we_think_youll_love_these_loading" />,
    error: () => <div hidden data-testid="home_we_think_youll_love_these_error" />,
    data: (response) =>
      response.items.length === 0 ? (
        <div hidden data-testid="home_we_think_youll_love_these_error" />
      ) : (
        <div className={styles.merchandise} data-testid="home_we_think_youll_love_these">
          <HorizontalListWithBgColor
            title={response.cardTitle}
            titleFontSize={21}
            backgroundColor={bandColour(response.backgroundColour)}
            child={
              <div className={styles.cards}>
                {response.items.map((item, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a category may have two cards
                  <MerchandiseCard key={`${item.id}-${index}`} item={item} index={index} />
                ))}
              </div>
            }
          />
        </div>
      ),
  });
}
