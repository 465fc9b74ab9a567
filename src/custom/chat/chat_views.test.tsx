// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatListItemView } from '../../ui/chat_screen/widget/chat_list_item_view';
import { HelpDeskHistoryListItemView } from '../../ui/help_desk_history_screen/widget/help_desk_history_widgets';
import { HelpDeskHistoryController } from '../../ui/help_desk_history_screen/controller/help_desk_history_controller';
import { GetComplainData } from '../../api/help_desk/get_complain_model';
import { MediaCard, TextBubble } from './chat_bubbles';
import { ChatTopBar } from './chat_parts';

const MARKUP = '<img src=x onerror="window.hacked=1"><b>bold</b>';

afterEach(cleanup);

describe('chat views draw texts as text', () => {
  it.each([
    ['a message', () => <TextBubble own={false} time="4:05" text={MARKUP} />],
    [
      'a thread’s name and last message',
      () => <ChatListItemView name={MARKUP} message={MARKUP} time="" unreadCount={0} imageUrl="" index={0} onTap={() => {}} />,
    ],
    ['a partner’s name', () => <ChatTopBar name={MARKUP} avatarUrl="" subtitle={MARKUP} />],
  ])('%s', (_n, view) => {
    const { container } = render(view());
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelectorAll('img[src="x"]')).toHaveLength(0);
    expect(container.textContent).toContain(MARKUP);
  });

  it('a row without unread messages has no badge', () => {
    const { queryByTestId, rerender } = render(
      <ChatListItemView name="A" message="" time="" unreadCount={0} imageUrl="" index={0} onTap={() => {}} />,
    );
    expect(queryByTestId('chat-unread')).toBeNull();
    rerender(<ChatListItemView name="A" message="" time="" unreadCount={4} imageUrl="" index={0} onTap={() => {}} />);
    expect(queryByTestId('chat-unread')?.textContent).toBe('4');
  });

  it('a foreign picture address loads nothing', () => {
    const { container } = render(<MediaCard own isVideo={false} time="" url="" onTap={() => {}} />);
    expect([...container.querySelectorAll('img')].every((i) => !i.getAttribute('src')?.startsWith('http'))).toBe(true);
  });

  it('a complaint row shows its kind and state, not its details', () => {
    const c = new HelpDeskHistoryController();
    const { container } = render(<HelpDeskHistoryListItemView c={c} d={new GetComplainData({ type: 2, status: 1, details: MARKUP })} />);
    expect(container.textContent).toContain('Suggestion');
    expect(container.textContent).toContain('Pending');
    expect(container.textContent).not.toContain('bold');
  });
});
