/*
 * Draws one toast card and turns pointer events on it into a tap or a downward swipe. The card
 * itself keeps only whether it has arrived and where a press began; its phase comes in from
 * outside, and both gestures go out through callbacks.
 */
import { IonIcon } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ToastPhase } from './ToastStore';

export interface CustomToastProps {
  title: string | undefined;
  description: string | undefined;
  icon: string;
  color: string;
  phase: ToastPhase;
  onTap: () => void;
  /** A downward swipe. */
  onDismiss: () => void;
}

const swipeDistance = 24;

/** The card of one toast: slides up from one card height below its place, and back down. */
export function CustomToast({ title, description, icon, color, phase, onTap, onDismiss }: CustomToastProps) {
  const [arrived, setArrived] = useState(false);
  // Undefined while no press is being followed. A ref, so that following the pointer does not
  // render the card again.
  const startY = useRef<number | undefined>(undefined);

  useEffect(() => {
    // one frame at the start position so the slide-in transition runs
    const frame = requestAnimationFrame(() => setArrived(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // False on the first render and again once the phase leaves 'in', so one change of transform
  // serves both slides.
  const inPlace = arrived && phase === 'in';
  return (
    <div
      className="kit-toast-card"
      role="status"
      style={{ backgroundColor: color, transform: inPlace ? 'translateY(0)' : 'translateY(100%)' }}
      onClick={onTap}
      onPointerDown={(event) => {
        startY.current = event.clientY;
      }}
      onPointerMove={(event) => {
        // From a press at 100, a move to 124 is not yet a swipe and 125 is. Clearing the start
        // first keeps later moves of the same press from dismissing again.
        if (startY.current !== undefined && event.clientY - startY.current > swipeDistance) {
          startY.current = undefined;
          onDismiss();
        }
      }}
      onPointerUp={() => {
        startY.current = undefined;
      }}
      onPointerCancel={() => {
        startY.current = undefined;
      }}
    >
      <IonIcon icon={icon} className="kit-toast-icon" aria-hidden="true" />
      <div className="kit-toast-texts">
        {title !== undefined && <div className="kit-toast-title">{title}</div>}
        {description !== undefined && <div className="kit-toast-description">{description}</div>}
      </div>
    </div>
  );
}
