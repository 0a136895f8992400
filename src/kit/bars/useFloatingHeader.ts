import { useCallback, useEffect, useRef, useState } from 'react';

const snapMs = 200;

/**
 * How far a floating header stands above its place, as its list scrolls: it leaves with the rows going
 * up, comes back as soon as they go down, and never leaves a gap above the first row.
 */
export class FloatingHeader {
  /** Pixels of the header above the top of the list (0 open, its height closed). */
  offset = 0;
  #top = 0;
  #lastMove = 0;

  constructor(public height: number) {}

  scrolled(top: number): void {
    const move = top - this.#top;
    this.#top = top;
    if (move !== 0) this.#lastMove = move;
    this.offset = Math.min(Math.max(0, this.offset + move), this.#mostHidden());
  }

  /** Where the header settles when the scrolling stops: wholly open after a move back, else wholly away. */
  snapped(): number {
    if (this.#lastMove < 0) this.offset = 0;
    else if (this.#lastMove > 0) this.offset = this.#mostHidden();
    return this.offset;
  }

  #mostHidden(): number {
    return Math.min(this.height, Math.max(0, this.#top));
  }
}

type Scroller = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * A header that scrolls away with its list, floats back as soon as the list is scrolled back, and snaps
 * wholly open or away when the scrolling stops. The header stands over the top of the list (sticky in
 * it, or laid over it); the list scrolls in `scroller`, else in the header's own page content.
 */
export function useFloatingHeader(): {
  header: (element: HTMLElement | null) => void;
  scroller: (element: HTMLElement | Window | null) => void;
} {
  const [header, setHeader] = useState<HTMLElement | null>(null);
  const [given, setGiven] = useState<HTMLElement | null>(null);
  const model = useRef(new FloatingHeader(0));

  useEffect(() => {
    if (!header) return;
    let list: HTMLElement | undefined;
    let stopped = false;
    const draw = (animated: boolean) => {
      header.style.transition = animated ? `transform ${snapMs}ms ease-out` : '';
      header.style.transform = model.current.offset ? `translateY(${-model.current.offset}px)` : '';
    };
    const onScroll = () => {
      if (!list) return;
      model.current.height = header.offsetHeight;
      model.current.scrolled(list.scrollTop);
      draw(false);
    };
    const onScrollEnd = () => {
      model.current.snapped();
      draw(true);
    };
    const bind = async () => {
      const host = (given ?? header.closest('ion-content')) as Scroller | null;
      const found = host?.getScrollElement ? await host.getScrollElement() : (host ?? undefined);
      if (stopped || !found) return;
      list = found;
      list.addEventListener('scroll', onScroll, { passive: true });
      list.addEventListener('scrollend', onScrollEnd);
      onScroll();
    };
    void bind();
    return () => {
      stopped = true;
      list?.removeEventListener('scroll', onScroll);
      list?.removeEventListener('scrollend', onScrollEnd);
    };
  }, [header, given]);

  const scroller = useCallback((element: HTMLElement | Window | null) => {
    setGiven(element instanceof HTMLElement ? element : null);
  }, []);
  return { header: setHeader, scroller };
}
