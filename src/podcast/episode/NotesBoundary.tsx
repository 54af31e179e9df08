import { Component, type ReactNode } from 'react';

import { errorText, log } from '../../core/log';

/**
 * Draws what `fallback` makes in place of its content when drawing the content throws, so a failure of the
 * notes costs only the notes: the rest of the episode page stays drawn and working. Give it a
 * new key to try the content again.
 */
export class NotesBoundary extends Component<{ fallback: () => ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`The episode notes could not be drawn as HTML: ${errorText(error)}`);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
