import type { CSSProperties, ReactNode } from 'react';
import { AppColors, withOpacity } from './app_color';
import { asset } from './assets';
import { AppFontStyle } from './font_style';
import '../custom/kit.css';

// Every shape below is painted by one gradient fixed to the screen and swept left to right, so
// all shapes of a placeholder share one light band. A shape's own colour never shows: only where
// it draws and how opaquely (a faint card is the gradient at that card's opacity).

const rootVars = {
  '--shm-base': AppColors.baseColor,
  '--shm-high': AppColors.highlightColor,
  '--shm-period': `${AppColors.period}ms`,
} as CSSProperties;

/** An outline as the sweep would show it (its resting colour at the outline's opacity). */
function outline(width: number, alpha: number): string {
  return `${width}px solid ${withOpacity(AppColors.shimmerGrey, 0.6 * alpha)}`;
}

function shadow(alpha: number, blur: number): string {
  return `0 0 ${blur * 1.15 + 1}px ${withOpacity(AppColors.shimmerGrey, 0.6 * alpha)}`;
}

function Root(props: { style?: CSSProperties; label?: string; children: ReactNode }): ReactNode {
  return (
    <div className="shm-root" role="progressbar" aria-label={props.label ?? 'Loading'} aria-busy style={{ ...rootVars, ...props.style }}>
      {props.children}
    </div>
  );
}

/** A solid bar W × H with corner radius R. */
function Bar(props: { w?: number | string; h: number | string; r: number; style?: CSSProperties }): ReactNode {
  return (
    <span
      className="shm"
      style={{ display: 'block', flexShrink: 0, width: props.w, height: props.h, borderRadius: props.r, ...props.style }}
    />
  );
}

/** A shape drawn at `alpha` opacity that holds other shapes. */
function Faint(props: { alpha: number; style?: CSSProperties; children?: ReactNode }): ReactNode {
  return (
    <div className="shm-faint" style={{ '--shm-alpha': props.alpha, boxSizing: 'border-box', ...props.style } as CSSProperties}>
      {props.children}
    </div>
  );
}

/** A picture as a silhouette, filling its box less `pad` on every side. */
function Pic(props: { name: string; pad: number; style?: CSSProperties }): ReactNode {
  const mask = `url("${asset(props.name)}")`;
  return (
    <span style={{ display: 'block', boxSizing: 'border-box', width: '100%', height: '100%', padding: props.pad, ...props.style }}>
      <span className="shm shm-pic" style={{ width: '100%', height: '100%', maskImage: mask, WebkitMaskImage: mask }} />
    </span>
  );
}

/**
 * An opaque tile that holds a picture. The sweep keeps only how opaquely the tile and its picture
 * draw together, and that is fully everywhere on the tile: the picture leaves no mark, so none is drawn.
 */
function SolidHolder(props: { style: CSSProperties }): ReactNode {
  return <span className="shm" style={props.style} />;
}

const PH_IMAGE = 'assets/icons/placeholder_image.png';
const PH_SERVICE = 'assets/icons/placeholder_service.png';

const scroll: CSSProperties = { overflowY: 'auto', overscrollBehaviorY: 'auto', height: '100%', boxSizing: 'border-box' };

function times(n: number, f: (i: number) => ReactNode): ReactNode[] {
  return Array.from({ length: n }, (_, i) => f(i));
}

function ListDivider(): ReactNode {
  return (
    <div style={{ padding: '10px 0' }}>
      <Faint alpha={0.3} style={{ height: 1.2 }} />
    </div>
  );
}

function ServiceRow(): ReactNode {
  return (
    <div>
      <div style={{ display: 'flex', height: 50, paddingLeft: 13 }}>
        <Faint alpha={0.2} style={{ width: '12vw', height: 50, borderRadius: 7, overflow: 'hidden', flexShrink: 0 }}>
          <Pic name={PH_IMAGE} pad={10} />
        </Faint>
        <div
          style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', margin: '0 13px 0 12px' }}
        >
          <Bar w={75} h={13} r={5} />
          <div style={{ height: 2 }} />
          <Bar w={130} h={13} r={5} />
        </div>
      </div>
      <ListDivider />
    </div>
  );
}

