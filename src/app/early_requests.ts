// The page's first script: it needs nothing of the start-up bundle, so it runs as soon as the
// page has parsed and, once the page's frame has been painted, asks for what start-up would ask
// for only once that bundle had arrived and run: the environment file, the record boxes' readers
// (the first screens wait for every box) and the code of the screen the address opens. The
// remote configuration's tables of defaults are not among them: they load behind the first
// screen, or when a value is first read. Start-up's own loads of the same modules find them on their way, and report a failure
// when they draw.
import { environmentFilePath } from '@/config/environment_file_path';
import { requestEnvironmentFileEarly } from '@/platform/environment_file/early_environment_file';
import { type FirstScreenKind, firstScreenAt, homeScreenAtStart } from './first_screen_kind';

const screenCode: Record<FirstScreenKind, () => Promise<unknown>[]> = {
  home: () => [
    homeScreenAtStart().then((screen) =>
      screen === 'welcome'
        ? import('@/screens/root_v2/welcome/welcome_screen')
        : import('@/screens/root_v2/explore/explore_top_rows'),
    ),
  ],
  // A search link's reader, which the link's handling loads before it opens the page.
  search: () => [
    import('@/screens/results_page/results_screen'),
    import('@/utils/deeplink/saved_search_raw_filter_data'),
  ],
  listing: () => [import('@/screens/vip_v2/vip_screen_v2')],
};

export function sendEarlyRequests(href: string): void {
  requestEnvironmentFileEarly(new URL(environmentFilePath(), document.baseURI));
  const loads: Promise<unknown>[] = [import('@/data/hive_adapters/all_hive_adapters')];
  const kind = firstScreenAt(href);
  if (kind !== null) loads.push(...screenCode[kind]());
  for (const load of loads) load.catch(() => {});
}

// After the first paint, which would otherwise share the connections with these requests.
requestAnimationFrame(() => setTimeout(() => sendEarlyRequests(window.location.href), 0));
