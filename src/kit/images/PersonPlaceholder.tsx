import { themeColor } from '../theme/themeColors';

/** The picture of a customer without a photo, covering its box. */
export function PersonPlaceholder() {
  return (
    <svg className="kit-person" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <rect width="100" height="100" fill={themeColor('blueGrey50')} />
      <circle cx="50" cy="38" r="18" fill={themeColor('blueGrey200')} />
      <path d="M14 100 C14 72 30 62 50 62 C70 62 86 72 86 100 Z" fill={themeColor('blueGrey200')} />
    </svg>
  );
}
