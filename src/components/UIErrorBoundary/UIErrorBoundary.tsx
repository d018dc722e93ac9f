import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { logger } from '@/config/logger';
import { AppPageStatus } from '@/data/appEnums';
import { UIAppBar } from '../UIAppBar/UIAppBar';
import { UIPageLoading } from '../UIPageLoading/UIPageLoading';

export interface UIErrorBoundaryProps {
  children?: ReactNode;
  /** Where the error happened, for the log. */
  name?: string;
  /** Draws a back button above the error view, so a broken page is never a dead end. */
  showBack?: boolean;
}

interface State {
  failed: boolean;
  /** Bumped by "刷新": the page is built afresh and loads again. */
  attempt: number;
}

/**
 * The last line of defence: a render that throws on odd data shows the page's network-error
 * view with "刷新" instead of a blank screen, and the error goes to the log.
 */
export class UIErrorBoundary extends Component<UIErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.e(`page ${this.props.name ?? ''} failed to draw`, error, info.componentStack ?? '');
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <div data-error-boundary={this.props.name ?? ''} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
          <UIPageLoading status={AppPageStatus.network_error} onRetry={this.retry} header={this.props.showBack ? <UIAppBar title="" /> : undefined} />
        </div>
      );
    }
    // A new key on retry: the page starts from its first state, not from the one that threw.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
