import type { CSSProperties } from 'react';
import { animationAssets } from './animationAssets';

export interface AnimationPlayerProps {
  /** The asset path, e.g. "assets/animation/loading.json". */
  asset: string;
  width: number;
  height: number;
  /** Fill the box without keeping the proportions. */
  stretch?: boolean;
  /** Loops by default; false plays the motion once. */
  repeat?: boolean;
  style?: CSSProperties;
}

/** Plays one of the app's vector animations in a box of fixed size. */
export function AnimationPlayer({ asset, width, height, stretch = false, repeat = true, style }: AnimationPlayerProps) {
  const drawing = animationAssets[asset];
  return (
    <svg
      className={repeat ? 'kit-animation' : 'kit-animation kit-animation-once'}
      data-asset={asset}
      width={width}
      height={height}
      viewBox="0 0 100 100"
      preserveAspectRatio={stretch ? 'none' : 'xMidYMid meet'}
      style={style}
      aria-hidden="true"
    >
      {drawing ?? null}
    </svg>
  );
}
