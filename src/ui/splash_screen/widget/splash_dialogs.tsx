import { Nav } from '../../../platform/navigator';

// The dialogs load on demand: most starts never show them.

/** The app can't be used past it: no barrier tap, no back. */
export async function showForceUpdateDialog(onUpdate: () => void): Promise<void> {
  const { ForceUpdateDialog } = await import('../../../custom/dialog/force_update_dialog');
  return Nav.showDialog(() => <ForceUpdateDialog onUpdate={onUpdate} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.54)',
    stopsBack: true,
    label: 'Update Required',
  });
}

export async function showMaintenanceDialog(): Promise<void> {
  const { AppMaintenanceDialog } = await import('../../../custom/dialog/app_maintenance_dialog');
  return Nav.showDialog(() => <AppMaintenanceDialog />, { barrierColor: 'rgba(0,0,0,0.8)', label: 'Under Maintenance' });
}
