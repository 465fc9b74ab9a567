// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MessageList } from './message_list';

afterEach(cleanup);

const many = Array.from({ length: 500 }, (_, i) => `message ${i + 1}`);

function List(props: { messages: readonly string[] }) {
  return (
    <MessageList messages={props.messages} keyOf={(m) => m} isOwn={() => false} bubble={(m) => <p>{m}</p>} listRef={() => undefined} />
  );
}

it.each([
  [
    'arrives in the drawn list',
    () => {
      const view = render(<List messages={[]} />);
      view.rerender(<List messages={many} />);
      return view;
    },
  ],
  // the screen draws the list anew once its loading placeholder goes
  ['is there when the list is drawn', () => render(<List messages={many} />)],
])('a conversation whose history %s draws its newest messages first, not its oldest', (_, open) => {
  const drawn = [...open().container.querySelectorAll('[role="listitem"]')].map((r) => r.textContent);
  expect(drawn).toContain('message 500');
  expect(drawn).not.toContain('message 1');
  expect(drawn.length).toBeLessThan(60);
});
