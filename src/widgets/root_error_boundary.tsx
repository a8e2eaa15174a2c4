import React from 'react';

import { CrashlyticsDelegate } from '../crashlytics_delegate';
import { SomethingWentWrong } from './something_went_wrong';

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Catches what a screen throws while drawing: the error is recorded and the merchant gets a
 * retry that draws the frame again, instead of a blank or crashed app.
 */
export class RootErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    void CrashlyticsDelegate.recordFrameworkError(error, info.componentStack ?? null);
  }

  private readonly retry = () =>
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render() {
    if (this.state.failed) return <SomethingWentWrong onRetry={this.retry} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}
