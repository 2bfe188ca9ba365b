// Built-in JSON content blocks of remote configuration, as structures. Each is encoded once as
// compact JSON with its members in the order written here.
import { remoteConfigDeploymentSettings, storageDownloadUrl } from './deployment_settings';

/**
 * `as const` keeps the literal texts, so each `key` below has a union type and the comparison with
 * 'test_drive' is checked against that list by the compiler.
 */
const replyOptionKeys = [
  'save',
  'whatsapp',
  'call',
  'message',
  'chat',
  'share',
  'sms',
  'test_drive',
  'safety_tips',
  'report',
] as const;

/**
 * One entry per key, in list order: 'save' gives enabled true and 'test_drive' gives false. A key
 * added to the list is therefore switched on unless this condition is extended.
 */
export const vipReplyOptions = replyOptionKeys.map((key) => ({
  key,
  enabled: key !== 'test_drive',
}));

/**
 * The names are written for this block and need not match the category tiles: id 5 is 'Cars &
 * Bakkies' here and 'Automotive Vehicles' there.
 */
export const popularCategories = [
  { categoryId: 5, categoryName: 'Cars & Bakkies' },
  { categoryId: 9077, categoryName: 'Car Parts, Auto Spares & Accessories' },
  { categoryId: 9053, categoryName: 'Jobs' },
  { categoryId: 9074, categoryName: 'Property for Rent & Sale' },
];

/**
 * `img` holds a bare image name without folder or extension, unlike the merchandise items below,
 * whose `img` is made by `storageDownloadUrl` from a folder and a file.
 */
export const vendlotFavourites = [
  { id: 9077, img: 'img_cars_bakkies_2', label: 'Cars & Bakkies', enabled: true },
  { id: 9198, img: 'img_cellphones_2', label: 'Cellphones', enabled: true },
  { id: 9199, img: 'img_laptops_2', label: 'Computers & Laptops', enabled: true },
  { id: 9181, img: 'img_furniture_2', label: 'Furniture', enabled: true },
  { id: 9184, img: 'img_home_appliaces_2', label: 'Home Appliances', enabled: true },
  { id: 9074, img: 'img_houses_for_sale_2', label: 'Houses for Sale', enabled: true },
];

/**
 * Takes a file name and stores the result of `storageDownloadUrl` for it, so moving the images
 * means changing the folder setting and not each item. Each item is written as enabled.
 */
function merchandiseItem(
  id: number,
  cardColour: string,
  file: string,
  label: string,
  keyword: string,
) {
  const img = storageDownloadUrl(remoteConfigDeploymentSettings.merchandiseImageFolder, file);
  return { id, cardColour, img, label, keyword, enabled: true };
}

/**
 * The colours are "#" and six digits, which `ColorExtension.colour` reads as opaque: '#e1f4f7'
 * becomes FFE1F4F7. `label` and `keyword` are separate texts and may differ, if only in capitals,
 * as for 'Cell Phones'.
 */
export const merchandiseWidget = {
  backgroundColour: '#e1f4f7',
  cardTitle: "We think you'll love these",
  items: [
    merchandiseItem(9198, '#BDE1EA', 'img_cellphones.webp', 'Cell Phones', 'Cell phones'),
    merchandiseItem(9199, '#FEF6C4', 'img_laptops.webp', 'Laptops', 'Laptops'),
    merchandiseItem(9184, '#F7CED2', 'img_home_appliaces_2.webp', 'Home Appliances', ''),
    merchandiseItem(9181, '#B5E299', 'img_furniture_2.webp', 'Furniture', 'Furniture'),
    merchandiseItem(9201, '#94CDDF', 'img_gaming.webp', 'Gaming', 'Gaming'),
    merchandiseItem(9203, '#FEF09F', 'img_audio_sound.webp', 'Audio & Sound', ''),
  ],
};

const dwellingAttributes = ['DwellingType', 'NumberBedrooms', 'NumberBathrooms', 'Parking'];

/**
 * The flag is left out when false instead of being written as false, so readers must treat a
 * missing `showLandscapeTile` as no.
 */
function required(id: number, requiredCustomAttributes: string[], showLandscapeTile: boolean) {
  return showLandscapeTile
    ? { id, requiredCustomAttributes, showLandscapeTile: true }
    : { id, requiredCustomAttributes };
}

/**
 * Ten rows, five of them made from one list of property ids. Each of those five gets its own copy
 * of the dwelling attributes, so changing one row's array leaves the others as they are. Pets
 * (9122) and Jobs (8) are the rows without the landscape flag.
 */
export const categoryRequiredAttributes = [
  required(
    9027,
    ['ForSaleBy', 'MotorcyclesMake', 'MotorcyclesModel', 'CarYear', 'CarMileageInKms'],
    true,
  ),
  required(9122, ['BirthDate'], false),
  required(
    5,
    [
      'ForSaleBy',
      'CarMake',
      'CarModel',
      'CarBodyType',
      'CarYear',
      'CarMileageInKms',
      'CarTransmission',
      'FuelType',
      'CarColor',
    ],
    true,
  ),
  required(
    2,
    [
      'ForRentBy',
      'DwellingForSaleBy',
      'DwellingType',
      'NumberBedrooms',
      'NumberBathrooms',
      'Parking',
    ],
    true,
  ),
  ...[9070, 9072, 9830, 9073, 9008].map((id) => required(id, [...dwellingAttributes], true)),
  required(8, ['HireOrganization'], false),
];

/**
 * Shared by the buyer and the seller tips, so an edit here changes both lists.
 */
const covidTip =
  'To help stop the spread of COVID-19, practice social distancing and wear a mask when meeting in-person.';

