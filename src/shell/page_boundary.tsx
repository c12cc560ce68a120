/**
 * An error thrown while one stack entry draws stays in that entry: the entry
 * shows the failure page in its place (back, and "刷新" to build it again),
 * every other page and dialog keeps working, and the error is written to the
 * console. Without it React unmounts the whole tree and the application goes
 * blank.
 *
 * The failure page itself is a view; the root view hands it to `ShellView`.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

/** Draws the failure page of an entry; `retry` builds the entry's content again. */
export type FailurePage = (retry: () => void) => ReactNode;

/** Used when the root view gives none: a bare page with "刷新". */
export const plainFailurePage: FailurePage = (retry) => (
  <div data-testid="page-failed" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <button type="button" onClick={retry}>
      刷新
    </button>
  </div>
);

interface Props {
  /** The entry's name, for the log line. */
  name: string;
  failurePage: FailurePage;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "刷新": the content mounts afresh. */
  attempt: number;
}

export class PageBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.error('页面绘制出错 ' + this.props.name + ': ' + text + (info.componentStack ?? ''));
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.failurePage(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
