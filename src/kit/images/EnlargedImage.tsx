/*
 * Shows one server image under a pan and zoom transform driven by pointer events. Pressed pointers
 * are kept in a ref, and each move updates either the scale (two fingers) or the offset (one).
 * Letting go of the last pointer without a drag calls onClose.
 */
import { useRef, useState } from 'react';
import { ServerImageView } from './ServerImageView';
import { useServerImage } from './useServerImage';

/** The photo as large as the screen, zoomable and movable without bounds; a tap closes it. */
export function EnlargedImage({ imagePath, onClose }: { imagePath: string; onClose: () => void }) {
  const image = useServerImage(imagePath);
  const [view, setView] = useState({ x: 0, y: 0, scale: 1 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const moved = useRef(false);
  const pinch = useRef<number | undefined>(undefined);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    // Undefined with fewer than two pointers down, which makes a move count as a pan.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : undefined;
  };

  return (
    <div
      className="kit-enlarged"
      style={{ touchAction: 'none' }}
      onPointerDown={(event) => {
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        moved.current = false;
        pinch.current = distance();
      }}
      onPointerMove={(event) => {
        const last = pointers.current.get(event.pointerId);
        // A mouse hovering without a press has no entry and must not move the photo.
        if (!last) return;
        const dx = event.clientX - last.x;
        const dy = event.clientY - last.y;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        // One step of 1 px across and 1 px down sums to 2 and still counts as a tap.
        if (Math.abs(dx) + Math.abs(dy) > 2) moved.current = true;
        const spread = distance();
        if (spread !== undefined && pinch.current !== undefined) {
          // Fingers going from 100 to 150 px apart give 1.5, so scale 1 becomes 1.5. The new
          // spread is then stored, because the next ratio multiplies an already updated scale.
          const ratio = spread / pinch.current;
          pinch.current = spread;
          setView((v) => ({ ...v, scale: Math.max(0.2, v.scale * ratio) }));
        } else {
          setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
        }
      }}
      onPointerUp={(event) => {
        pointers.current.delete(event.pointerId);
        pinch.current = undefined;
        if (pointers.current.size === 0 && !moved.current) onClose();
      }}
      onPointerCancel={(event) => pointers.current.delete(event.pointerId)}
      onWheel={(event) => setView((v) => ({ ...v, scale: Math.max(0.2, v.scale * (event.deltaY < 0 ? 1.1 : 0.9)) }))}
    >
      <div
        className="kit-enlarged-inner"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        <ServerImageView image={image} isPersonPhoto={false} iconSize={45} statusBox={200} />
      </div>
    </div>
  );
}
