import type { ReactNode } from 'react';
import { AnimationPlayer } from '../animations/AnimationPlayer';

export type PanelTextWidth = 'screen' | 'screenMinus50' | 'screenOver1_5';

const textWidths: Record<PanelTextWidth, string> = {
  screen: '100vw',
  screenMinus50: 'calc(100vw - 50px)',
  screenOver1_5: 'calc(100vw / 1.5)',
};

export interface StatePanelProps {
  asset: string;
  width: number;
  height: number;
  stretch?: boolean;
  /** Space between the animation and the text. */
  gap?: number;
  text: string;
  textWidth: PanelTextWidth;
  /** Below the text: a gap, a button. */
  children?: ReactNode;
  panel: string;
  overlay?: ReactNode;
}

/** The common frame of the full-screen panels: an animation, a centred text, maybe a button. */
export function StatePanel({
  asset,
  width,
  height,
  stretch,
  gap = 0,
  text,
  textWidth,
  children,
  panel,
  overlay,
}: StatePanelProps) {
  return (
    <div className="kit-state-panel" data-panel={panel}>
      {overlay}
      <div className="kit-state-panel-column">
        <AnimationPlayer asset={asset} width={width} height={height} stretch={stretch} />
        {gap > 0 && <div style={{ height: gap }} />}
        <div className="kit-state-panel-text" style={{ width: textWidths[textWidth] }}>
          {text}
        </div>
        {children}
      </div>
    </div>
  );
}
