import { animationAsset } from '../../assets/animations';

interface Props {
  /** The animation's asset name, e.g. "assets/animation/animation_error.json". */
  name: string;
  width: number;
  height: number;
}

/** A repeating vector animation; our drawings loop by themselves. */
export function VectorAnimation({ name, width, height }: Props) {
  const source = animationAsset(name);
  if (!source) return <div style={{ width, height }} aria-hidden="true" />;
  return <img src={source} width={width} height={height} alt="" aria-hidden="true" draggable={false} />;
}
