/*
 * Turns the state from useServerImage into one of three pictures: a placeholder when there is no
 * url, a status icon after a failure, or the image itself with an animation over its loading time.
 * It holds no state of its own. Load and error events go back to the hook through the callbacks in
 * the image prop, and the hook's next state redraws it.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, imageOutline, refreshCircle, unlink } from 'ionicons/icons';
import { AnimationPlayer } from '../animations/AnimationPlayer';
import { themeColor } from '../theme/themeColors';
import { PersonPlaceholder } from './PersonPlaceholder';
import type { ServerImageState } from './useServerImage';

export interface ServerImageViewProps {
  image: ServerImageState;
  isPersonPhoto: boolean;
  iconSize: number;
  /** Size of the boxes around the loading animation and the status icons (the enlarged view). */
  statusBox?: number;
}

/** What both image elements draw: the image, its loading animation, or a status icon. */
export function ServerImageView({ image, isPersonPhoto, iconSize, statusBox }: ServerImageViewProps) {
  const yellow = image.hasFailed || (!image.url && !isPersonPhoto);
  const background = yellow ? themeColor('paleYellow') : themeColor('white');
  // Undefined leaves the size to the style sheet; a statusBox of 200 gives a 200 by 200 box.
  const boxed = statusBox ? { width: statusBox, height: statusBox } : undefined;

  let content: React.ReactNode;
  // The url is tested before hasFailed, since the hook does not reset hasFailed when the path
  // changes.
  if (!image.url) {
    content = isPersonPhoto ? (
      <PersonPlaceholder />
    ) : (
      <StatusIcon icon={imageOutline} size={iconSize} status="missing" />
    );
  } else if (image.hasFailed) {
    // While the cause is still being asked for, failure is undefined and only the yellow
    // background shows.
    content =
      image.failure === 'refused' ? (
        <StatusIcon icon={alertCircle} size={iconSize} status="refused" box={boxed} />
      ) : image.failure === 'notFound' ? (
        <StatusIcon icon={unlink} size={iconSize} status="not-found" />
      ) : image.failure === 'other' ? (
        <button
          type="button"
          className="kit-image-retry"
          style={boxed}
          onClick={(event) => {
            // Without this the click would also reach the tap handler of
            // NetworkImageWithInteraction, which would call reload a second time.
            event.stopPropagation();
            // Clearing the failure brings back the branch with the img element, which makes the
            // new attempt.
            image.reload(true);
          }}
        >
          <StatusIcon icon={refreshCircle} size={iconSize} status="retry" />
        </button>
      ) : null;
  } else {
    // The img is mounted while the animation plays, because its onLoad is what ends the loading
    // state. A raised reloadCount changes its key, so React replaces the element and the same
    // address is requested afresh.
    content = (
      <>
        {!image.loaded && (
          <div className="kit-image-loading" style={boxed}>
            <AnimationPlayer asset="assets/animation/loading.json" width={60} height={60} />
          </div>
        )}
        <img
          key={image.reloadCount}
          className={image.loaded ? 'kit-image kit-image-shown' : 'kit-image'}
          src={image.url}
          alt=""
          decoding="async"
          loading="lazy"
          onLoad={image.onLoad}
          onError={image.onError}
        />
      </>
    );
  }

  return (
    <div className="kit-server-image" style={{ backgroundColor: background }} data-image-state={stateOf(image)}>
      {content}
    </div>
  );
}

function stateOf(image: ServerImageState): string {
  if (!image.url) return 'no-path';
  // A failure whose cause is not known yet reads "failed-pending".
  if (image.hasFailed) return `failed-${image.failure ?? 'pending'}`;
  return image.loaded ? 'shown' : 'loading';
}

function StatusIcon({
  icon,
  size,
  status,
  box,
}: {
  icon: string;
  size: number;
  status: string;
  box?: { width: number; height: number };
}) {
  return (
    <div className="kit-image-status" data-status={status} style={box}>
      <IonIcon icon={icon} style={{ fontSize: size, color: themeColor('white'), padding: 20 }} aria-hidden="true" />
    </div>
  );
}
