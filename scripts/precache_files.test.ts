// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { precacheFiles, SHELL_FILES } from './precache_files.mjs';

// A build's manifest in small: the entry, the start-up and first-screen chunks, a first screen's
// route chunk, the typeface loaded behind the first screen, and what only other screens or a tap
// load.
const manifest = {
  'index.html': {
    file: 'assets/index-AAAAAAAA.js',
    isEntry: true,
    imports: ['_start-up-BBBBBBBB.js'],
    dynamicImports: ['src/screens/support/support_screen.tsx', 'src/theme/fonts/web_fonts.ts'],
  },
  // The typeface's style sheet, loaded behind the first screen: the manifest names its fonts
  // apart.
  'src/theme/fonts/web_fonts.ts': { file: 'assets/web_fonts-MMMMMMMM.css' },
  'node_modules/@fontsource/lato/files/lato-latin-700-normal.woff2': {
    file: 'assets/lato-latin-700-normal-OOOOOOOO.woff2',
  },
  'src/theme/fonts/lato-latin-basic-700.woff2': {
    file: 'assets/lato-latin-basic-700-PPPPPPPP.woff2',
  },
  '_start-up-BBBBBBBB.js': {
    file: 'assets/start-up-BBBBBBBB.js',
    css: ['assets/start-up-CCCCCCCC.css'],
    assets: [
      'assets/lato-latin-400-normal-DDDDDDDD.woff2',
      'assets/lato-latin-basic-400-EEEEEEEE.woff2',
      'assets/images/placeholder-FFFFFFFF.png',
    ],
  },
  '_first-screen-home-GGGGGGGG.js': {
    file: 'assets/first-screen-home-GGGGGGGG.js',
    imports: ['_start-up-BBBBBBBB.js', '_price_bound-HHHHHHHH.js'],
    dynamicImports: ['node_modules/lottie-web/build/player/lottie_light.js'],
  },
  '_price_bound-HHHHHHHH.js': { file: 'assets/price_bound-HHHHHHHH.js' },
  'src/screens/root_v2/home_route_screen.tsx': {
    file: 'assets/home_route_screen-IIIIIIII.js',
    imports: ['_first-screen-home-GGGGGGGG.js'],
  },
  'src/screens/support/support_screen.tsx': {
    file: 'assets/support_screen-JJJJJJJJ.js',
    imports: ['_map-KKKKKKKK.js'],
  },
  '_map-KKKKKKKK.js': { file: 'assets/map-KKKKKKKK.js' },
  'node_modules/lottie-web/build/player/lottie_light.js': { file: 'assets/lottie-LLLLLLLL.js' },
};

describe('the precache list', () => {
  it('holds the shell, the first screens and their static imports, and nothing else', () => {
    expect([...precacheFiles(manifest)].sort()).toEqual(
      [
        ...SHELL_FILES,
        'assets/index-AAAAAAAA.js',
        'assets/start-up-BBBBBBBB.js',
        'assets/start-up-CCCCCCCC.css',
        'assets/lato-latin-basic-400-EEEEEEEE.woff2',
        'assets/images/placeholder-FFFFFFFF.png',
        'assets/first-screen-home-GGGGGGGG.js',
        'assets/price_bound-HHHHHHHH.js',
        'assets/home_route_screen-IIIIIIII.js',
        // The typeface that loads behind the first screen: its style sheet and cuts.
        'assets/web_fonts-MMMMMMMM.css',
        'assets/lato-latin-basic-700-PPPPPPPP.woff2',
      ].sort(),
    );
  });
});
