import './faIcon.css';

export interface FaIconProps {
  /** The glyph's code point in the solid icon font, e.g. 0xf095. */
  codePoint: number;
  size: number;
  color?: string;
}

/** One glyph of the solid icon font, named by code point. */
export function FaIcon({ codePoint, size, color }: FaIconProps) {
  return (
    <span className="kit-fa" aria-hidden="true" style={{ fontSize: size, color }}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
