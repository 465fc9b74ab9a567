/*
 * Draws the app's frame and connects it to the navigator, the back button, the exit event and the
 * stored locale. The first effect installs the route table and opens the splash route; the second
 * loads the locale on its own, so the first render may come before it. The toast keeps its own
 * state, so a new one redraws just its host.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { DebugLog, errorText } from './platform/debug_log';
import { Nav } from './platform/navigator';
import { Platform } from './platform/platform';
import { RouteHost } from './platform/route_host';
import { Toast, type ToastState } from './platform/toast';
import { getLocale } from './utils/locale_constant';
import { currentLocale, setLocale } from './localization/localizations_delegate';
import { AppPages } from './routes/app_pages';
import { AppRoutes } from './navigation/app_routes';
import { Utils } from './utils/utils';

function ToastHost(): ReactNode {
  const [t, setT] = useState<ToastState | null>(Toast.current);
  useEffect(() => Toast.subscribe(setT), []);
  // An empty text hides the toast. The key below gives a new toast a fresh element even when its
  // text is the same.
  if (!t || t.text === '') return null;
  return (
    <div className="toast" role="status" aria-live="polite" key={t.id}>
      {t.text}
    </div>
  );
}

function isTextField(el: EventTarget | null): boolean {
  if (!(el instanceof Element)) return false;
  return !!el.closest('input, textarea, select, [contenteditable="true"], button, a, [role="button"], label');
}

/** The root view: the route table, the one toast, the page frame. */
export function MyApp(): ReactNode {
  const [, setLocaleTick] = useState(0);
  const [exited, setExited] = useState(false);

  useEffect(() => {
    document.title = 'Tendra Agency';
    // Development builds let browser tests and a person open any route by name.
    if (DebugLog.enabled) (window as unknown as { __tendraNav: typeof Nav }).__tendraNav = Nav;
    Nav.setTable(AppPages.list);
    const undoBack = Platform.services.appControl.onBackButton(() => Nav.handleBack());
    const onExit = () => setExited(true);
    window.addEventListener('tendra:exit', onExit);
    // StrictMode runs effects twice in development; the length check keeps a stack that already
    // has a route from getting a second splash.
    if (Nav.stack.length === 0) void Nav.push(AppRoutes.splash);
    return () => {
      undoBack();
      window.removeEventListener('tendra:exit', onExit);
    };
  }, []);

  useEffect(() => {
    getLocale()
      .then((locale) => {
        setLocale(locale);
        // `setLocale` changes a module variable, which React doesn't watch, so the counter is
        // raised to render this view again.
        setLocaleTick((x) => x + 1);
        DebugLog.line(`didChangeDependencies Preference Revoked ${locale.languageCode}`);
        DebugLog.line(`didChangeDependencies GET LOCALE Revoked ${currentLocale().languageCode}`);
      })
      .catch((e: unknown) => DebugLog.line(`Error loading locale :: ${errorText(e)}`));
  }, []);

  // Nothing here sets `exited` back, so the route host and the toast stay unmounted.
  if (exited) return <div className="app-exited" />;

  return (
    <div
      className="app-frame"
      lang="en"
      onPointerDown={(e) => {
        // A tap that no control claims drops the keyboard focus.
        if (!isTextField(e.target)) Utils.currentFocus(null);
      }}
    >
      <RouteHost />
      <ToastHost />
    </div>
  );
}
