// The layout check of every screen a browser road visits: on the shown route (the top dialog or
// sheet, else the shown page; pages below stay mounted, hidden) no text is cut off, down or
// sideways, by a box that hides its overflow or clips it to a shape (a name, title or amount that
// ends in an ellipsis shows at least half of itself), no word is broken across two lines, no two
// texts or controls are drawn over each other nor a text over an icon or picture, everything can be
// reached by scrolling (also from under a floating button): down in any scroller, sideways only in
// a strip made to scroll so (a tab bar, a row of chips), never left of where a scroller starts;
// nothing runs off the sides of the screen, no picture is drawn larger than its box or squeezed to a
// strip, and every picture has loaded. The only findings let through are listed once below, each
// with its reason, so a new clip shows up as a failure.
import { expect, type Page, type Response } from '@playwright/test';

interface KnownClip {
  /** The element (or an ancestor of it) the finding is about, as a CSS selector. */
  selector: string;
  /** Which finding it lets through. */
  kind: Finding['kind'];
  /** Why the screen is drawn that way. */
  why: string;
}

// Cuts the screens' design asks for.
export const KNOWN_CLIPS: readonly KnownClip[] = [];

interface Finding {
  kind: 'cut' | 'unreachable' | 'offscreen' | 'split' | 'covered' | 'overlap' | 'picture';
  text: string;
  /** Selectors of KNOWN_CLIPS the element matches. */
  known: number[];
}

const failedPictures = new WeakMap<Page, string[]>();

/** Keeps the pictures a page fails to load (an error status or no answer), for the layout check. */
export function watchPictures(page: Page): void {
  const failed: string[] = [];
  failedPictures.set(page, failed);
  const isPicture = (url: string, type: string) => type === 'image' || /\.(png|jpe?g|gif|webp|svg)(\?|$)/i.test(new URL(url).pathname);
  const ours = (url: string) => new URL(url).origin === new URL(page.url()).origin;
  page.on('response', (r: Response) => {
    if (r.status() >= 400 && ours(r.url()) && isPicture(r.url(), r.request().resourceType())) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    // a picture the screen stopped wanting (a list scrolled on, a route closed) is not a failure
    if (ours(r.url()) && isPicture(r.url(), r.resourceType()) && !/ERR_ABORTED/.test(r.failure()?.errorText ?? ''))
      failed.push(`failed ${r.url()}`);
  });
}

