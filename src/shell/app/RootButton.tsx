/**
 * Draws a pill-shaped button with inline styles: the caller picks the background, while the label
 * stays white and on one line, cut with an ellipsis when it is too long. The handler's result is
 * discarded, so a promise it returns is not awaited.
 */
interface Props {
  text: string;
  color: string;
  onTap: () => unknown;
}

/** A small filled pill, the shape of the kit's small button. */
export function RootButton({ text, color, onTap }: Props) {
  return (
    <button
      type="button"
      onClick={() => void onTap()}
      style={{
        background: color,
        color: '#fff',
        border: 'none',
        borderRadius: 999,
        padding: '6px 12px',
        fontSize: 14,
        fontWeight: 500,
        boxShadow: '0 3px 10px rgba(0,0,0,0.12)',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </button>
  );
}
