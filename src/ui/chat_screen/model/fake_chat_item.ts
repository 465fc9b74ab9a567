/** A sample thread of the demo chat list; its picture is a full network address. */
export interface FakeChatItem {
  name: string;
  message: string;
  image: string;
  time: string;
  unreadCount: number;
  serviceName: string;
}

export function fakeChatItems(): FakeChatItem[] {
  return [
    {
      name: 'Emma Wilson',
      message: 'Your cleaning service is scheduled for tomorrow at 10 AM.',
      image: 'https://images.unsplash.com/photo-1494790108377-be9c29b29330?w=200&h=200&fit=crop',
      time: '09:45 AM',
      unreadCount: 2,
      serviceName: 'Cleaning',
    },
    {
      name: 'James Carter',
      message: 'The plumber will arrive at your location by 2 PM.',
      image: 'https://images.unsplash.com/photo-1500648767791-00dcc994a43e?w=200&h=200&fit=crop',
      time: '11:25 AM',
      unreadCount: 3,
      serviceName: 'Plumbing',
    },
    {
      name: 'Sophia Martinez',
      message: 'Can you confirm the address for the electrical repairs?',
      image: 'https://images.unsplash.com/photo-1438761681033-6461ffad8d80?w=200&h=200&fit=crop',
      time: '01:45 PM',
      unreadCount: 0,
      serviceName: 'Electrical Repairs',
    },
    {
      name: 'Liam Thompson',
      message: 'Your lawn care appointment is set for Friday at 8 AM.',
      image: 'https://images.unsplash.com/photo-1507003211169-0a1dd7228f2d?w=200&h=200&fit=crop',
      time: '01:45 PM',
      unreadCount: 0,
      serviceName: 'Lawn Care',
    },
  ];
}
