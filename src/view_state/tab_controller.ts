// The selected tab of a tabbed screen, held by its controller; the tab bar and the pages follow it.
type Listener = () => void;

export class TabController {
  private _index: number;
  private listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab; listeners hear every selection of another tab. */
  animateTo(i: number): void {
    if (i < 0 || i >= this.length || i === this._index) return;
    this._index = i;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * A tab change waits before its reload so a burst of changes gives one reload: the first change
 * starts the wait, the ones inside it only keep the flag set.
 */
export class TabChangeGate {
  isTabChanging = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly waitMs = 400) {}

  /** Runs `reload` once, `waitMs` after the first change of a burst. */
  changed(reload: () => Promise<void>): Promise<void> {
    this.isTabChanging = true;
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (!this.isTabChanging) return resolve();
        this.isTabChanging = false;
        void reload().finally(resolve);
      }, this.waitMs);
      this.timers.add(timer);
    });
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.isTabChanging = false;
  }
}
