import type { ReactNode } from 'react';
import { useController } from '../../../platform/react_binding';
import { NotificationController as C } from '../controller/notification_controller';
import { NotificationAppBarView, NotificationListView } from '../widget/notification_widgets';
import '../../../custom/chat/chat.css';

export function NotificationScreen(): ReactNode {
  const c = useController(C);
  return (
    <div
      data-testid="notification-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', background: '#fff' }}
    >
      <NotificationAppBarView c={c} />
      <NotificationListView c={c} />
    </div>
  );
}
