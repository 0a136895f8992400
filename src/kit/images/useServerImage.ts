import { useCallback, useEffect, useRef, useState } from 'react';
import { describeImageFailure, type ImageFailureKind, imageFailureKind, serverImageUrl } from './serverImages';

export interface ServerImageState {
  url: string | undefined;
  hasFailed: boolean;
  failure: ImageFailureKind | undefined;
  /** The image's key: raised by one for a fresh load. */
  reloadCount: number;
  loaded: boolean;
  onLoad(): void;
  onError(): void;
  /** A new attempt; `clearFailure` only from the retry arrow. */
  reload(clearFailure: boolean): void;
}

/** Load, failure and retry state of one server image. */
export function useServerImage(imagePath: string | null | undefined): ServerImageState {
  const url = imagePath ? serverImageUrl(imagePath) : undefined;
  const [hasFailed, setHasFailed] = useState(false);
  const [failure, setFailure] = useState<ImageFailureKind | undefined>(undefined);
  const [reloadCount, setReloadCount] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const attempt = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address or key starts a new load
  useEffect(() => {
    attempt.current += 1;
    setLoaded(false);
  }, [url, reloadCount]);

  const onError = useCallback(() => {
    if (!url) return;
    const mine = attempt.current;
    setHasFailed(true);
    setFailure(undefined);
    void describeImageFailure(url).then((text) => {
      if (attempt.current === mine) setFailure(imageFailureKind(text));
    });
  }, [url]);

  const reload = useCallback((clearFailure: boolean) => {
    setReloadCount((count) => count + 1);
    if (clearFailure) {
      setHasFailed(false);
      setFailure(undefined);
    }
  }, []);

  return {
    url,
    hasFailed,
    failure,
    reloadCount,
    loaded,
    onLoad: () => setLoaded(true),
    onError,
    reload,
  };
}
