import { Component, type ReactNode } from 'react';

import { debugLog } from '../../platform/debug-log';
import { PageFailureView } from './page-failure-view';

type ErrorBoundaryProps = {
  children: ReactNode;
  /** Runs before the children are drawn again ("Try again"): a failed lazy page is made anew. */
  onTryAgain?: () => void;
};

/** What fails while drawing its children (a page whose code did not load) becomes a page with a way on. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    debugLog(`Page failed: ${error.message}`);
  }

  private readonly tryAgain = () => {
    this.props.onTryAgain?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? <PageFailureView onTryAgain={this.tryAgain} /> : this.props.children;
  }
}
