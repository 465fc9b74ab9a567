// Pieces of the call screens: the other party's picture behind a veil, the ringed avatar, the
// round buttons and the small "calling" animations.
import type { ReactNode } from 'react';
import type { Controller } from '../../platform/controller';
import { Builder } from '../../platform/react_binding';
import { AppColors } from '../../utils/app_color';
import { AppFontStyle } from '../../utils/font_style';
import { AssetImage } from '../image/asset_image';
import type { TintableIcon } from '../../utils/assets';
import { NetworkImage } from '../network_image/network_image';
import './call_views.css';

const PERSON = 'assets/icons/placeholder_provider.png';

/** The screen-filling picture under a light veil; `children` sit on top. */
export function CallBackdrop(props: { image: string | undefined; background?: string; children: ReactNode; testId: string }): ReactNode {
  return (
    <div className="cv-screen" data-testid={props.testId}>
      {props.background ? (
        <AssetImage name={props.background} className="cv-fill" />
      ) : (
        <NetworkImage path={props.image} placeholder={PERSON} fit="cover" width="100%" height="100%" className="cv-fill" alt="" />
      )}
      <div className="cv-veil" />
      <div className="cv-content">{props.children}</div>
    </div>
  );
}

/** The avatar over the ring picture, or over spreading waves while calling. */
export function CallAvatar(props: { image: string | undefined; waves?: boolean; name: string }): ReactNode {
  return (
    <div className="cv-avatar-wrap">
      {props.waves ? (
        <span className="cv-waves" aria-hidden>
          <span />
          <span />
          <span />
        </span>
      ) : (
        <AssetImage name="assets/icons/circle.png" className="cv-ring" />
      )}
      <NetworkImage
        path={props.image}
        placeholder={PERSON}
        fit="cover"
        width={120}
        height={120}
        borderRadius="50%"
        className="cv-avatar"
        alt={props.name}
      />
    </div>
  );
}

export function CallName(props: { name: string; color?: string }): ReactNode {
  return (
    <h1 style={{ ...AppFontStyle.fontStyleW800(props.color ?? AppColors.white, 26), margin: '18px 0 8px', textAlign: 'center' }}>
      {props.name}
    </h1>
  );
}

export function Connecting(): ReactNode {
  return (
    <div className="cv-connecting" role="status">
      <span style={AppFontStyle.fontStyleW600(AppColors.white, 16)}>Connecting</span>
      <span className="cv-dots" aria-hidden>
        <span />
        <span />
        <span />
      </span>
    </div>
  );
}

export function TimerPill(props: { text: string }): ReactNode {
  return (
    <div className="cv-pill" role="timer" aria-label="Call time" style={AppFontStyle.fontStyleW700(AppColors.white, 16)}>
      {props.text}
    </div>
  );
}

export function RoundButton(props: {
  icon: string;
  label: string;
  onTap: () => void;
  pressed?: boolean;
  size?: number;
  plain?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={props.plain ? 'cv-round cv-plain' : 'cv-round'}
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onTap}
      style={{ width: props.size ?? 60, height: props.size ?? 60 }}
    >
      <AssetImage name={props.icon} height={props.plain ? (props.size ?? 60) : 28} />
    </button>
  );
}

/** An answer control that pulses while the phone rings. */
export function PulseControl(
  props: { label: string; onTap: () => void } & ({ icon: string; color?: undefined } | { icon: TintableIcon; color: string }),
): ReactNode {
  return (
    <button
      type="button"
      className="cv-pulse-btn"
      aria-label={props.label}
      onClick={props.onTap}
      style={{ background: props.color ?? 'transparent' }}
    >
      {props.color !== undefined ? (
        <AssetImage name={props.icon} height={34} color={AppColors.white} />
      ) : (
        <AssetImage name={props.icon} height={72} />
      )}
    </button>
  );
}

export function CallPanel(props: { children: ReactNode }): ReactNode {
  return <div className="cv-panel">{props.children}</div>;
}

export interface CallButtonsProps {
  controller: Controller & { isSpeakerOn: boolean; isMicMute: boolean; onSpeakerOn(): void; onMicMute(): void };
  /** The refresh ids the speaker and the microphone buttons rebuild on. */
  speakerId: string;
  micId: string;
  onHangUp: () => void;
}

/** Speaker, microphone and hang-up of a call, real or demo. */
export function CallButtons(props: CallButtonsProps): ReactNode {
  const { controller: c } = props;
  return (
    <CallPanel>
      <Builder ctrl={c} id={props.speakerId}>
        {() => (
          <RoundButton
            icon={c.isSpeakerOn ? 'assets/icons/speaker_off.png' : 'assets/icons/speaker_on.png'}
            label="Speaker"
            pressed={c.isSpeakerOn}
            onTap={() => c.onSpeakerOn()}
          />
        )}
      </Builder>
      <Builder ctrl={c} id={props.micId}>
        {() => (
          <RoundButton
            icon={c.isMicMute ? 'assets/icons/mic_off.png' : 'assets/icons/mic.png'}
            label="Mute microphone"
            pressed={c.isMicMute}
            onTap={() => c.onMicMute()}
          />
        )}
      </Builder>
      <RoundButton icon="assets/icons/call_cut.png" label="Hang up" plain size={64} onTap={props.onHangUp} />
    </CallPanel>
  );
}
