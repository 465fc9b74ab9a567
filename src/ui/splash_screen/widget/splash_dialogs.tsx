import { AppMaintenanceDialog } from '../../../custom/dialog/app_maintenance_dialog';
import { ForceUpdateDialog } from '../../../custom/dialog/force_update_dialog';
import { Nav } from '../../../platform/navigator';

/** The app can't be used past it: no barrier tap, no back. */
export function showForceUpdateDialog(): Promise<void> {
  return Nav.showDialog(() => <ForceUpdateDialog />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.54)',
    stopsBack: true,
    label: 'Update Required',
  });
}

export function showMaintenanceDialog(): Promise<void> {
  return Nav.showDialog(() => <AppMaintenanceDialog />, { barrierColor: 'rgba(0,0,0,0.8)', label: 'Under Maintenance' });
}
