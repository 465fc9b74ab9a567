import { useMemo, type ReactNode } from 'react';
import { OfferPriceInputFormatter } from '../../../custom/text_value_formatter/text_value_formatter_class';
import { tr } from '../../../localization/localizations_delegate';
import { useController } from '../../../platform/react_binding';
import { PackageFormScreen } from '../../add_packages_screen/widget/package_form_widgets';
import { UpdatePackagesController as C } from '../controller/update_packages_controller';

export function UpdatePackagesScreen(): ReactNode {
  const c = useController(C);
  const offer = useMemo(() => [new OfferPriceInputFormatter(c.listedPriceController)], [c]);
  return (
    <PackageFormScreen
      testId="update-packages-screen"
      controller={c}
      title={tr('updatePackages')}
      screenId={C.idUpdatePackages}
      serviceId={C.idUpdateSelectService}
      imagePath={c.image ?? ''}
      emptyServices={tr('selectService')}
      offerFormatters={offer}
      onOpenServices={() => c.openServicePicker()}
      onSave={() => void c.onUpdateClick()}
    />
  );
}