export const buyerSafetyTips = [
  { img: 'medical_mask', label: covidTip, enabled: true },
  {
    img: 'money',
    label:
      "We encourage face-to-face trading. When you find an item you'd like to buy, ask to meet to see the item and exchange money in a safe public place.",
    enabled: true,
  },
  {
    img: 'warning',
    label: 'If you are suspicious, reach out to us through the Vendlot Help centre.',
    enabled: true,
  },
];

/**
 * Differs from the buyer list beyond its first tip: the wording is the seller's, and a fourth tip
 * covers payment services.
 */
export const sellerSafetyTips = [
  { img: 'medical_mask', label: covidTip, enabled: true },
  {
    img: 'money',
    label:
      'We encourage face-to-face trading. When you have an interested buyer, meet to show the item and exchange money in a safe public place.',
    enabled: true,
  },
  {
    img: 'warning',
    label:
      'Never send your item before receiving the money - ensure the payment reflects in your bank account.',
    enabled: true,
  },
  {
    img: 'cart',
    label:
      'Do not accept any form of anonymous payment services (such as Bidpay, eWallet, Western Union, PayPal or Money Gram).',
    enabled: true,
  },
];

/**
 * Returns a new array of ten labels on each call. Only the third and the seventh vary by group;
 * the others, and the order, stay the same for all groups.
 */
function pills(deals: string, filtering: string): string[] {
  return [
    'Sell item',
    'Ad Replies',
    deals,
    'App speed',
    'Search results',
    '3rd party ads',
    filtering,
    'Helpdesk',
    'Saved Searches',
    'Trust & safety',
  ];
}

/**
 * The four score groups come from `pills`, while `csTopics` is a list of its own that shares no
 * entries with them.
 */
export const npsFeedbackPillsData = {
  promoter: pills('Great deals', 'Easy filtering'),
  detractor: pills('Terrible deals', 'Terrible filtering'),
  passive: pills('Terrible deals', 'Terrible filtering'),
  cool: pills('Good deals', 'Good filtering'),
  csTopics: [
    'Suspicious Ad Checker',
    'Contact',
    'Data Deletion/Close my account',
    'ID Verification',
    'iPhone/Android',
    'Law Enforcement Inquiries',
    'My Ads',
    'Paid Ads',
    'Privacy Query',
    'Report',
    'Suggestion',
    'Technical',
  ],
};

export const safeDealBannerData = {
  isEnabled: true,
  // Two spaces before "damaged", as the content team wrote it.
  bodyText: "You're protected if the item didn't arrive, is  damaged or doesn't match the listing.",
  ctaUrl: remoteConfigDeploymentSettings.explainerVideoUrl,
};

/**
 * Items differ only in text and icon; the button text and its target are the same for each, so a
 * separate link for one item needs a new parameter.
 */
function carouselItem(text: string, icon: string) {
  return {
    text,
    icon,
    ctaText: 'LEARN MORE',
    ctaUrl: remoteConfigDeploymentSettings.websiteHomeUrl,
  };
}

export const safeDealEducationCarouselData = {
  subtitle: 'Buy with peace of mind',
  carouselItems: [
    carouselItem(
      "If your item doesn't arrive; is received but isn't as described or is damaged then you'll get your money back!",
      'ic_payments.png',
    ),
    carouselItem(
      'Buy anything you want from anywhere in South Africa! We can deliver it to an address or pick up point of your choice.',
      'ic_delivery_truck.png',
    ),
    carouselItem(
      'Payment security and convenience you deserve. We support all major cards and multiple easy ways to pay.',
      'ic_credit_card.png',
    ),
  ],
};

/**
 * Stores one number as both `value` and `canonicalValue`. The tooltip is a sentence cut in two
 * with no space at the cut, so whoever joins the parts has to add one: '5kgs is roughly the weight
 * of a' and 'bowling ball.'
 */
function weight(localizedValue: string, value: number, tooltipText: string, emphasized: string) {
  return {
    localizedValue,
    canonicalValue: value,
    value,
    tooltipText,
    tooltipEmphasizedText: emphasized,
  };
}

/**
 * The number is the upper end of the range: '5 to 10kg' is stored as 10. Neighbouring labels share
 * an edge, but the stored values stay distinct.
 */
export const pafSafeDealWeights = [
  weight('0 to 5kg', 5, '5kgs is roughly the weight of a', 'bowling ball.'),
  weight('5 to 10kg', 10, '10kgs is roughly the weight of a', 'car tyre.'),
  weight('10 to 15kg', 15, '15kgs is roughly the weight of a', 'filled water cooler.'),
  weight('15 to 20kg', 20, '20kgs is roughly the weight of a', 'countertop microwave.'),
];

/**
 * The three measures are all plain numbers in the order width, height, depth, so the compiler will
 * not notice two of them swapped.
 */
function size(
  localizedValue: string,
  width: number,
  height: number,
  depth: number,
  tooltipText: string,
  emphasized: string,
) {
  return { localizedValue, width, height, depth, tooltipText, tooltipEmphasizedText: emphasized };
}

/**
 * Ordered by volume, not by each side: the products are 24000, 48000, 72000 and 100000, yet Extra
 * Large is only 20 deep where the others are 30. Code that checks whether an item fits has to
 * compare all three sides.
 */
export const pafSafeDealSizes = [
  size('Small', 40, 20, 30, 'Small is roughly the size of a', 'laptop box.'),
  size('Medium', 40, 40, 30, 'Medium is roughly the size of an', 'air fryer.'),
  size('Large', 60, 40, 30, 'Large is roughly the size of a', 'countertop microwave.'),
  size('Extra Large', 100, 50, 20, 'Extra large is roughly the size of a', '32 inch TV box.'),
];
