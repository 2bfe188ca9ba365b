// App-wide keys of the scaffolds of the results screen, the recently viewed listings screen and
// the top-ads screen. Each screen puts its own state object on its key while it is mounted.
import { GlobalKey } from '@/toolkit/navigation';

let srpFilter: GlobalKey<unknown> | undefined;
let homePageGallery: GlobalKey<unknown> | undefined;
let topAds: GlobalKey<unknown> | undefined;

export class GlobalScaffoldKeys {
  static get srpFilterScaffoldKey(): GlobalKey<unknown> {
    srpFilter ??= new GlobalKey<unknown>('srpFilterScaffoldKey');
    return srpFilter;
  }

  static get homePageGalleryScaffoldKey(): GlobalKey<unknown> {
    homePageGallery ??= new GlobalKey<unknown>('homePageGalleryScaffoldKey');
    return homePageGallery;
  }

  static get topAdsScaffoldKey(): GlobalKey<unknown> {
    topAds ??= new GlobalKey<unknown>('topAdsScaffoldKey');
    return topAds;
  }
}
