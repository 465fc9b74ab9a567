// The five tab pages of the signed-in frame, by index. A tab whose screen is not built yet is null
// (the frame shows an empty white page); each tab's controller is registered re-creatable.
// Home comes with the frame; every other tab's screen loads when the tab is first chosen.
import type { ComponentType } from 'react';
import { lazyScreen } from '../../platform/lazy_screen';
import type { Controller } from '../../platform/controller';
import type { ControllerType } from '../../platform/registry';
import { BookingController, bookingControllerFactory } from '../booking_screen/controller/booking_controller';
import { BookingRequestController, bookingRequestControllerFactory } from '../booking_request_screen/controller/booking_request_controller';
import { ChatScreenController } from '../chat_screen/controller/chat_screen_controller';
import { HomeScreenController } from '../home_screen/controller/home_screen_controller';
import { HomeScreen } from '../home_screen/view/home_screen';
import { ProfileScreenController, profileControllerFactory } from '../profile_screen/controller/profile_controller';

export interface TabPage {
  screen: ComponentType | null;
  controller?: { type: ControllerType; factory: () => Controller };
}

export const tabPages: TabPage[] = [
  // 0 home
  { screen: HomeScreen, controller: { type: HomeScreenController, factory: () => new HomeScreenController() } },
  // 1 booking requests
  {
    screen: lazyScreen(async () => (await import('../booking_request_screen/view/booking_request_screen')).BookingRequestScreen),
    controller: { type: BookingRequestController, factory: bookingRequestControllerFactory },
  },
  // 2 bookings
  {
    screen: lazyScreen(async () => (await import('../booking_screen/view/booking_screen')).BookingScreen),
    controller: { type: BookingController, factory: bookingControllerFactory },
  },
  // 3 chat
  {
    screen: lazyScreen(async () => (await import('../chat_screen/view/chat_screen')).ChatScreen),
    controller: { type: ChatScreenController, factory: () => new ChatScreenController() },
  },
  // 4 profile
  {
    screen: lazyScreen(async () => (await import('../profile_screen/view/profile_screen')).ProfileScreen),
    controller: { type: ProfileScreenController, factory: profileControllerFactory },
  },
];
