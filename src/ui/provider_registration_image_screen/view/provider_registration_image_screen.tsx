import type { ReactNode } from 'react';
import { PrimaryAppButton } from '../../../custom/app_button/primary_app_button';
import { AssetImage } from '../../../custom/image/asset_image';
import { ProgressDialog } from '../../../custom/progress_indicator/progress_dialog';
import { tr } from '../../../localization/localizations_delegate';
import { Builder, useBuilder, useController } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { FilePreview } from '../../../custom/file_preview/file_preview';
import { DottedPickTile, ProviderRegistrationAppBar } from '../../../custom/provider_wizard/provider_registration_widgets';
import { ProviderRegistrationImageController as C } from '../controller/provider_registration_image_controller';

function ProviderRegistrationImageImageView(props: { c: C }): ReactNode {
  const album = props.c.photoAlbum ?? [];
  if (album.length === 0) return null;
  return (
    <div className="prw-album" data-testid="photo-album">
      {album.map((file, i) => (
        <div className="prw-album-tile" key={`${file.name}-${file.lastModified}-${i}`}>
          <div className="prw-album-photo">
            <FilePreview file={file} alt={`Work photo ${i + 1}`} />
            <button
              type="button"
              className="tk-tap prw-album-remove"
              aria-label={`Remove photo ${i + 1}`}
              onClick={() => props.c.onRemoveImage(i)}
            >
              <AssetImage name="assets/icons/minus.png" height={12} color={AppColors.white} />
            </button>
          </div>
        </div>
      ))}
    </div>
  );
}

function ProviderRegistrationImageDataView(props: { c: C }): ReactNode {
  const { c } = props;
  return (
    <div className="fw-scroll">
      <Builder ctrl={c} id={C.idSelectImage}>
        {() => (
          <div className="fw-column" style={{ padding: '22px 18px', gap: 18 }}>
            <div style={AppFontStyle.fontStyleW800(AppColors.mainTitleText, 20)}>Showcase your best work</div>
            <div style={{ ...AppFontStyle.fontStyleW500(AppColors.registrationDes, 14), lineHeight: 1.45, marginTop: -8 }}>
              Upload project images to showcase your skills and quality of work. Let clients see your results before booking your services
            </div>
            <DottedPickTile
              icon="assets/icons/upload_image.png"
              iconHeight={64}
              text="Upload Images"
              testId="upload-images-tile"
              onTap={() => void c.onPickImage()}
            />
            <ProviderRegistrationImageImageView c={c} />
          </div>
        )}
      </Builder>
    </div>
  );
}

export function ProviderRegistrationImageScreen(): ReactNode {
  const c = useController(C);
  useBuilder(c, C.idProviderRequest);
  return (
    <ProgressDialog
      isLoading={c.isLoading}
      opacity={0.5}
      color={AppColors.black}
      child={
        <div className="fw-page" data-testid="provider-image-screen">
          <ProviderRegistrationAppBar name={c.name} />
          <ProviderRegistrationImageDataView c={c} />
          <div className="fw-bottom">
            <PrimaryAppButton
              text={tr('submit')}
              textStyle={AppFontStyle.fontStyleW700(AppColors.white, 17)}
              onTap={() => void c.onSubmit()}
            />
          </div>
        </div>
      }
    />
  );
}
