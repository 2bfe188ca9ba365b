// The built-in banners document ("banners"). Every campaign here has ended, and only one is
// active, so the default shows no current banner; remote configuration supplies live ones.
import { remoteConfigDeploymentSettings } from './deployment_settings';

/**
 * Paths are appended to this with no separator, as in `${site}help/safety`, so the setting has to
 * end in a slash. It is read once when the module loads, and the links built from it do not follow
 * a later change.
 */
const site = remoteConfigDeploymentSettings.websiteHomeUrl;

/**
 * One entry of the document. `active` and the date window are independent members: an entry can be
 * switched on although its window has passed, as `fakelisting_1` is.
 */
interface BannerRecord {
  id: string;
  bannerLocation: string;
  active: boolean;
  title: string;
  description: string;
  linkUrl: string;
  imageName: string;
  cta: string;
  /**
   * Local date and time text without a zone offset. A JavaScript `Date` made from it would take
   * the device's time zone, so the same text names different instants in different zones.
   */
  start_date: string;
  end_date: string;
  /**
   * `banner` sets this to true for each entry; a banner that must stay on screen would need a new
   * parameter there.
   */
  dismissable: boolean;
}

/**
 * Builds one entry from positional and named parts. The five texts come as an object, so they
 * cannot be swapped by position, but the id, the location and the two dates are plain strings
 * whose order the compiler cannot check.
 */
function banner(
  id: string,
  bannerLocation: string,
  active: boolean,
  text: { title: string; description: string; cta: string; linkUrl: string; imageName: string },
  startDate: string,
  endDate: string,
): BannerRecord {
  // The camel-case date parameters become the snake-case members `start_date` and `end_date`; the
  // other members keep their names.
  return {
    id,
    bannerLocation,
    active,
    title: text.title,
    description: text.description,
    linkUrl: text.linkUrl,
    imageName: text.imageName,
    cta: text.cta,
    start_date: startDate,
    end_date: endDate,
    dismissable: true,
  };
}

/**
 * Makes numbered variants of one safety notice. The index goes only into the id, so
 * `fakeListing(2, false)` gives `fakelisting_2` with the same texts, location and dates as the
 * rest.
 */
function fakeListing(index: number, active: boolean): BannerRecord {
  return banner(
    `fakelisting_${index}`,
    'vip',
    active,
    {
      title: 'Too good to be true?',
      description: 'Never pay a deposit before you have seen the item. Report suspicious ads.',
      cta: 'SAFETY TIPS',
      linkUrl: `${site}help/safety`,
      imageName: 'banner_safety.png',
    },
    '2022-01-01T00:00:00.000',
    '2022-12-31T23:59:59.000',
  );
}

/**
 * Ids are unique across the twelve entries, but locations are not: 'home' occurs three times and
 * 'vip' four times, so an entry can be told apart only by its id. The last day of each window is
 * included, since the end times stop at 23:59:59.
 */
export const bannersDocument = {
  banners: [
    banner(
      'ios_push_preferences',
      'preferences',
      false,
      {
        title: 'Stay in the loop',
        description: 'Turn on notifications to hear about replies and price drops.',
        cta: 'TURN ON',
        linkUrl: '',
        imageName: 'banner_push.png',
      },
      '2021-06-01T00:00:00.000',
      '2021-12-31T23:59:59.000',
    ),
    banner(
      'ios_push_chat_root',
      'chats',
      false,
      {
        title: 'Never miss a message',
        description: 'Turn on notifications to see new chat messages as they arrive.',
        cta: 'TURN ON',
        linkUrl: '',
        imageName: 'banner_push.png',
      },
      '2021-06-01T00:00:00.000',
      '2021-12-31T23:59:59.000',
    ),
    banner(
      'boost_ad_dashboard',
      'adDashboard',
      false,
      {
        title: 'Sell faster',
        description: 'Bump up your ad to the top of the results.',
        cta: 'PROMOTE',
        linkUrl: `${site}promote`,
        imageName: 'banner_boost.png',
      },
      '2022-03-01T00:00:00.000',
      '2022-06-30T23:59:59.000',
    ),
    banner(
      'boost_my_ads',
      'myAds',
      false,
      {
        title: 'Get more replies',
        description: 'Promoted ads get up to ten times more views.',
        cta: 'PROMOTE',
        linkUrl: `${site}promote`,
        imageName: 'banner_boost.png',
      },
      '2022-03-01T00:00:00.000',
      '2022-06-30T23:59:59.000',
    ),
    banner(
      'boost_paf_promote',
      'paf',
      false,
      {
        title: 'Launch special',
        description: 'Use the code LAUNCH20 for 20% off your first promotion.',
        cta: 'PROMOTE',
        linkUrl: `${site}promote`,
        imageName: 'banner_boost.png',
      },
      '2022-03-01T00:00:00.000',
      '2022-06-30T23:59:59.000',
    ),
    banner(
      'alpha_bughunt',
      'home',
      false,
      {
        title: 'Alpha bug hunt',
        description: 'Found a bug in the new app? Tell us and win.',
        cta: 'REPORT',
        linkUrl: `${site}feedback`,
        imageName: 'banner_bughunt.png',
      },
      '2021-09-01T00:00:00.000',
      '2021-09-30T23:59:59.000',
    ),
    banner(
      'internal_bughunt',
      'home',
      false,
      {
        title: 'Internal bug hunt',
        description: 'Staff: log every bug you find this week.',
        cta: 'REPORT',
        linkUrl: `${site}feedback`,
        imageName: 'banner_bughunt.png',
      },
      '2021-10-01T00:00:00.000',
      '2021-10-31T23:59:59.000',
    ),
    banner(
      'spring_525',
      'home',
      false,
      {
        title: 'Spring clean sale',
        description: 'Sell what you no longer need. Promotions from R 5.25 with code SPRING525.',
        cta: 'SELL NOW',
        linkUrl: `${site}post-ad`,
        imageName: 'banner_spring.png',
      },
      '2022-09-01T00:00:00.000',
      '2022-09-30T23:59:59.000',
    ),
    fakeListing(1, true),
    fakeListing(2, false),
    fakeListing(3, false),
    fakeListing(4, false),
  ],
};
