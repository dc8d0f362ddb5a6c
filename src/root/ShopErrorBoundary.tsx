import { Component, Fragment, type ReactNode } from 'react';

import { announce } from '@/components';
import { reportFailure } from '@/lib';

import { NoticeScreen } from './NoticeScreen';
import { restartApp } from './restart';

const TITLE = 'কিছু একটা ঠিকমতো চলেনি';
const MESSAGE = 'অ্যাপটি আবার চালু করলে ঠিক হয়ে যেতে পারে।';
const RESTART = 'আবার চালু করুন';

interface State {
  failed: boolean;
  /** Changes on every restart, so that the shop is drawn anew. */
  round: number;
}

/**
 * Catches an error while drawing the shop: a whole-window notice with a way to start again in
 * place of a blank page. It stands inside the database scope, so that a restart on a phone draws
 * the shop's root anew over the same connection and store; the web reloads the page. The error
 * goes to the one reporter.
 */
export class ShopErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportFailure(error, 'drawing');
    announce(`${TITLE} ${MESSAGE}`);
  }

  private restart = () =>
    restartApp(() => this.setState(({ round }) => ({ failed: false, round: round + 1 })));

  private actions = [{ label: RESTART, onPress: this.restart }];

  render() {
    if (this.state.failed) {
      return <NoticeScreen emoji="🛠️" title={TITLE} message={MESSAGE} actions={this.actions} />;
    }
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}
