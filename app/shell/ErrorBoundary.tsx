import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the whole tree after a rendering failure; `reset` draws the tree again. */
  fallback: (reset: () => void) => ReactNode;
  onError(error: unknown, info: ErrorInfo): void;
}

interface State {
  failed: boolean;
}

/** Catches rendering failures below it and shows the fallback until it is reset. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError(error, info);
  }

  reset = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}
