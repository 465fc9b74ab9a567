// The five tab pages of the signed-in frame, by index. A tab whose screen is not built yet is null
// (the frame shows an empty white page); each tab's controller is registered re-creatable.
// Home comes with the frame; every other tab's screen and controller load when the tab is first
// chosen, so the frame and the home draw without evaluating the other tabs' code first.
import type { ComponentType } from 'react';
import { lazyScreen } from '../../platform/lazy_screen';
import type { Controller } from '../../platform/controller';
import type { ControllerType, LateRegistration } from '../../platform/registry';
import { HomeScreenController } from '../home_screen/controller/home_screen_controller';
import { HomeScreen } from '../home_screen/view/home_screen';

export interface TabController {
  type: ControllerType;
  factory: () => Controller;
}

export interface TabPage {
  screen: ComponentType | null;
  /** The tab's controller: known from the start, or once the tab's code has come. */
  controller?: TabController;
  /** The frame waiting for this tab's controller: registers it when its code has come. */
  register?: LateRegistration;
}

/** A tab whose screen and controller come in their own chunk, fetched when the tab is first shown. */
export function lazyTab(load: () => Promise<{ screen: ComponentType; controller: TabController }>): TabPage {
  const page: TabPage = {
    screen: lazyScreen(async () => {
      const loaded = await load();
      page.controller = loaded.controller;
      // before the screen draws: its view looks the controller up
      page.register?.(loaded.controller.type, loaded.controller.factory, { fenix: true });
      return loaded.screen;
    }),
  };
  return page;
}

export const tabPages: TabPage[] = [
  // 0 home
  { screen: HomeScreen, controller: { type: HomeScreenController, factory: () => new HomeScreenController() } },
  // 1 booking requests
  lazyTab(async () => {
    const [view, c] = await Promise.all([
      import('../booking_request_screen/view/booking_request_screen'),
      import('../booking_request_screen/controller/booking_request_controller'),
    ]);
    return {
      screen: view.BookingRequestScreen,
      controller: { type: c.BookingRequestController, factory: c.bookingRequestControllerFactory },
    };
  }),
  // 2 bookings
  lazyTab(async () => {
    const [view, c] = await Promise.all([
      import('../booking_screen/view/booking_screen'),
      import('../booking_screen/controller/booking_controller'),
    ]);
    return { screen: view.BookingScreen, controller: { type: c.BookingController, factory: c.bookingControllerFactory } };
  }),
  // 3 chat
  lazyTab(async () => {
    const [view, c] = await Promise.all([
      import('../chat_screen/view/chat_screen'),
      import('../chat_screen/controller/chat_screen_controller'),
    ]);
    return { screen: view.ChatScreen, controller: { type: c.ChatScreenController, factory: () => new c.ChatScreenController() } };
  }),
  // 4 profile
  lazyTab(async () => {
    const [view, c] = await Promise.all([
      import('../profile_screen/view/profile_screen'),
      import('../profile_screen/controller/profile_controller'),
    ]);
    return { screen: view.ProfileScreen, controller: { type: c.ProfileScreenController, factory: c.profileControllerFactory } };
  }),
];
