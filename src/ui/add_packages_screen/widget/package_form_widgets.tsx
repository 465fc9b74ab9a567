// The package form, drawn for both "/addPackages" and "/updatePackages" from their controller.
import type { ReactNode } from 'react';
import { CatalogueField, ChosenServicesRow, FormTopView, SaveBar } from '../../../custom/page/catalogue_form_parts';
import { CheckCircle } from '../../../custom/check_mark/check_circle';
import { DottedImageBox, ImageNote } from '../../../custom/image_box/dotted_image_box';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { Form } from '../../../custom/text_field/form';
import type { TextEditingController } from '../../../view_state/text_editing_controller';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from '../../../view_state/text_input_formatter';
import { UpperCaseTextFormatter } from '../../../custom/text_value_formatter/text_value_formatter_class';
import { CustomTitle } from '../../../custom/title/custom_title';
import { tr } from '../../../localization/localizations_delegate';
import { useBuilder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import type { PackageFormController } from '../controller/package_form_controller';
import '../../../custom/page/page.css';

const upper = new UpperCaseTextFormatter();

export interface PackageFormProps {
  controller: PackageFormController;
  title: string;
  /** Refresh ids: the whole screen, and the services row. */
  screenId: string;
  serviceId: string;
  /** The stored picture of the edit form (none on the create form). */
  imagePath?: string;
  /** What the services row shows while no service is chosen (the edit form's faded "Select Service"). */
  emptyServices?: string;
  /** Formatters of the offer price field. */
  offerFormatters: readonly TextInputFormatter[];
  onOpenServices: () => void;
  onSave: () => void;
  testId: string;
}

export function PackageFormScreen(props: PackageFormProps): ReactNode {
  const c = props.controller;
  useBuilder(c, props.screenId);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="cp-page" data-testid={props.testId}>
          <FormTopView title={props.title} />
          <div className="cp-scroll" style={{ padding: 16 }}>
            <PackageImageView {...props} />
            <ImageNote />
            <PackageDataView {...props} />
          </div>
          <SaveBar onTap={props.onSave} />
        </div>
      }
    />
  );
}

function PackageImageView(props: PackageFormProps): ReactNode {
  const c = props.controller;
  useBuilder(c, 'idPickPackageImage');
  return (
    <DottedImageBox
      file={c.imageFile}
      path={props.imagePath}
      prompt={tr('chooseImage')}
      onTap={() => void c.onPickImage()}
      testId="package-image"
    />
  );
}

function Field(props: {
  c: TextEditingController;
  hint: string;
  formatters: readonly TextInputFormatter[];
  number?: boolean;
  lines?: number;
  done?: boolean;
}): ReactNode {
  return (
    <CatalogueField
      controller={props.c}
      hintText={props.hint}
      hintTextSize={14}
      maxLines={props.lines ?? 1}
      textInputType={props.number ? 'number' : undefined}
      textInputAction={props.done ? 'done' : 'next'}
      inputFormatters={props.formatters}
      validator={requiredFieldValidator}
    />
  );
}

function FlagBox(props: { label: string; on: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="tk-tap"
      role="checkbox"
      aria-checked={props.on}
      onClick={props.onTap}
      style={{
        flex: '1 1 0',
        height: 70,
        position: 'relative',
        borderRadius: 12,
        boxSizing: 'border-box',
        border: `1.5px solid ${props.on ? AppColors.primaryAppColor1 : AppColors.serviceBorder}`,
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 14,
      }}
    >
      <span style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>{props.label}</span>
      <span style={{ position: 'absolute', top: 8, right: 8 }}>
        <CheckCircle on={props.on} size={20} />
      </span>
    </button>
  );
}

function ServicesRow(props: PackageFormProps): ReactNode {
  const c = props.controller;
  useBuilder(c, props.serviceId);
  return (
    <ChosenServicesRow
      name={c.selectedServiceNames.join(', ')}
      placeholder={props.emptyServices}
      width="50%"
      onTap={props.onOpenServices}
      testId="package-services-row"
    />
  );
}

function PackageDataView(props: PackageFormProps): ReactNode {
  const c = props.controller;
  useBuilder(c, c.flagsId);
  const four = new LengthLimitingTextInputFormatter(4);
  const symbol = c.currencySymbol;
  return (
    <Form controller={c.formKey}>
      <div className="cp-card" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <CustomTitle title={tr('packageName')} child={<Field c={c.nameController} hint={tr('packageName')} formatters={[upper]} />} />
        <CustomTitle title={tr('selectService')} child={<ServicesRow {...props} />} />
        <CustomTitle
          title={tr('packageDescription')}
          child={
            <Field
              c={c.descriptionController}
              hint={tr('packageDescription')}

              formatters={[upper]}
              lines={4}
              done
            />
          }
        />
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <CustomTitle
              title={`Main Price (${symbol})`}
              titleSize={15}
              child={<Field c={c.listedPriceController} hint="Main Price" formatters={[upper, four]} number />}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <CustomTitle
              title={`Offer Price (${symbol})`}
              titleSize={15}
              child={<Field c={c.priceController} hint="Offer Price" formatters={[...props.offerFormatters, four]} number done />}
            />
          </div>
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <FlagBox label="Set as Feature" on={c.isFeatured} onTap={() => c.onSelectFeatured()} />
          <FlagBox label="Active" on={c.isActive} onTap={() => c.onSelectActive()} />
        </div>
      </div>
    </Form>
  );
}

export const createOfferFormatters: readonly TextInputFormatter[] = [upper];
