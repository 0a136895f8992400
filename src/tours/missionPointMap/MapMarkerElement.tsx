import type { MarkerEntry } from './MissionPointMapBloc';

/** A shop for customers, a person for the representative; drawn, not loaded, so it works offline. */
function MarkerImage({ kind }: { kind: MarkerEntry['kind'] }) {
  return kind === 'customer' ? (
    <svg width={35} height={35} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 23s-7-7.2-7-12.5A7 7 0 0 1 19 10.5C19 15.8 12 23 12 23z" fill="var(--tess-deep-orange)" />
      <path d="M8 8h8l-.8 3H8.8z M9 11.5h6v3H9z" fill="var(--tess-white)" />
    </svg>
  ) : (
    <svg width={35} height={35} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 23s-7-7.2-7-12.5A7 7 0 0 1 19 10.5C19 15.8 12 23 12 23z" fill="var(--tess-blue)" />
      <circle cx={12} cy={8.5} r={2.4} fill="var(--tess-white)" />
      <path d="M8.2 14.5a3.8 3.8 0 0 1 7.6 0z" fill="var(--tess-white)" />
    </svg>
  );
}

/** The label above the marker image; its colours follow the map type it was drawn for. */
export function MapMarkerElement({ entry }: { entry: MarkerEntry }) {
  const look = `${entry.kind}-${entry.onImagery ? 'imagery' : 'plain'}`;
  return (
    <div className="map-marker" data-marker={entry.id} data-look={look}>
      <span className={`map-marker__label map-marker__label--${look}`}>{entry.label}</span>
      <MarkerImage kind={entry.kind} />
    </div>
  );
}
