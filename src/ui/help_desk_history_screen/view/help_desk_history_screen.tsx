import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { HelpDeskHistoryController as C } from '../controller/help_desk_history_controller';
import { HelpDeskHistoryAppBarView, HelpDeskHistoryListView } from '../widget/help_desk_history_widgets';

export function HelpDeskHistoryScreen(): ReactNode {
  const c = useController(C);
  return (
    <div
      data-testid="help-desk-history-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', background: '#fff' }}
    >
      <HelpDeskHistoryAppBarView />
      <HelpDeskHistoryListView c={c} />
    </div>
  );
}