/** The findings on the shown route. */
function findings(page: Page, known: readonly KnownClip[]): Promise<Finding[]> {
  return page.evaluate(
    (selectors) => {
      const overlays = [...document.querySelectorAll<HTMLElement>('.route-overlay:not([inert])')];
      const root = overlays.at(-1) ?? document.querySelector<HTMLElement>('main[data-route]:not([aria-hidden="true"])');
      if (!root) return [];
      const vw = document.documentElement.clientWidth;
      const vh = document.documentElement.clientHeight;
      const out: Finding[] = [];
      const name = (el: Element): string => {
        const id = el.getAttribute('data-testid');
        const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
        return `${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''}${cls}`;
      };
      const matches = (el: Element): number[] => selectors.flatMap((s, i) => (el.closest(s) ? [i] : []));
      const report = (kind: Finding['kind'], el: Element, what: string) => {
        out.push({ kind, text: `${kind}: ${what}`, known: matches(el) });
      };

      // The box an element's position and clipping come from: fixed ones hang on the screen, absolute
      // ones on their nearest positioned ancestor, the rest on their parent.
      const containerOf = (el: Element): Element | null => {
        const pos = getComputedStyle(el).position;
        if (pos === 'fixed') return document.documentElement;
        let p = el.parentElement;
        if (pos === 'absolute') {
          while (p && p !== document.documentElement) {
            const s = getComputedStyle(p);
            if (s.position !== 'static' || s.transform !== 'none') break;
            p = p.parentElement;
          }
        }
        return p;
      };
      const paddingBox = (el: Element) => {
        const r = el.getBoundingClientRect();
        const top = r.top + el.clientTop;
        const left = r.left + el.clientLeft;
        return { top, left, bottom: top + el.clientHeight, right: left + el.clientWidth };
      };
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      // a clip path (a squircle card) hides what runs out of its box as overflow: hidden does
      const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.clipPath !== 'none';
      const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== 'visible' || s.clipPath !== 'none';
      /**
       * A strip made to scroll sideways (a tab bar, a row of chips, a line that scrolls): its
       * content lies in one row and it does not scroll down. Any other scroller is a page, whose
       * content must fit the screen's width.
       */
      const isStrip = (a: Element, s: CSSStyleDeclaration) => {
        if (a.scrollHeight > a.clientHeight + 1 && scrolls(s.overflowY)) return false;
        const row = /flex/.test(s.display) && s.flexDirection.startsWith('row') && s.flexWrap === 'nowrap';
        return row || s.whiteSpace === 'nowrap' || s.whiteSpace === 'pre';
      };

      /**
       * Follows a piece of content out through the boxes that clip it. A scrolling box shows the part
       * inside it (the rest is reached by scrolling it: down in any scroller, sideways only in a
       * strip, never left of where its content starts); a box that hides its overflow must hold the
       * piece whole (a text it ends with an ellipsis must show at least half of itself); the screen's
       * own edges must hold what is left.
       */
      const check = (
        piece: Element,
        start: Element | null,
        rect: { top: number; bottom: number; left: number; right: number },
        label: string,
        fontSize: number,
        text = '',
      ) => {
        const v = { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
        const tol = 1 + 0.15 * fontSize;
        const tolX = 1 + 0.1 * fontSize;
        const whole = rect.right - rect.left;
        const words = text.split(/\s+/).length;
        for (let a = start; a && a !== document.documentElement; a = containerOf(a)) {
          const s = getComputedStyle(a);
          const b = paddingBox(a);
          // screen-reader-only text sits in a box of one pixel
          if (b.right - b.left <= 2 || b.bottom - b.top <= 2) {
            if (clipsX(s) || clipsY(s)) return;
          }
          if (scrolls(s.overflowX)) {
            const origin = b.left - a.scrollLeft;
            if (v.left < origin - tolX) {
              report('offscreen', piece, `${label} starts ${Math.round(origin - v.left)}px left of where ${name(a)} scrolls to`);
              return;
            }
            if (!isStrip(a, s) && (v.left < b.left - tolX || v.right > b.right + tolX)) {
              const by = Math.round(Math.max(b.left - v.left, v.right - b.right));
              report('offscreen', piece, `${label} runs ${by}px out of the side of ${name(a)}, which is no sideways strip`);
              return;
            }
            v.left = Math.max(v.left, b.left);
            v.right = Math.min(v.right, b.right);
            // reached by scrolling the strip sideways
            if (v.right - v.left <= 0.5) return;
          } else if (clipsX(s)) {
            // wholly to the side: hidden there on purpose (a page off its track)
            if (v.right <= b.left || v.left >= b.right) return;
            if (v.left < b.left - tolX || v.right > b.right + tolX) {
              const left = Math.max(v.left, b.left);
              const right = Math.min(v.right, b.right);
              const shownPart = (right - left) / Math.max(whole, 1);
              // an ellipsis may end a name, title or amount (a few words) once at least half of it
              // shows, and a longer text (a message's first line) anywhere
              const ellipsis = s.textOverflow === 'ellipsis' && fontSize > 0;
              if (ellipsis && words > 4) return;
              if (!ellipsis || shownPart < 0.5) {
                const what = ellipsis ? `shows ${Math.round(shownPart * 100)} % of itself before its ellipsis` : `cut at the side`;
                report('cut', piece, `${label} ${what} in ${name(a)} (${Math.round(whole - (right - left))}px hidden)`);
                return;
              }
            }
            v.left = Math.max(v.left, b.left);
            v.right = Math.min(v.right, b.right);
          }
          if (scrolls(s.overflowY)) {
            v.top = Math.max(v.top, b.top);
            v.bottom = Math.min(v.bottom, b.bottom);
            if (v.bottom - v.top <= 0.5) return;
          } else if (clipsY(s) && (v.top < b.top - tol || v.bottom > b.bottom + tol)) {
            const outside = v.bottom <= b.top || v.top >= b.bottom;
            const by = Math.round(Math.max(b.top - v.top, v.bottom - b.bottom));
            report(outside ? 'unreachable' : 'cut', piece, `${label} in ${name(a)} (${by}px outside)`);
            return;
          }
        }
        if (v.left < -1 || v.right > vw + 1)
          report('offscreen', piece, `${label} reaches ${Math.round(v.left)}..${Math.round(v.right)} of a ${vw}px screen`);
        if (v.top < -tol || v.bottom > vh + tol)
          report('unreachable', piece, `${label} at ${Math.round(v.top)}..${Math.round(v.bottom)} of a ${vh}px screen`);
      };

      const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

      // text: every run of words, by the boxes its lines take
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim() ?? '';
        const parent = n.parentElement;
        if (!text || !parent || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        const rect = {
          top: Math.min(...rects.map((r) => r.top)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
        };
        const fontSize = parseFloat(getComputedStyle(parent).fontSize) || 16;
        check(parent, parent, rect, `"${text.slice(0, 40)}" (${name(parent)})`, fontSize, text);
        // a word of letters goes onto the next line whole, never split in two
        if (rects.length > 1) {
          for (const m of (n.textContent ?? '').matchAll(/\p{L}{2,}/gu)) {
            const word = document.createRange();
            word.setStart(n, m.index);
            word.setEnd(n, m.index + m[0].length);
            const tops = [...word.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
            if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > fontSize / 2)
              report('split', parent, `"${m[0]}" broken across lines in "${text.slice(0, 40)}" (${name(parent)})`);
          }
        }
      }
      const PICTURES = 'img, svg, canvas, video, [role="img"]';
      const pictureLabel = (el: Element) =>
        el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.textContent?.trim().slice(0, 30) ?? '';
      const size = (w: number, h: number) => `${Math.round(w)}x${Math.round(h)}`;
      /**
       * A picture is drawn within the box that holds it (a picture larger than its box pushes what
       * follows out of it), and keeps its shape: a box squeezed to a strip shows a sliver of it.
       */
      const pictureShape = (el: Element, r: DOMRect, label: string) => {
        let holder = containerOf(el);
        // a box that only groups its children draws no box of its own
        while (holder && holder !== document.documentElement && getComputedStyle(holder).display === 'contents')
          holder = containerOf(holder);
        if (holder && holder !== document.documentElement && getComputedStyle(el).position !== 'fixed') {
          const b = paddingBox(holder);
          if (r.width > b.right - b.left + 1 || r.height > b.bottom - b.top + 1)
            report(
              'picture',
              el,
              `${label} drawn ${size(r.width, r.height)} in ${name(holder)} of ${size(b.right - b.left, b.bottom - b.top)}`,
            );
        }
        if (!(el instanceof HTMLImageElement) || !el.naturalWidth || !el.naturalHeight) return;
        const fit = getComputedStyle(el).objectFit;
        if (fit === 'contain' || fit === 'scale-down' || fit === 'none') return;
        const q = r.width / r.height / (el.naturalWidth / el.naturalHeight);
        if (q > 2.5 || q < 0.4)
          report('picture', el, `${label} squeezed to ${size(r.width, r.height)} from its own ${size(el.naturalWidth, el.naturalHeight)}`);
      };
      // pictures, fields and controls
      for (const el of root.querySelectorAll(
        'img, svg, canvas, video, input:not([type="hidden"]), textarea, select, button, [role="img"]',
      )) {
        if (el.parentElement?.closest('svg') || !shown(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const label = `${name(el)}${pictureLabel(el) ? ` "${pictureLabel(el)}"` : ''}`;
        check(el, containerOf(el), r, label, 0);
        if (el.matches(PICTURES)) pictureShape(el, r, label);
      }
      // texts and controls are not drawn over each other: each piece is the visible part (inside the
      // boxes that clip it) of a line of text, cut to its letters' height, or of a control
      const pieces: {
        el: Element;
        kind: 'text' | 'control' | 'picture';
        label: string;
        r: { top: number; bottom: number; left: number; right: number };
      }[] = [];
      // a text is clipped by the box it is written in too (a title ending in an ellipsis), a control
      // or picture only by the boxes around it
      const visiblePart = (el: Element, r: { top: number; bottom: number; left: number; right: number }, from = containerOf(el)) => {
        // a DOMRect's sides are getters, which a spread would not copy
        const v = { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        for (let a = from; a && a !== document.documentElement; a = containerOf(a)) {
          const st = getComputedStyle(a);
          if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
          const b = paddingBox(a);
          if (st.overflowX !== 'visible') [v.left, v.right] = [Math.max(v.left, b.left), Math.min(v.right, b.right)];
          if (st.overflowY !== 'visible') [v.top, v.bottom] = [Math.max(v.top, b.top), Math.min(v.bottom, b.bottom)];
        }
        [v.left, v.right, v.top, v.bottom] = [Math.max(v.left, 0), Math.min(v.right, vw), Math.max(v.top, 0), Math.min(v.bottom, vh)];
        return v.right - v.left > 2 && v.bottom - v.top > 2 ? v : null;
      };
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = texts.nextNode(); n; n = texts.nextNode()) {
        const text = n.textContent?.trim() ?? '';
        const parent = n.parentElement;
        if (!text || !parent || !shown(parent) || parent.closest('svg')) continue;
        const fontSize = parseFloat(getComputedStyle(parent).fontSize) || 16;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const line of range.getClientRects()) {
          if (line.width === 0 || line.height === 0) continue;
          const mid = (line.top + line.bottom) / 2;
          const h = Math.min(line.height, fontSize) / 2;
          const v = visiblePart(parent, { top: mid - h, bottom: mid + h, left: line.left, right: line.right }, parent);
          if (v) pieces.push({ el: parent, kind: 'text', label: `"${text.slice(0, 30)}" (${name(parent)})`, r: v });
        }
      }
      for (const el of root.querySelectorAll('input:not([type="hidden"]), textarea, select, button, [role="switch"], [role="checkbox"]')) {
        if (!shown(el)) continue;
        const v = visiblePart(el, el.getBoundingClientRect());
        if (v)
          pieces.push({
            el,
            kind: 'control',
            label: `${name(el)} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''}"`,
            r: v,
          });
      }
      // icons and pictures (a tinted icon is a box painted through its mask), which text must not cover
      for (const el of root.querySelectorAll(`${PICTURES}, span[style*="mask"]`)) {
        if (el.parentElement?.closest('svg') || !shown(el)) continue;
        const v = visiblePart(el, el.getBoundingClientRect());
        if (v) pieces.push({ el, kind: 'picture', label: `${name(el)} "${pictureLabel(el)}"`, r: v });
      }
      // a layer floating over the page (a fixed bar, a sticky header, a floating button or badge) is
      // drawn over what scrolls under it by design
      const layerOf = (el: Element): Element | null => {
        for (let a: Element | null = el; a && a !== root; a = a.parentElement) {
          const pos = getComputedStyle(a).position;
          if (pos === 'fixed' || pos === 'sticky' || pos === 'absolute') return a;
        }
        return null;
      };
      const group = (el: Element) => el.closest('button, label, a, [role="switch"], [role="checkbox"]');
      for (let i = 0; i < pieces.length; i++) {
        const a = pieces[i]!;
        for (let j = i + 1; j < pieces.length; j++) {
          const b = pieces[j]!;
          if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
          // a picture counts only under a text
          if ((a.kind === 'picture' || b.kind === 'picture') && !(a.kind === 'text' || b.kind === 'text')) continue;
          const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (w <= 2 || h <= 2) continue;
          const ga = group(a.el);
          if (ga && ga === group(b.el)) continue;
          if (layerOf(a.el) !== layerOf(b.el)) continue;
          report('overlap', a.el, `${a.label} over ${b.label} (${Math.round(w)}x${Math.round(h)}px)`);
        }
      }
      // a floating button leaves room under the end of the list it floats over
      const floating = [...root.querySelectorAll('button')].filter((b) => {
        const pos = getComputedStyle(b).position;
        return (pos === 'absolute' || pos === 'fixed') && shown(b);
      });
      for (const box of root.querySelectorAll('*')) {
        const st = getComputedStyle(box);
        if (!scrolls(st.overflowY) || box.clientHeight === 0) continue;
        const b = paddingBox(box);
        const maxScroll = Math.max(0, box.scrollHeight - box.clientHeight);
        for (const f of floating) {
          if (box.contains(f)) continue;
          const fr = f.getBoundingClientRect();
          if (fr.top >= b.bottom || fr.bottom <= b.top || fr.right <= b.left || fr.left >= b.right) continue;
          // the lowest piece under the button (a long list's spacer standing for its rows not drawn
          // included), where it stands once the list is scrolled to its end
          let lowest: { el: Element; bottom: number } | null = null;
          for (const el of box.querySelectorAll('div, input, textarea, select, button, img, span, p, h2, h3, label')) {
            if (el === f || f.contains(el) || !shown(el)) continue;
            const r = el.getBoundingClientRect();
            if (r.height === 0 || r.right <= fr.left || r.left >= fr.right) continue;
            const atEnd = r.bottom + box.scrollTop - maxScroll;
            if (!lowest || atEnd > lowest.bottom) lowest = { el, bottom: atEnd };
          }
          if (lowest && lowest.bottom > fr.top + 1)
            report(
              'covered',
              lowest.el,
              `${name(lowest.el)} stays under ${name(f)} "${f.getAttribute('aria-label') ?? ''}" at the end of ${name(box)} (${Math.round(lowest.bottom - fr.top)}px)`,
            );
        }
      }
      // pictures that did not load: a broken image, or a server picture left on its placeholder
      // (pictures from other sites, such as the demo account's, are not the sandbox's to serve)
      const ours = (url: string | null) => !!url && (url.startsWith('blob:') || new URL(url, location.href).origin === location.origin);
      for (const img of root.querySelectorAll('img')) {
        const src = img.getAttribute('src') ?? img.getAttribute('srcset')?.split(' ')[0] ?? null;
        if (ours(src) && img.complete && img.naturalWidth === 0) report('picture', img, `${src} did not load`);
      }
      for (const box of root.querySelectorAll('.tk-netimg[data-state="failed"]'))
        if (ours(box.getAttribute('data-src'))) report('picture', box, `server picture in ${name(box.parentElement ?? box)} did not load`);
      return out;
    },
    known.map((k) => k.selector),
  );
}

/** Fails when the shown route clips, hides or runs off the screen, or shows a broken picture. */
export async function expectWholeLayout(page: Page): Promise<void> {
  // pictures on their way are waited for
  await expect
    .poll(() =>
      page.evaluate(() => {
        const overlays = [...document.querySelectorAll('.route-overlay:not([inert])')];
        const root = overlays.at(-1) ?? document.querySelector('main[data-route]:not([aria-hidden="true"])');
        if (!root) return 0;
        const images = [...root.querySelectorAll('img')].filter(
          (i) => (i.getAttribute('src') ?? i.getAttribute('srcset')) && !i.complete && i.loading !== 'lazy',
        );
        return images.length + root.querySelectorAll('.tk-netimg[data-state="loading"]').length;
      }),
    )
    .toBe(0);
  const found = await findings(page, KNOWN_CLIPS);
  const route = await page
    .locator('main[data-route]:visible')
    .first()
    .getAttribute('data-route')
    .catch(() => null);
  const left = found.filter((f) => !f.known.some((i) => KNOWN_CLIPS[i]!.kind === f.kind)).map((f) => f.text);
  left.push(...(failedPictures.get(page)?.splice(0) ?? []).map((u) => `picture: ${u}`));
  const size = page.viewportSize();
  expect(left, `layout of ${route ?? page.url()} at ${size?.width}x${size?.height}`).toEqual([]);
}
