import { useEffect, useState } from 'react';
import { FaIcon, NetworkImageWithoutInteraction, themeColor } from '../../kit';
import { missionPointDetailsTexts as texts } from './missionPointDetailsTexts';
import './missionPointDetails.css';

export interface ImageCardProps {
  onTap: () => unknown;
  onTapRemove?: () => unknown;
  isRemoveAvailable: boolean;
  isRequired: boolean;
  /** A local photo's bytes. */
  file?: Uint8Array;
  /** An image on the server, shown when there is no local photo. */
  imagePath?: string;
  label?: string;
}

/** An address for local photo bytes, released with the element. */
export function usePhotoUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** The square photo tile: a "+", the required band, the photo, and its remove button. */
export function ImageCard({
  onTap,
  onTapRemove,
  isRemoveAvailable,
  isRequired,
  file,
  imagePath,
  label,
}: ImageCardProps) {
  const url = usePhotoUrl(file);
  return (
    <div className="image-card-box" data-image-card={file ? 'photo' : 'add'}>
      <button type="button" className="image-card" onClick={() => void onTap()}>
        {/* the name as text, so that it holds the visible "required" too */}
        {label && <span className="kit-visually-hidden">{label}</span>}
        <span className="image-card-plus" aria-hidden="true">
          +
        </span>
        {isRequired && <span className="image-card-required">{texts.required()}</span>}
        {url ? (
          <span className="image-card-image">
            <img src={url} alt="" />
          </span>
        ) : (
          imagePath && (
            <span className="image-card-image">
              <NetworkImageWithoutInteraction imagePath={imagePath} />
            </span>
          )
        )}
      </button>
      {isRemoveAvailable && (
        <button
          type="button"
          className="image-card-remove"
          data-image-remove=""
          aria-label={texts.removePhoto()}
          onClick={() => void onTapRemove?.()}
        >
          <FaIcon codePoint={0xf00d} size={20} color={themeColor('white')} />
        </button>
      )}
    </div>
  );
}
