import { Component, type ReactNode } from 'react';

import { reportFailure } from '@/lib';

import { deleteDatabaseFiles } from './deleteDatabase';
import { setAsideFilesTheStartWouldCut } from './filesAside';
import { restartApp } from './restart';
import { causeOf, type StartFailureCause } from './startFailure';
import type { StartFailureNotice as Notice, WaysForward } from './StartFailureNotice';

/** How the database scope is to open the database this time. */
export interface Opening {
  /** Changes on every new try, so that the scope opens anew. */
  attempt: number;
  /** The shopper chose to start afresh: the set-up writes the example shop over a lost one. */
  startAfresh: boolean;
}

interface Props {
  /** Draws the database scope. */
  children: (opening: Opening) => ReactNode;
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

let settingAside: Promise<void> | null | undefined;

// The notice is drawn only when a start fails: its code (and what its buttons do) loads apart
// from the first bundle, while the failure's cause is told apart. A fetch that fails (the
// network gone, on a first visit) is tried again every few seconds until the notice can be shown.
const NOTICE_RETRY_MS = 3000;
let StartFailureNotice: typeof Notice | null = null;

function loadNotice(): Promise<void> {
  if (StartFailureNotice) return Promise.resolve();
  return import('./StartFailureNotice').then(
    (m) => {
      StartFailureNotice = m.StartFailureNotice;
    },
    (error: unknown) => {
      reportFailure(error, 'start');
      return new Promise<void>((resolve) => setTimeout(resolve, NOTICE_RETRY_MS)).then(loadNotice);
    },
  );
}

/** Sets aside, once per start, what the database's worker would cut (see filesAside). */
function filesSetAside(): Promise<void> | null {
  if (settingAside === undefined) settingAside = setAsideFilesTheStartWouldCut();
  return settingAside;
}

interface State extends Opening {
  /** The files a start would cut are set aside (the web): the database may open. */
  ready: boolean;
  error: unknown;
  /** Why the database could not be opened; null while that is being told apart. */
  cause: StartFailureCause | null;
}

/**
 * Opens the database scope and catches a failure to open or prepare the database: it tells apart
 * why (see StartFailureCause) and shows the notice with the way forward for that cause, instead of
 * a blank screen or a crash loop. Any other error passes on: only a database scope that failed is
 * ever re-mounted. On the web, files the database's worker would cut at its start are first set
 * aside.
 */
export class DatabaseGate extends Component<Props, State> {
  state: State = {
    ready: filesSetAside() === null,
    error: null,
    cause: null,
    attempt: 0,
    startAfresh: false,
  };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    filesSetAside()?.then(
      () => this.mounted && this.setState({ ready: true }),
      // Opening now would cut a file that could not be set aside.
      (error: unknown) => this.mounted && this.fail(error),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, cause: null };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof DatabaseUnavailableError) this.tellApart(error.cause);
  }

  private fail(failure: unknown) {
    this.setState({ ready: true, error: new DatabaseUnavailableError(failure), cause: null });
    this.tellApart(failure);
  }

  private tellApart(failure: unknown) {
    reportFailure(failure, 'start');
    const cause = causeOf(failure).catch((error: unknown): StartFailureCause => {
      reportFailure(error, 'start');
      return 'other';
    });
    // The notice shows once its cause is known and its code is there.
    void Promise.all([cause, loadNotice()]).then(
      ([told]) => this.mounted && this.setState({ cause: told }),
    );
  }

  private open(startAfresh: boolean) {
    this.setState(({ attempt }) => ({
      error: null,
      cause: null,
      attempt: attempt + 1,
      startAfresh,
    }));
  }

  private ways: WaysForward = {
    retry: () => restartApp(() => this.open(false)),
    openAgain: () => this.open(false),
    startAfresh: ({ deleteFiles }) => {
      if (!deleteFiles) {
        this.open(true);
        return;
      }
      deleteDatabaseFiles().then(
        () => this.mounted && this.open(true),
        (error: unknown) => this.mounted && this.fail(error),
      );
    },
  };

  render() {
    const { ready, error, cause, attempt, startAfresh } = this.state;
    if (!ready) return null;
    if (error === null) return this.props.children({ attempt, startAfresh });
    if (!(error instanceof DatabaseUnavailableError)) throw error;
    // A moment while the cause is told apart (on the web the browser is asked).
    if (cause === null || !StartFailureNotice) return null;
    return <StartFailureNotice cause={cause} ways={this.ways} />;
  }
}
