// Checked by `npm run typecheck`, never run: each push below must type-check or fail as marked.
import { Nav } from '../platform/navigator';
import { AppRoutes } from './app_routes';
import { BookingInformationArgs } from './args/booking_information_args';
import { CallArgs } from './args/call_args';
import { PackageInfoArgs } from './args/package_info_args';

export function routePushesAreTyped(routeName: string): void {
  void Nav.push(AppRoutes.login);
  void Nav.push(AppRoutes.bookingInformation, BookingInformationArgs.encode({ bookingId: 'b1', agencyApproval: 1 }));
  void Nav.replace(AppRoutes.videoCall, CallArgs.none());
  void Nav.offAll(AppRoutes.bottom);

  // @ts-expect-error a route that takes a list needs it
  void Nav.push(AppRoutes.bookingInformation);
  // @ts-expect-error another route's list
  void Nav.push(AppRoutes.bookingInformation, PackageInfoArgs.encode({ packageId: 'p1' }));
  // @ts-expect-error a list made by hand
  void Nav.push(AppRoutes.bookingInformation, ['b1', 1]);
  // @ts-expect-error a route that takes none gets none
  void Nav.push(AppRoutes.login, PackageInfoArgs.encode({ packageId: 'p1' }));
  // @ts-expect-error the values are checked where the list is made
  BookingInformationArgs.encode({ bookingId: 1, agencyApproval: 1 });
  // @ts-expect-error replace and offAll check the same way
  void Nav.replace(AppRoutes.videoCall, BookingInformationArgs.encode({ bookingId: 'b1', agencyApproval: 1 }));
  // @ts-expect-error every kind of turn needs the list
  void Nav.offAll(AppRoutes.personalChat);
  // @ts-expect-error a name known only as text can't slip past the table
  void Nav.push(routeName);
  // @ts-expect-error a misspelt route name is no route of the table
  void Nav.push('/bookingInfromation', BookingInformationArgs.encode({ bookingId: 'b1', agencyApproval: 1 }));
  // @ts-expect-error not even without a list
  void Nav.offAll('/bottomm');
}
