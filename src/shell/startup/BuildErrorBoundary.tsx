import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from './errorHooks';
import '../app/rootScreen.css';
import { buildErrorText } from './startupTexts';

/** The red panel that replaces a screen element whose build failed. */
export function BuildErrorPanel() {
  return (
    <div className="build-error-panel" role="alert" data-screen="buildError">
      <p className="build-error-panel__text">{buildErrorText()}</p>
      <div />
    </div>
  );
}

interface State {
  failed: boolean;
}

/** Framework errors of the elements below go to the crash reporter; the element becomes the red panel. */
export class BuildErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <BuildErrorPanel /> : this.props.children;
  }
}
