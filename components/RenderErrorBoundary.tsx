import { Component, type ReactNode } from 'react';

import { debugLog } from '@/lib/debugLog';

import { ProblemScreen } from './ProblemScreen';

type Props = { children: ReactNode; onBackToLogin: () => void };
type State = { failed: boolean };

/** Turns a render error that slipped through into a screen with a way back, never a blank page. */
export class RenderErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog('Render error', error instanceof Error ? error.name : 'unknown');
  }

  private backToLogin = () => {
    this.setState({ failed: false });
    this.props.onBackToLogin();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ProblemScreen
        title="Something went wrong"
        message="This screen could not be shown. Nothing you saved on the server is lost."
        action="Back to sign-in"
        onAction={this.backToLogin}
        testID="renderError"
        actionTestID="renderError.back"
      />
    );
  }
}
