// The two survey banners `NpsBanner` chooses between. The home banner belongs to the home feed and
// the support banner to the support page; the app root fills this binding when they exist, and
// until then both are empty.
import type { ReactNode } from 'react';
import { provider } from '@/toolkit/providers';

export interface NpsBannerForms {
  /** `_HomepageBanner`: the home feed's survey banner. */
  readonly home?: () => ReactNode;
  /** `_SupportpageBanner`: the support page's survey banner. */
  readonly support?: () => ReactNode;
}

export const npsBannerFormsProvider = provider<NpsBannerForms>(() => ({}), {
  name: 'npsBannerFormsProvider',
});
