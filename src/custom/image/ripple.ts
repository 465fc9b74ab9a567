import type { PointerEvent as ReactPointerEvent } from 'react';

/**
 * The touch ripple: a circle that grows from the touch point inside the host
 * (which needs the class "tk-ripple-host") and fades when the finger lifts.
 */
export function startRipple(e: ReactPointerEvent<HTMLElement>): void {
  const host = e.currentTarget;
  if (typeof document === 'undefined' || e.button > 0) return;
  const rect = host.getBoundingClientRect();
  const x = e.clientX - rect.left;
  const y = e.clientY - rect.top;
  const r = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
  const dot = document.createElement('span');
  dot.className = 'tk-ripple';
  dot.style.width = dot.style.height = `${r * 2}px`;
  dot.style.left = `${x - r}px`;
  dot.style.top = `${y - r}px`;
  host.appendChild(dot);
  const release = (): void => {
    dot.dataset.out = 'true';
    window.removeEventListener('pointerup', release);
    window.removeEventListener('pointercancel', release);
    setTimeout(() => dot.remove(), 500);
  };
  window.addEventListener('pointerup', release);
  window.addEventListener('pointercancel', release);
}
