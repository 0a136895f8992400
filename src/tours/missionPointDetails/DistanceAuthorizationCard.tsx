/*
 * Turns the outcome of the distance check into a coloured card. distanceCardContent picks the
 * title, subtitle, colour and whether a retry button appears, so this component holds no rules
 * about distances itself.
 */
import { FaIcon } from '../../kit';
import type { DistanceAuthorizedByVendorAndClientResult } from '../../session';
import { missionPointDetailsTexts as texts } from './missionPointDetailsTexts';
import { colourVar, distanceCardContent } from './visitCards';

export interface DistanceAuthorizationCardProps {
  tryAgain: () => unknown;
  /**
   * Undefined while no check has given a result; the card still renders, with "none" in its data
   * attribute.
   */
  distanceAuthorizedByVendorAndClientResult: DistanceAuthorizedByVendorAndClientResult | undefined;
  distance: number;
}

/** Whether a sale is allowed at this distance, with a retry for the results that can change. */
export function DistanceAuthorizationCard({
  tryAgain,
  distanceAuthorizedByVendorAndClientResult,
  distance,
}: DistanceAuthorizationCardProps) {
  // Receives the undefined result too, so the content function must return a full set of texts and
  // a colour for that case.
  const content = distanceCardContent(distanceAuthorizedByVendorAndClientResult, distance);
  return (
    <div
      className="visit-info-card"
      data-distance-card={distanceAuthorizedByVendorAndClientResult?.name ?? 'none'}
      style={{ background: colourVar(content.colour) }}
    >
      {content.retry && (
        <button
          type="button"
          className="visit-retry"
          data-distance-retry=""
          aria-label={texts.refreshToTryAgain()}
          onClick={() => void tryAgain()}
        >
          <FaIcon codePoint={0xf2f9} size={30} color="var(--visit-black-54)" />
        </button>
      )}
      <div className="visit-info-texts">
        <div className="visit-info-title visit-one-line">{content.title}</div>
        <div className="visit-info-line visit-two-lines">{content.subtitle}</div>
      </div>
    </div>
  );
}
