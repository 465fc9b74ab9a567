import type { ReactNode } from 'react';
import { CheckRow } from '../../../custom/check_mark/check_circle';
import { DottedImageBox, ImageNote } from '../../../custom/image_box/dotted_image_box';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { Form } from '../../../custom/text_field/form';
import { UpperCaseTextFormatter } from '../../../custom/text_value_formatter/text_value_formatter_class';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { CatalogueField, ChosenServicesRow, FormTopView, SaveBar } from '../../../custom/page/catalogue_form_parts';
import { UpdateAddOnServiceController as C } from '../controller/update_add_on_service_controller';
import '../../../custom/page/page.css';

const upper = [new UpperCaseTextFormatter()];

export function UpdateAddOnServiceScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idUpdateAddOnService);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="cp-page" data-testid="update-add-on-screen">
          <FormTopView title="Update add-on service" />
          <div className="cp-scroll" style={{ padding: 16 }}>
            <UpdateAddOnServiceSelectImageView c={c} />
            <ImageNote />
            <UpdateAddOnServiceDataView c={c} />
          </div>
          <SaveBar onTap={() => void c.onUpdateClick()} />
        </div>
      }
    />
  );
}

function UpdateAddOnServiceSelectImageView(props: { c: C }): ReactNode {
  useBuilder(props.c, C.idPickPackageImage);
  return (
    <DottedImageBox
      file={props.c.imageFile}
      path={props.c.image ?? ''}
      prompt={tr('chooseImage')}
      onTap={() => void props.c.onPickImage()}
      testId="add-on-image"
    />
  );
}

function UpdateAddOnServiceDataView(props: { c: C }): ReactNode {
  const c = props.c;
  useBuilder(c, C.idUpdateAsFeatured);
  return (
    <Form controller={c.formKey}>
      <div className="cp-card" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <CustomTitle
          title="Addon Service Name"
          child={
            <CatalogueField
              controller={c.nameController}
              hintText="Addon Service Name"
              inputFormatters={upper}
              validator={requiredFieldValidator}
            />
          }
        />
        <UpdateAddOnServiceAddServiceView c={c} />
        <CustomTitle
          title={`Price (${c.currencySymbol})`}
          child={
            <CatalogueField
              controller={c.priceController}
              hintText="Price"
              inputFormatters={upper}
              textInputType="number"
              textInputAction="done"
              validator={requiredFieldValidator}
            />
          }
        />
        <CheckRow label="Active" on={c.isActive} onTap={() => c.onSelectActive()} testId="add-on-active" />
      </div>
    </Form>
  );
}

function UpdateAddOnServiceAddServiceView(props: { c: C }): ReactNode {
  useBuilder(props.c, C.idUpdateSelectService);
  return (
    <CustomTitle
      title={tr('selectService')}
      child={
        <ChosenServicesRow
          name={props.c.selectedServiceName}
          placeholder={tr('selectService')}
          width="52vw"
          testId="base-service-row"
          onTap={() => props.c.openServicePicker()}
        />
      }
    />
  );
}
