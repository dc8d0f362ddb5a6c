import { Component, type ReactNode } from 'react';

import { NoticeScreen } from './NoticeScreen';
import { RETRY } from '@/components';

const TITLE = 'দোকানের তথ্য খোলা যায়নি';
const MESSAGE = 'আপনার কেনাকাটার তথ্য নিরাপদ আছে। একটু পরে আবার চেষ্টা করুন।';

interface Props {
  /** Draws the database scope; `attempt` changes on every retry so the scope opens anew. */
  children: (attempt: number) => ReactNode;
}

/** The database could not be opened or prepared; `cause` is the database's own error. */
export class DatabaseUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super('the shop database could not be opened');
    this.name = 'DatabaseUnavailableError';
  }
}

/** The database scope's error handler: hands the failure to the gate around it. */
export function failToOpen(error: Error): never {
  throw new DatabaseUnavailableError(error);
}

interface State {
  error: unknown;
  attempt: number;
}

/**
 * Catches a failure to open or prepare the database and offers to try again, instead of a blank
 * screen or a crash loop. Opening again only re-runs steps that create what is missing. Any other
 * error passes on: only a database scope that never opened is ever re-mounted.
 */
export class DatabaseGate extends Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
  };

  render() {
    const { error, attempt } = this.state;
    if (error === null) return this.props.children(attempt);
    if (!(error instanceof DatabaseUnavailableError)) throw error;
    return (
      <NoticeScreen
        emoji="🗄️"
        title={TITLE}
        message={MESSAGE}
        action={RETRY}
        onAction={this.retry}
      />
    );
  }
}
