type Listener = (visible: boolean) => void;

/** Open or closed state of the dashboard drawer, shared by the drawer, the bars' menu buttons and the logout. */
export class AdvancedDrawerController {
  #visible = false;
  readonly #listeners = new Set<Listener>();

  get visible(): boolean {
    return this.#visible;
  }

  showDrawer(): void {
    this.#set(true);
  }

  hideDrawer(): void {
    this.#set(false);
  }

  toggleDrawer(): void {
    this.#set(!this.#visible);
  }

  /** Calls the listener at every change; returns the unsubscribe routine. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(visible: boolean): void {
    if (visible === this.#visible) return;
    this.#visible = visible;
    for (const listener of [...this.#listeners]) listener(visible);
  }
}
