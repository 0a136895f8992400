import { rootNavigator } from '../navigation/RootNavigator';
import { ToastService } from '../toast/ToastService';
import { EnlargedImage } from './EnlargedImage';
import { enlargedImageText, imageNotAvailableText } from './imagesTexts';
import { ServerImageView } from './ServerImageView';
import { useServerImage } from './useServerImage';

export interface NetworkImageWithInteractionProps {
  imagePath?: string | null;
  /** Without a path, show the person placeholder instead of the missing-image icon. */
  isPersonPhoto?: boolean;
  /** 45 for article photos, 25 for customer photos. */
  iconSize: number;
}

/** A server image: a tap reloads a failed one, or opens it as large as the screen. */
export function NetworkImageWithInteraction({
  imagePath,
  isPersonPhoto = false,
  iconSize,
}: NetworkImageWithInteractionProps) {
  const image = useServerImage(imagePath);
  const onTap = () => {
    if (!image.url) {
      ToastService.showWarningToast(imageNotAvailableText());
      return;
    }
    if (image.hasFailed) {
      image.reload(false);
      return;
    }
    const closed = rootNavigator.showDialog(<EnlargedImage imagePath={imagePath ?? ''} onClose={() => close()} />, {
      barrierDismissible: true,
      label: enlargedImageText(),
    });
    const id = rootNavigator.top?.id;
    const close = () => {
      if (id !== undefined) rootNavigator.close(id);
    };
    void closed;
  };
  return (
    <div className="kit-image-tap" onClick={onTap}>
      <ServerImageView image={image} isPersonPhoto={isPersonPhoto} iconSize={iconSize} />
    </div>
  );
}