function tag(text: string, color: string, width?: number): ReactNode {
  return (
    <span className="shm" style={{ display: 'inline-block', width, borderRadius: 4, padding: '8px 10px', boxSizing: 'border-box' }}>
      <span
        style={{ ...AppFontStyle.fontStyleW500(color, 11.5), color: 'transparent', lineHeight: 1.2, display: 'block', minHeight: '1.2em' }}
      >
        {text}
      </span>
    </span>
  );
}

function Bubble(props: { sent: boolean }): ReactNode {
  const { sent } = props;
  const radius = sent ? '10px 10px 0 10px' : '10px 10px 10px 0';
  return (
    <div style={{ display: 'flex', justifyContent: sent ? 'flex-end' : 'flex-start', padding: sent ? '0 15px 8px 0' : '0 0 10px 15px' }}>
      <div style={{ width: 'calc(100vw / 1.6)', display: 'flex', justifyContent: sent ? 'flex-end' : 'flex-start' }}>
        <div
          className="shm"
          style={{
            position: 'relative',
            borderRadius: radius,
            padding: '6px 30px 18px 12px',
            boxShadow: `0.3px 0.4px 2.3px 1.5px ${withOpacity(AppColors.shimmerGrey, 0.6 * 0.08)}`,
          }}
        >
          <span
            style={{
              ...AppFontStyle.fontStyleW500(AppColors.white, 15),
              whiteSpace: 'pre',
              display: 'block',
              marginBottom: 5,
              lineHeight: 1.2,
            }}
          >
            {' '.repeat(41)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Loading placeholders, one for each kind of list; each call builds a new one. */
export class Shimmers {
  static getServiceListShimmer(): ReactNode {
    return (
      <Root style={{ ...scroll, paddingTop: 12 }} label="Loading services">
        {times(8, (i) => (
          <ServiceRow key={i} />
        ))}
      </Root>
    );
  }

  static getTimeSlotServiceListShimmer(): ReactNode {
    return (
      <Root style={{ ...scroll, height: 100, paddingTop: 12 }} label="Loading services">
        {times(3, (i) => (
          <ServiceRow key={i} />
        ))}
      </Root>
    );
  }

  static getAgencyServiceListShimmer(): ReactNode {
    return (
      <Root style={{ ...scroll, width: '100vw', maxWidth: '100%', height: '80vh', padding: '12px 12px 0' }} label="Loading services">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
          {times(7, (i) => (
            <div key={i} style={{ position: 'relative', aspectRatio: '0.88' }}>
              <Faint
                alpha={0.2}
                style={{ height: '100%', borderRadius: 20, boxShadow: shadow(0.1, 1), display: 'flex', flexDirection: 'column' }}
              >
                <Faint alpha={0.1} style={{ flex: '1 1 auto', minHeight: 0, borderRadius: '20px 20px 0 0' }}>
                  <Pic name={PH_SERVICE} pad={30} />
                </Faint>
                <div style={{ padding: 10 }}>
                  <div style={{ height: 8 }} />
                  <Bar w={100} h={15} r={4} />
                  <div style={{ height: 8 }} />
                  <div style={{ display: 'flex' }}>
                    <Bar w={50} h={13} r={4} />
                    <div style={{ width: 7 }} />
                    <Bar w={30} h={13} r={4} />
                  </div>
                  <div style={{ height: 10 }} />
                </div>
              </Faint>
              <span
                className="shm"
                style={{ position: 'absolute', right: 10, bottom: 65, width: 50, height: 18, borderRadius: 20, boxSizing: 'border-box' }}
              />
            </div>
          ))}
        </div>
      </Root>
    );
  }

  static getPackageListShimmer(): ReactNode {
    return (
      <Root style={{ ...scroll, padding: '12px 12px 0' }} label="Loading packages">
        {times(8, (i) => (
          <Faint
            key={i}
            alpha={0.2}
            style={{ height: 80, padding: 10, marginBottom: 10, border: outline(1, 0.1), borderRadius: 15, display: 'flex' }}
          >
            <Faint alpha={0.2} style={{ width: 60, height: '100%', borderRadius: 7, overflow: 'hidden', flexShrink: 0 }}>
              <Pic name={PH_IMAGE} pad={15} />
            </Faint>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', margin: '7px 13px 0 13px' }}>
              <Bar w={75} h={13} r={5} />
              <div style={{ height: 5 }} />
              <Bar w={130} h={13} r={5} />
            </div>
            <div style={{ flex: '1 1 auto' }} />
            <div style={{ width: 25, height: 25, alignSelf: 'center', flexShrink: 0 }}>
              <Pic name="assets/icons/menu.png" pad={0} />
            </div>
          </Faint>
        ))}
      </Root>
    );
  }

  static appointmentShimmer(): ReactNode {
    return (
      <Root style={{ ...scroll, width: '100vw', maxWidth: '100%', height: '100vh' }} label="Loading bookings">
        {times(4, (i) => (
          <div key={i} style={{ padding: '0 12px 18px' }}>
            <div style={{ border: outline(1.5, 0.3), borderRadius: 18, padding: 12 }}>
              <div style={{ display: 'flex', height: '12.5vh' }}>
                <SolidHolder style={{ display: 'block', width: '27vw', height: '100%', borderRadius: 15, flexShrink: 0 }} />
                <div
                  style={{
                    flex: '1 1 auto',
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'space-between',
                    alignItems: 'flex-start',
                    margin: '5px 0 5px 10px',
                    minWidth: 0,
                  }}
                >
                  <Bar w={100} h={16} r={5} />
                  {tag('', AppColors.specialist, 120)}
                  <div style={{ display: 'flex', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' }}>
                    <Bar w={100} h={16} r={5} />
                    {tag('At Clinic', AppColors.tabUnselectText)}
                  </div>
                </div>
              </div>
              <div style={{ height: 12 }} />
              <Bar h={1.5} r={0} />
              <div style={{ height: 8 }} />
              <div style={{ display: 'flex', gap: 12 }}>
                <Bar h={40} r={7} style={{ flex: '1 1 0' }} />
                <Bar h={40} r={7} style={{ flex: '1 1 0' }} />
              </div>
            </div>
          </div>
        ))}
      </Root>
    );
  }

  static bookingInfoShimmer(): ReactNode {
    const labelledCard = (
      <Faint alpha={0.3} style={{ height: 120, borderRadius: 12 }}>
        {times(3, (i) => (
          <div key={i} style={{ display: 'flex', paddingTop: 15 }}>
            <Bar w={80} h={20} r={5} style={{ marginLeft: 10 }} />
            <Bar h={20} r={5} style={{ flex: '1 1 auto', margin: '0 10px' }} />
          </div>
        ))}
      </Faint>
    );
    return (
      <Root style={{ padding: 12 }} label="Loading booking">
        <Faint alpha={0.3} style={{ height: 100, borderRadius: 12, display: 'flex', alignItems: 'center' }}>
          <Bar w={80} h={80} r={12} style={{ marginLeft: 10 }} />
          <Bar h={75} r={12} style={{ flex: '1 1 auto', margin: '0 10px' }} />
        </Faint>
        <div style={{ height: 15 }} />
        {labelledCard}
        <div style={{ height: 15 }} />
        {labelledCard}
      </Root>
    );
  }

  static selectSlotShimmer(): ReactNode {
    return (
      <Root style={{ padding: 5 }} label="Loading time slots">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: 5, rowGap: 0.1 }}>
          {times(12, (i) => (
            <div key={i} style={{ aspectRatio: '2', padding: '4px 3px', boxSizing: 'border-box' }}>
              <Bar w="100%" h="100%" r={8} />
            </div>
          ))}
        </div>
      </Root>
    );
  }

  static getChatThumbListShimmer(): ReactNode {
    return (
      <Root style={{ ...scroll, paddingTop: 12 }} label="Loading chats">
        {times(6, (i) => (
          <div key={i}>
            <div style={{ display: 'flex', height: 50, paddingLeft: 13 }}>
              <div style={{ width: '15vw', height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <SolidHolder style={{ display: 'block', width: 'min(50px, 15vw)', aspectRatio: '1', borderRadius: '50%' }} />
              </div>
              <div
                style={{
                  flex: '1 1 auto',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  alignItems: 'flex-start',
                  margin: '0 13px 0 12px',
                }}
              >
                <div style={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
                  <Bar w={75} h={13} r={5} />
                  <Bar w={45} h={13} r={5} />
                </div>
                <div style={{ height: 2 }} />
                <Bar w={130} h={13} r={5} />
              </div>
            </div>
            <ListDivider />
          </div>
        ))}
      </Root>
    );
  }

  static helpDeskHistoryShimmer(): ReactNode {
    return (
      <Root style={scroll} label="Loading history">
        {times(5, (i) => (
          <div key={i} style={{ padding: '15px 15px 0' }}>
            <Faint
              alpha={0.2}
              style={{
                height: '8.5vh',
                padding: '0 10px',
                border: outline(0.8, 1),
                borderRadius: 14,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <SolidHolder style={{ display: 'block', width: 56, height: 56, borderRadius: 12, flexShrink: 0 }} />
              <div
                style={{
                  flex: '1 1 auto',
                  alignSelf: 'stretch',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                  padding: '10px 0 10px 10px',
                  minWidth: 0,
                }}
              >
                <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <Bar w={100} h={15} r={5} />
                  <Bar w={100} h={15} r={20} />
                </div>
                <div style={{ display: 'flex' }}>
                  <Bar w={50} h={17} r={5} />
                  <div style={{ width: 10 }} />
                  <Bar w={50} h={17} r={5} />
                </div>
              </div>
            </Faint>
          </div>
        ))}
      </Root>
    );
  }

  static walletHistoryShimmer(): ReactNode {
    return (
      <Root style={{ ...scroll, width: '100vw', maxWidth: '100%', height: '80vh', paddingBottom: 15 }} label="Loading history">
        {times(6, (i) => (
          <div key={i} style={{ padding: '15px 15px 0' }}>
            <Faint
              alpha={0.2}
              style={{
                height: '10vh',
                padding: '0 10px',
                border: outline(0.8, 1),
                borderRadius: 14,
                boxShadow: `0 0 2.15px ${withOpacity(AppColors.black, 0.15 * 0.6)}`,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <Bar w="16vw" h="8vh" r={12} />
              <div
                style={{
                  alignSelf: 'stretch',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                  alignItems: 'flex-start',
                  padding: '10px 0 10px 10px',
                }}
              >
                <Bar w={100} h={17} r={5} />
                <Bar w={75} h={17} r={5} />
                <Bar w={110} h={17} r={5} />
              </div>
              <div style={{ flex: '1 1 auto' }} />
              <Bar w={50} h={25} r={5} />
            </Faint>
          </div>
        ))}
      </Root>
    );
  }

  static notificationShimmer(): ReactNode {
    return (
      <Root style={scroll} label="Loading notifications">
        {times(10, (i) => (
          <div key={i} style={{ padding: '12px 13px 0' }}>
            <Faint alpha={0.2} style={{ padding: 12, border: outline(1, 0.05), borderRadius: 14 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <Bar w={100} h={15} r={4} />
                <Bar w={50} h={12} r={3} />
              </div>
              <div style={{ height: 6 }} />
              <Bar w={170} h={15} r={4} />
            </Faint>
          </div>
        ))}
      </Root>
    );
  }

  static getOldChatShimmer(): ReactNode {
    return (
      <Root style={{ ...scroll, paddingTop: 12 }} label="Loading messages">
        {times(10, (i) => (
          <div key={i}>
            <Bubble sent />
            <Bubble sent={false} />
          </div>
        ))}
      </Root>
    );
  }
}
