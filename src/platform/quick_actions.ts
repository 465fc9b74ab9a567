// The launcher's quick actions (home-screen shortcuts). A browser has none; the fake records them.
export interface QuickActionItem {
  type: string;
  title: string;
  /** Name of the platform app's icon resource. */
  icon: string;
}

export interface QuickActions {
  setItems(items: readonly QuickActionItem[]): Promise<void>;
  clearItems(): Promise<void>;
  /** The handler of a picked action; one at a time, the last one installed wins. */
  setHandler(handler: ((type: string) => void) | null): void;
}

/** Browsers have no launcher shortcuts: nothing is shown, nothing is picked. */
export class NoQuickActions implements QuickActions {
  async setItems(): Promise<void> {}
  async clearItems(): Promise<void> {}
  setHandler(): void {}
}

export class MemoryQuickActions implements QuickActions {
  items: QuickActionItem[] = [];
  handler: ((type: string) => void) | null = null;
  async setItems(items: readonly QuickActionItem[]): Promise<void> {
    this.items = [...items];
  }
  async clearItems(): Promise<void> {
    this.items = [];
  }
  setHandler(handler: ((type: string) => void) | null): void {
    this.handler = handler;
  }
  /** The user picks an action on the launcher. */
  pick(type: string): void {
    this.handler?.(type);
  }
}
