/*
 * Catches errors thrown while its children render, logs them, and shows a problem screen whose
 * button clears the failure and then tells the owner.
 */
import { Component, type ReactNode } from 'react';

import { debugLog } from '@/lib/debugLog';
import { useT } from '@/i18n';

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
    // JavaScript can throw any value, so one that is not an Error is logged as 'unknown'.
    debugLog('Render error', error instanceof Error ? error.name : 'unknown');
  }

  private backToLogin = () => {
    // Nothing else clears failed: without this the problem screen would stay, whatever the owner
    // does in onBackToLogin.
    this.setState({ failed: false });
    this.props.onBackToLogin();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <RenderProblem onBack={this.backToLogin} />;
  }
}

/**
 * A function component of its own because useT is a hook, which a class cannot call.
 */
function RenderProblem({ onBack }: { onBack: () => void }) {
  const t = useT();
  return (
    <ProblemScreen
      title={t('renderError.title')}
      message={t('renderError.message')}
      action={t('renderError.back')}
      onAction={onBack}
      testID="renderError"
      actionTestID="renderError.back"
    />
  );
}
