/**
 * Whether endless decorative motion (the shimmer, the logo pulse) stands still: always under the
 * test runner, so that tests see a still picture. Users who ask for reduced motion get the same
 * through the style sheets' `prefers-reduced-motion` rules.
 */
export const decorativeMotionStill: boolean = import.meta.env.MODE === 'test';
