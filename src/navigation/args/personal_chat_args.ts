import { arg, routeArgs } from '../../utils/route_args';

/** "/personalChat": the partner of the conversation; opened from the chat list, home, providers and bookings. */
export const PersonalChatArgs = routeArgs({ receiverId: arg.text, name: arg.text, image: arg.text, role: arg.text });
