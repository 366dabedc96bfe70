import { Component, type ReactNode } from 'react';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface State {
  error: Error | null;
}

/** Catches a screen's build error and shows the Retry view in its place. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  private retry = async () => this.setState({ error: null });

  render() {
    if (this.state.error) return <ScreenErrorBoundary error={this.state.error} retry={this.retry} />;
    return this.props.children;
  }
}
