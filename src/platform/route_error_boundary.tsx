// A route whose drawing throws shows a short message with a way back; the rest of the stack keeps working.
import { Component, type ReactNode } from 'react';
import { tr } from '../localization/localizations_delegate';
import { DebugLog, errorText } from './debug_log';
import { Nav, type RouteEntry } from './navigator';
import { Platform } from './platform';

interface Props {
  entry: RouteEntry;
  children: ReactNode;
}

export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const where = this.props.entry.name ?? this.props.entry.kind;
    DebugLog.line(`Error drawing route ${where} :: ${errorText(error)}`);
    Platform.services.crash.recordError(error, `route error ${where}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { entry } = this.props;
    // The root has nothing below it: it can only be drawn again.
    const isRoot = Nav.stack[0] === entry;
    return (
      <div className="route-failed" role="alert">
        <p>{tr('screenFailed')}</p>
        <button
          type="button"
          className="route-failed-action"
          onClick={() => (isRoot ? this.setState({ failed: false }) : Nav.remove(entry))}
        >
          {isRoot ? tr('tryAgain') : tr('goBack')}
        </button>
      </div>
    );
  }
}
