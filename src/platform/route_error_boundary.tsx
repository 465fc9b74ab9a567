// A route whose drawing throws shows a short message with a way back; the rest of the stack keeps working.
// A screen whose code could not be fetched (offline) is drawn again when the connection returns.
import { Component, useRef, type ReactNode } from 'react';
import { tr } from '../localization/localizations_delegate';
import { DebugLog, errorText } from './debug_log';
import { Nav, type RouteEntry } from './navigator';
import { retryFailedScreens, ScreenLoadError } from './lazy_screen';
import { Platform } from './platform';
import { useOnReconnect } from './react_binding';

type Props =
  | { entry: RouteEntry; part?: undefined; children: ReactNode }
  /** A part of a route drawn in place (a tab of the frame): it always offers to draw it again. */
  | { entry?: undefined; part: string; children: ReactNode };

export class RouteErrorBoundary extends Component<Props, { failed: boolean; noConnection: boolean }> {
  override state = { failed: false, noConnection: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean; noConnection: boolean } {
    return { failed: true, noConnection: error instanceof ScreenLoadError };
  }

  override componentDidCatch(error: unknown): void {
    const { entry, part } = this.props;
    const where = part ?? entry.name ?? entry.kind;
    DebugLog.line(`Error drawing route ${where} :: ${errorText(error)}`);
    Platform.services.crash.recordError(error, `route error ${where}`);
  }

  /** Draws the route again; a screen whose code could not be fetched fetches it again. */
  private readonly drawAgain = (): void => {
    retryFailedScreens();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { entry } = this.props;
    // The root has nothing below it: it can only be drawn again.
    const again = entry === undefined || Nav.stack[0] === entry;
    return (
      <FailedRoute onReconnect={this.drawAgain}>
        <p>{tr('screenFailed')}</p>
        {this.state.noConnection ? <p>{tr('noConnection')}</p> : null}
        <button type="button" className="route-failed-action" onClick={() => (again ? this.drawAgain() : Nav.remove(entry))}>
          {again ? tr('tryAgain') : tr('goBack')}
        </button>
      </FailedRoute>
    );
  }
}

function FailedRoute(props: { onReconnect: () => void; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useOnReconnect(box, props.onReconnect);
  return (
    <div ref={box} className="route-failed" role="alert">
      {props.children}
    </div>
  );
}
