import { Fragment } from 'react';

import type { TextWithTyped } from '@/lib';

import { Isolated } from './Isolated';

/** Inside a text: the app's words as they are, and each typed part among them isolated. */
export function WithTyped({ text }: { text: TextWithTyped }) {
  if (typeof text === 'string') return <>{text}</>;
  return (
    <>
      {text.map((part, index) =>
        typeof part === 'string' ? (
          <Fragment key={index}>{part}</Fragment>
        ) : (
          <Isolated key={index}>{part.typed}</Isolated>
        ),
      )}
    </>
  );
}
