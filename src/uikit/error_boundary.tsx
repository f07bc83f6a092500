import { Component, type ErrorInfo, type ReactNode } from 'react';

/** What a broken screen says instead of its content. */
export const SCREEN_ERROR_TEXT = '页面出错了，请返回后重试';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** What shows instead of the children once they have thrown. */
  fallback: ReactNode;
}

/** Catches what its children throw while rendering and shows `fallback` in their place. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (__DEV__) console.warn('A screen failed to render', error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
