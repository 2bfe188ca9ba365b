// Vector animations (JSON files of the app's own under assets/animations/), played by the light
// SVG player of lottie-web. The player is loaded on first use only, behind the first frame.
import { type ReactNode, useEffect, useRef } from 'react';
import { assetUrl } from '@/theme/v_image';

/** What the app uses of the player. */
export interface AnimationHandle {
  destroy(): void;
}

export interface AnimationPlayer {
  loadAnimation(options: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    path: string;
  }): AnimationHandle;
}

/** Loads the player; tests replace it. */
export const animationPlayerLoader = {
  load: async (): Promise<AnimationPlayer> => {
    const module = await import('lottie-web/build/player/lottie_light');
    return module.default as unknown as AnimationPlayer;
  },
};

export interface VectorAnimationProps {
  /** Asset path of the animation, such as "assets/animations/saved_ads.json". */
  readonly path: string;
  readonly height?: number;
  readonly className?: string;
}

/** Plays the animation at `path` in a loop; stops it when removed. A failed load shows nothing. */
export function VectorAnimation({ path, height, className }: VectorAnimationProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let handle: AnimationHandle | null = null;
    let live = true;
    animationPlayerLoader
      .load()
      .then((player) => {
        if (!live || !box.current) return;
        handle = player.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl(path),
        });
      })
      .catch(() => {
        // An animation is decoration: without the player the box stays empty.
      });
    return () => {
      live = false;
      handle?.destroy();
    };
  }, [path]);
  return (
    <div
      ref={box}
      className={className}
      style={{ height }}
      data-animation={path}
      aria-hidden="true"
    />
  );
}
