// The one toast of the app. The root view renders the host; tests read `Toast.current`.
export interface ToastState {
  id: number;
  text: string;
}

type Listener = (t: ToastState | null) => void;

const LONG_MS = 3500;
let current: ToastState | null = null;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();
const history: string[] = [];

function emit(): void {
  for (const l of listeners) l(current);
}

export const Toast = {
  show(text: string): void {
    current = { id: ++seq, text };
    history.push(text);
    if (history.length > 200) history.shift();
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      current = null;
      emit();
    }, LONG_MS);
    emit();
  },
  get current(): ToastState | null {
    return current;
  },
  /** Every text shown since start (tests). */
  get history(): readonly string[] {
    return history;
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  reset(): void {
    if (timer) clearTimeout(timer);
    current = null;
    history.length = 0;
    emit();
  },
};
