import { useId } from 'react';

interface Props {
  /** Degrees of the gauge, 360 a full turn; more than a turn overlaps itself. */
  angle: number;
  /** The gauge's three gradient colours, as theme colour names. */
  colors: readonly [string, string, string];
  size: number;
  children?: React.ReactNode;
}

const START = 278;

function pointAt(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [cx + radius * Math.cos(radians), cy + radius * Math.sin(radians)];
}

/** An arc path from `start` sweeping `sweep` degrees (negative: the other way), in pieces of half a turn at most. */
export function arcPath(cx: number, cy: number, radius: number, start: number, sweep: number): string {
  const [x0, y0] = pointAt(cx, cy, radius, start);
  let d = `M ${x0.toFixed(3)} ${y0.toFixed(3)}`;
  let at = start;
  let left = sweep;
  while (Math.abs(left) > 1e-6) {
    const step = Math.sign(left) * Math.min(180, Math.abs(left));
    at += step;
    left -= step;
    const [x, y] = pointAt(cx, cy, radius, at);
    d += ` A ${radius} ${radius} 0 0 ${step > 0 ? 1 : 0} ${x.toFixed(3)} ${y.toFixed(3)}`;
  }
  return d;
}

/**
 * The circular gauge: faint halos, the gradient stroke and a white dot at its head. Angles run
 * clockwise from the x axis; the arc starts 8 degrees past twelve o'clock.
 */
export function CurvePainter({ angle, colors, size, children }: Props) {
  const gradient = useId();
  const c = size / 2;
  const radius = c - 5;
  const sweep = angle - 5;
  const path = arcPath(c, c, radius, START, sweep);
  const [dotX, dotY] = pointAt(c, c, size / 2 - 5, angle + 2 - 90);
  return (
    <div className="curve-painter" style={{ width: size, height: size }} data-angle={angle}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0%" stopColor={`var(--tess-${colors[0]})`} />
            <stop offset="50%" stopColor={`var(--tess-${colors[1]})`} />
            <stop offset="100%" stopColor={`var(--tess-${colors[2]})`} />
          </linearGradient>
        </defs>
        {[10, 12, 16, 18].map((width, i) => (
          <path
            key={width}
            d={path}
            fill="none"
            stroke="var(--tess-gauge-halo)"
            strokeOpacity={0.2 - i * 0.05}
            strokeWidth={width}
            strokeLinecap="round"
          />
        ))}
        <path d={path} fill="none" stroke={`url(#${gradient})`} strokeWidth={10} strokeLinecap="round" />
        <circle cx={dotX} cy={dotY} r={2} fill="var(--tess-white)" />
      </svg>
      <div className="curve-painter__centre">{children}</div>
    </div>
  );
}
