import type { ReactNode } from 'react';
import { CheckRow } from '../../../custom/check_mark/check_circle';
import { DottedImageBox, ImageNote } from '../../../custom/image_box/dotted_image_box';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { LengthLimitingTextInputFormatter } from '../../../view_state/text_input_formatter';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { Nav } from '../../../platform/navigator';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { CreateAddOnServiceController as C } from '../controller/create_add_on_service_controller';
import { CatalogueField, ChosenServicesRow, FormTopView, SaveBar } from '../../../custom/page/catalogue_form_parts';
import { AddSelectServiceScreen } from './add_select_service_screen';
import '../../../custom/page/page.css';

const fourDigits = [new LengthLimitingTextInputFormatter(4)];

export function AddAddOnScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idCreateAddOnService);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="cp-page" data-testid="add-add-on-screen">
          <FormTopView title="Create Add-on" />
          <div className="cp-scroll" style={{ padding: 16 }}>
            <AddAddOnSelectImageView c={c} />
            <ImageNote />
            <div className="cp-card" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
              <CustomTitle
                title="Addon Service Name"
                child={<CatalogueField controller={c.nameController} hintText="Addon Service Name" />}
              />
              <AddAddOnServiceView c={c} />
              <CustomTitle
                title={`Price (${c.currencySymbol})`}
                child={
                  <CatalogueField
                    controller={c.priceController}
                    hintText="Price"
                    textInputType="number"
                    textInputAction="done"
                    inputFormatters={fourDigits}
                  />
                }
              />
              <AddAddOnActiveView c={c} />
            </div>
          </div>
          <SaveBar onTap={() => void c.onSaveClick()} />
        </div>
      }
    />
  );
}

function AddAddOnSelectImageView(props: { c: C }): ReactNode {
  useBuilder(props.c, C.idAddOnServiceImage);
  return (
    <DottedImageBox file={props.c.imageFile} prompt={tr('chooseImage')} onTap={() => void props.c.onPickImage()} testId="add-on-image" />
  );
}

function AddAddOnServiceView(props: { c: C }): ReactNode {
  useBuilder(props.c, C.idAddSelectService);
  return (
    <CustomTitle
      title={tr('selectService')}
      child={
        <ChosenServicesRow
          name={props.c.selectedServiceName}
          width="52vw"
          testId="base-service-row"
          onTap={() => void props.c.pickBaseService(() => Nav.pushView(AddSelectServiceScreen))}
        />
      }
    />
  );
}

function AddAddOnActiveView(props: { c: C }): ReactNode {
  useBuilder(props.c, C.idAddOnServiceActive);
  return <CheckRow label="Active" on={props.c.isActive} onTap={() => props.c.onSelectActive()} testId="add-on-active" />;
}
