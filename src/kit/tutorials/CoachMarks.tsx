/*
 * Walks the user through a list of screen elements. The step picks a target, a layout effect
 * scrolls it into view and measures it, and the measured box places both the hole in the shade and
 * the text. Once the last step is tapped the caller's onFinish runs; closing is left to the
 * caller.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';
import { ButtonOne } from '../buttons/ButtonOne';
import { skipText } from './tutorialsTexts';

export interface CoachMarkTarget {
  key: RefObject<HTMLElement | null>;
  title: string;
  description: string;
}

interface Props {
  targets: CoachMarkTarget[];
  onFinish: () => void;
  onSkip: () => void;
}

const padding = 8;
// room the heading and explanation need below a target; with less, they go above it
const contentRoom = 200;

/**
 * With a screen 800 high, a hole at y 100 and height 50 gives below 166, and 366 fits, so the text
 * starts at 166. A hole at y 600 gives 666, and 866 does not fit, so the text is anchored 216 from
 * the bottom edge, 16 above the hole.
 */
function contentPlace(hole: { y: number; h: number } | undefined, screenHeight: number) {
  if (!hole) return { top: screenHeight / 3 };
  const below = hole.y + hole.h + 16;
  return below + contentRoom <= screenHeight ? { top: below } : { bottom: screenHeight - hole.y + 16 };
}

/** Shades and blurs the screen around one target at a time; a tap moves on, "Skip" ends. */
export function CoachMarks({ targets, onFinish, onSkip }: Props) {
  const [step, setStep] = useState(0);
  const [box, setBox] = useState<DOMRect | undefined>(undefined);
  const target = targets[step];

  useLayoutEffect(() => {
    const element = target?.key.current;
    if (!element) {
      setBox(undefined);
      return;
    }
    // Scroll first, measure second: the box is relative to the viewport, so a box taken earlier
    // would put the hole where the element no longer is.
    element.scrollIntoView({ block: 'center', inline: 'nearest' });
    setBox(element.getBoundingClientRect());
  }, [target]);

  const next = (where: 'target' | 'shade') => {
    console.debug(`FeatureDiscoveryTutorials: tap on the ${where}`);
    if (step + 1 < targets.length) setStep(step + 1);
    else onFinish();
  };

  const hole = box
    ? {
        x: box.left - padding,
        y: box.top - padding,
        w: box.width + 2 * padding,
        h: box.height + 2 * padding,
      }
    : undefined;
  const w = window.innerWidth;
  const h = window.innerHeight;
  // Under the even-odd rule the inner rectangle counts as outside, so the shade is neither painted
  // nor tappable there. Without a box there is no clip and the shade covers the whole screen.
  const clip = hole
    ? `path(evenodd, 'M0 0 H${w} V${h} H0 Z M${hole.x} ${hole.y} h${hole.w} v${hole.h} h${-hole.w} Z')`
    : undefined;

  return (
    <div className="kit-coach" data-step={step}>
      <div className="kit-coach-shade" style={{ clipPath: clip }} onClick={() => next('shade')} />
      {hole && (
        <div
          className="kit-coach-hole"
          style={{ left: hole.x, top: hole.y, width: hole.w, height: hole.h }}
          onClick={() => next('target')}
        />
      )}
      {target && (
        <div className="kit-coach-content" style={contentPlace(hole, h)}>
          <div className="kit-coach-title" data-dialog-title="">
            {target.title}
          </div>
          <div className="kit-coach-description">{target.description}</div>
        </div>
      )}
      <div className="kit-coach-skip">
        <ButtonOne
          text={skipText()}
          color="primaryMaterialColor"
          textColor="white"
          horizontalMargin={0}
          onTap={onSkip}
        />
      </div>
    </div>
  );
}
