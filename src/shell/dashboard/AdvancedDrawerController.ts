type Listener = (visible: boolean) => void;

/** Open or closed state of the dashboard drawer, shared by the drawer, the bars' menu buttons and the logout. */
export class AdvancedDrawerController {
  #visible = false;
  readonly #listeners = new Set<Listener>();

  get visible(): boolean {
    return this.#visible;
  }

  // a request always reaches the drawer: it may be half-way through a swipe or an animation
  showDrawer(): void {
    this.#set(true, true);
  }

  hideDrawer(): void {
    this.#set(false, true);
  }

  toggleDrawer(): void {
    this.#set(!this.#visible, true);
  }

  /** The drawer reports where it ended up (after a swipe or an animation). */
  markVisible(visible: boolean): void {
    this.#set(visible, false);
  }

  /** Calls the listener at every change; returns the unsubscribe routine. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(visible: boolean, requested: boolean): void {
    if (visible === this.#visible && !requested) return;
    this.#visible = visible;
    for (const listener of [...this.#listeners]) listener(visible);
  }
}
