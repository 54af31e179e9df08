import { Component, createContext, Fragment, useContext, type ReactNode } from 'react';

import type { Activity } from '../core/config/records';
import { ErrorDialog } from '../ui/ErrorDialog';
import { PageFrame } from './PageFrame';

/** Reports an error a screen threw while drawing, tagged with the screen's activity route. */
export type ScreenErrorReporter = (error: unknown, activity: string) => void;

export const ScreenErrorReporterContext = createContext<ScreenErrorReporter>(() => {});

export const SCREEN_ERROR_TITLE = 'Error';

interface BoundaryProps {
  readonly activity: Activity;
  readonly report: ScreenErrorReporter;
  readonly children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.report(error, this.props.activity.route);
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) {
      // The frame (app bar, drawer) is drawn afresh around the error view, so the listener can
      // still go back or elsewhere.
      return (
        <PageFrame activity={this.props.activity} content={<ErrorDialog title={SCREEN_ERROR_TITLE} onRetry={this.retry} />} />
      );
    }
    // A new key on retry builds the screen from scratch.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * Draws a routed screen; when it throws while drawing, the error is reported and the screen's
 * place shows an error view inside the activity's frame, while the rest of the app keeps working.
 */
export function ScreenErrorBoundary({ activity, children }: { activity: Activity; children: ReactNode }) {
  const report = useContext(ScreenErrorReporterContext);
  return (
    <Boundary activity={activity} report={report}>
      {children}
    </Boundary>
  );
}
