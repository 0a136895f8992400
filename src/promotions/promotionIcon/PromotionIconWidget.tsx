import { useBlocState } from '../../core/bloc';
import { getIt } from '../../core/locator';
import { lazyScreen, push } from '../../kit';
import { PromotionIconCubit } from './PromotionIconCubit';
import './promotionIcon.css';
import { promotionsText } from './promotionIconTexts';

// the catalogue loads in a chunk of its own, fetched at the first tap
const PromotionScreen = lazyScreen(() => import('../promotion/PromotionScreen').then((m) => m.PromotionScreen));

// a twelve-pointed seal with an exclamation mark
const sealPoints = Array.from({ length: 24 }, (_, i) => {
  const radius = i % 2 === 0 ? 11 : 8.6;
  const angle = (i * Math.PI) / 12 - Math.PI / 2;
  return `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12 + radius * Math.sin(angle)).toFixed(2)}`;
}).join(' ');

/** The number of promotions in force; a tap opens the promotion catalogue. */
export function PromotionIconWidget() {
  const count = useBlocState(getIt.get(PromotionIconCubit));
  return (
    <button
      type="button"
      className="promotion-icon ion-activatable"
      data-promotion-count={count}
      aria-label={`${promotionsText()} ${count}`}
      onClick={() => void push(<PromotionScreen />)}
    >
      <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden="true">
        <polygon points={sealPoints} fill="currentColor" />
        <rect x={11} y={6.5} width={2} height={7} rx={1} fill="var(--promotion-icon-mark, #fff)" />
        <circle cx={12} cy={16.5} r={1.2} fill="var(--promotion-icon-mark, #fff)" />
      </svg>
      {/* a new key turns the badge again each time the count changes */}
      <span key={count} className="promotion-icon__badge" aria-hidden="true">
        {count}
      </span>
    </button>
  );
}
