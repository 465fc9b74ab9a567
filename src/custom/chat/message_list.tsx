// The conversation's messages, oldest first. Only the bubbles near the view are drawn, so that a
// history of thousands opens and scrolls as one of a few dozen.
import { memo, useCallback, useState, type ReactNode } from 'react';
import { RowSizes } from '../../view_state/row_sizes';
import { useRowWindow } from '../list/row_window';

export interface MessageListProps<T> {
  messages: readonly T[];
  keyOf: (m: T, index: number) => string;
  isOwn: (m: T) => boolean;
  bubble: (m: T) => ReactNode;
  /** The list's scrolling box, for the one who scrolls it (the conversation's scroll controller). */
  listRef: (el: HTMLDivElement | null) => void | (() => void);
}

interface RowProps<T> {
  m: T;
  own: boolean;
  rowRef: (el: HTMLElement | null) => void;
  bubble: (m: T) => ReactNode;
}

// Memoised: drawing other rows while scrolling leaves the drawn ones alone.
const MessageRow = memo(function MessageRow<T>(props: RowProps<T>): ReactNode {
  return (
    <div ref={props.rowRef} className="ck-item" role="listitem" data-own={props.own}>
      {props.bubble(props.m)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

export function MessageList<T>(props: MessageListProps<T>): ReactNode {
  const { messages, keyOf, isOwn, bubble, listRef } = props;
  const [sizes] = useState(() => new RowSizes());
  const win = useRowWindow({
    data: messages,
    count: messages.length,
    keyOf: (i) => keyOf(messages[i]!, i),
    columns: 1,
    gap: 0,
    estimate: 64,
    sizes,
    startAtEnd: true,
  });
  const windowBox = win.boxRef;
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      const detach = listRef(el);
      const unwatch = windowBox(el);
      return () => {
        if (typeof detach === 'function') detach();
        unwatch?.();
      };
    },
    [listRef, windowBox],
  );
  return (
    <div
      ref={setBox}
      className="ck-list"
      role="list"
      aria-label="Messages"
      // a keyboard scrolls it too, up through messages that hold no button
      tabIndex={0}
      data-testid="message-list"
      data-count={messages.length}
      onScroll={win.onScroll}
    >
      {win.topSpace > 0 ? <div aria-hidden style={{ height: win.topSpace }} /> : null}
      {messages.slice(win.range.first, win.range.end).map((m, n) => {
        const key = keyOf(m, win.range.first + n);
        return <MessageRow key={key} m={m} own={isOwn(m)} rowRef={win.measure(key)} bubble={bubble} />;
      })}
      {win.bottomSpace > 0 ? <div aria-hidden style={{ height: win.bottomSpace }} /> : null}
    </div>
  );
}
