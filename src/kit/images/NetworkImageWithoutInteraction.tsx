import { ServerImageView } from './ServerImageView';
import { useServerImage } from './useServerImage';

/** A server image that ignores taps (except its retry arrow); status icons of size 25. */
export function NetworkImageWithoutInteraction({ imagePath }: { imagePath?: string | null }) {
  const image = useServerImage(imagePath);
  return <ServerImageView image={image} isPersonPhoto={false} iconSize={25} />;
}
