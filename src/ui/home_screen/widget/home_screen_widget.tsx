/*
 * Draws the parts of the home page: greeting header, wallet card, four figure tiles, online
 * providers, top providers and top services. The parts keep no state of their own; they read the
 * controller passed in props while rendering, and their taps call back into it. The wallet amount,
 * the avatar strip and the two list boxes sit inside a Builder tied to a controller id, whereas
 * the header and the tiles have none here and depend on their parent to draw them again. The tiles
 * and both lists share the controller's isLoading flag, which decides between interim content and
 * loaded data.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '../../../custom/image/asset_image';
import { startRipple } from '../../../custom/image/ripple';
import { NetworkImage } from '../../../custom/network_image/network_image';
import { tr } from '../../../localization/localizations_delegate';
import { Builder } from '../../../platform/react_binding';
import { AppColors } from '../../../utils/app_color';
import { AppFontStyle } from '../../../utils/font_style';
import { Shimmers } from '../../../utils/shimmers';
import { HomeScreenController } from '../controller/home_screen_controller';
import type { LoadProvidersHome } from '../../../api/home/load_provider_for_agency_model';
import type { GetTopServiceData } from '../../../api/home/get_top_service_for_agency_model';
import { amountText, countText, priceText } from './home_format';

/**
 * Used for the agency's own avatar in the header as well as for providers.
 */
const PLACEHOLDER_PROVIDER = 'assets/icons/placeholder_provider.png';
const PLACEHOLDER_SERVICE = 'assets/icons/placeholder_service.png';

type Props = { controller: HomeScreenController };

/** A tapped area; without `label` its text names it. */
function Tap(props: { label?: string; onTap: () => void; style?: CSSProperties; className?: string; children: ReactNode }): ReactNode {
  // The explicit button type keeps a tap from submitting a form that might surround it. The ripple
  // starts on pointer down, before the click that runs onTap, so the press is acknowledged while
  // the finger is still down.
  return (
    <button
      type="button"
      aria-label={props.label}
      className={`tk-tap tk-ripple-host ${props.className ?? ''}`}
      onPointerDown={startRipple}
      onClick={props.onTap}
      style={props.style}
    >
      {props.children}
    </button>
  );
}

/**
 * The outer size and the icon size are independent pixel values: the wallet passes 46 and 24,
 * which leaves 22 pixels of background across. The round shape is left to the class, since no
 * radius is set inline.
 */
function Circle(props: { icon: string; size: number; iconSize: number; background: string }): ReactNode {
  return (
    <span className="home-circle" style={{ width: props.size, height: props.size, background: props.background }}>
      <AssetImage name={props.icon} height={props.iconSize} width={props.iconSize} />
    </span>
  );
}

/** The greeting header: avatar, the agency's name, and the bell. */
export function HomeTopView(props: Props): ReactNode {
  // Read outside any Builder, so a changed name or picture appears when the parent renders again.
  // Both names go into the greeting unguarded and must therefore be text.
  const { firstName: first, lastName: last, profileImage } = props.controller.agency;
  return (
    <header className="home-top">
      <div className="home-top-bar">
        <NetworkImage
          path={profileImage}
          placeholder={PLACEHOLDER_PROVIDER}
          width={45}
          height={45}
          borderRadius="50%"
          alt="Agency"
          style={{ flexShrink: 0, background: AppColors.white }}
        />
        <div className="home-top-text">
          <h1 className="home-hello" style={{ ...AppFontStyle.fontStyleW800(AppColors.appButton, 18), margin: 0 }}>
            {`Hello, ${first} ${last}`}
          </h1>
          <div style={AppFontStyle.fontStyleW500(AppColors.appButton, 13)}>How are you feeling today?</div>
        </div>
        <Tap label="Notifications" className="home-bell" onTap={() => props.controller.openNotifications()}>
          <AssetImage name="assets/icons/notification.png" height={24} width={24} />
        </Tap>
      </div>
    </header>
  );
}

/** The wallet card; a tap opens the wallet. */
export function HomeTotalBalanceView(props: Props): ReactNode {
  // The Builder wraps the amount alone and reads walletText inside its callback, so each build
  // takes the current balance without the icon and title having to be part of it.
  return (
    // no label of its own: the button is named by its text, the title and the balance
    <Tap className="home-card home-wallet" onTap={() => props.controller.openWallet()}>
      <Circle icon="assets/icons/wallet.png" size={46} iconSize={24} background={AppColors.primaryAppColor1} />
      <span style={{ ...AppFontStyle.fontStyleW700(AppColors.white, 16), flex: '1 1 auto', textAlign: 'left' }}>Current Wallet</span>
      <Builder ctrl={props.controller} id={HomeScreenController.idGetAgencyHome}>
        {() => (
          <span className="home-wallet-amount" style={AppFontStyle.fontStyleW900(AppColors.primaryAppColor1, 20)}>
            {props.controller.walletText}
          </span>
        )}
      </Builder>
    </Tap>
  );
}

/**
 * Takes its value as finished text, so symbols, zeros and dashes are settled by the caller. The
 * tint number selects a colour set, of which the circle's background is used.
 */
function FigureTile(props: { label: string; value: string; icon: string; tint: number }): ReactNode {
  const t = AppColors.tint(props.tint);
  return (
    <div className="home-card home-tile" data-label={props.label}>
      <div className="home-tile-head">
        <div className="home-tile-value" style={AppFontStyle.fontStyleW900(AppColors.mainTitleText, 21)}>
          {props.value}
        </div>
        <Circle icon={props.icon} size={38} iconSize={20} background={t.background} />
      </div>
      <div style={{ ...AppFontStyle.fontStyleW600(AppColors.appText, 13), marginTop: 6 }}>{props.label}</div>
    </div>
  );
}

/** The four figures in two rows of two. */
export function HomeTotalDetailsView(props: Props): ReactNode {
  const c = props.controller;
  // Undefined until a reply is stored; the format helpers then turn the missing fields into "0"
  // for counts and the symbol with " 0.0" for amounts.
  const d = c.getAgencyHomeModel?.data;
  const symbol = c.currencySymbol;
  // When present, these replace bookings and payout after loading; services and revenue still come
  // from the model. They also switch off the failure dash below.
  const demo = c.demoFigures;
  // Figures that never came show a dash, not a 0 that reads as a fact.
  const failed = c.figuresFailed && !demo;
  // Wraps all four values at the point of display, so a failure wins over whatever was computed,
  // the loading zeros included.
  const shown = (text: string): string => (failed ? '—' : text);
  // Loading is tested first, so demo numbers wait until it ends. With demo bookings of 12 the tile
  // goes from "0" to "12"; without demo figures it goes to the model's count, or stays "0" if that
  // is absent.
  const bookings = c.isLoading ? '0' : demo ? String(demo.bookings) : countText(d?.totalAppointments);
  // The loading and demo forms carry no currency symbol, while the model's amount does: "0" while
  // loading, then "₹ 0.0" if the symbol is ₹ and the balance is absent.
  const payout = c.isLoading ? '0' : demo ? String(demo.payout) : amountText(symbol, d?.remainingPayoutBalance);
  return (
    <div className="home-tiles">
      <FigureTile label={tr('totalBookings')} value={shown(bookings)} icon="assets/icons/booking.png" tint={2} />
      <FigureTile label={tr('totalService')} value={shown(countText(d?.totalServices))} icon="assets/icons/service.png" tint={0} />
      <FigureTile label={tr('remainingPayout')} value={shown(payout)} icon="assets/icons/discount.png" tint={1} />
      <FigureTile
        label={tr('totalRevenue')}
        value={shown(amountText(symbol, d?.totalAgencyEarning))}
        icon="assets/icons/discount.png"
        tint={3}
      />
    </div>
  );
}

/**
 * The presence of onViewAll is what decides whether the button is drawn; a section without a page
 * to open simply leaves it out.
 */
function SectionTitle(props: { title: string; onViewAll?: () => void }): ReactNode {
  return (
    <div className="home-section-title">
      <h2 style={AppFontStyle.fontStyleW800(AppColors.mainTitleText, 17)}>{props.title}</h2>
      {props.onViewAll ? (
        <button
          type="button"
          className="tk-tap home-view-all"
          onClick={props.onViewAll}
          style={AppFontStyle.fontStyleW600(AppColors.viewAll, 14)}
        >
          View All
        </button>
      ) : null}
    </div>
  );
}

export function HomeRecentlyOnlineProviderTitleView(): ReactNode {
  return <SectionTitle title="Recently Online Provider" />;
}

/** The strip of online providers' avatars. */
export function HomeRecentlyOnlineProviderListView(props: Props): ReactNode {
  // The list is read inside the callback so that each build sees the current model. Before a model
  // arrives the strip is rendered empty. A provider without an _id is keyed by position, which
  // ties its element to its place in the list.
  return (
    <Builder ctrl={props.controller} id={HomeScreenController.idRecentlyOnlineProvider}>
      {() => (
        <div className="home-online" role="list" aria-label="Recently online providers">
          {(props.controller.getRecentlyOnlineProviderModel?.providers ?? []).map((p, i) => (
            <div key={p._id ?? i} role="listitem" className="home-online-avatar" title={p.name}>
              <NetworkImage
                path={p.profileImage}
                placeholder={PLACEHOLDER_PROVIDER}
                width={50}
                height={50}
                borderRadius="50%"
                alt={p.name ?? ''}
              />
            </div>
          ))}
        </div>
      )}
    </Builder>
  );
}

export function HomeTopProviderTitleView(props: Props): ReactNode {
  // The arrow calls the method on the controller itself, so `this` stays bound; passing the bare
  // method would lose it.
  return <SectionTitle title="Top Provider" onViewAll={() => props.controller.openProviderList()} />;
}

/** One top provider: picture, name, and call / mail / chat buttons. */
export function HomeProviderListItemView(props: Props & { provider: LoadProvidersHome; index: number }): ReactNode {
  const { controller: c, provider: p } = props;
  // Each card starts its entrance 90 ms after the one before: index 0 at once, index 2 after 180
  // ms. A missing phone number or address reaches the controller as an empty string, and the
  // promises of those two calls are deliberately not awaited.
  return (
    <div className="home-card home-provider grid-enter" style={{ animationDelay: `${props.index * 90}ms` }} data-testid="top-provider">
      <NetworkImage
        path={p.profileImage}
        placeholder={PLACEHOLDER_PROVIDER}
        height={115}
        width="100%"
        borderRadius={14}
        alt={p.name ?? ''}
        placeholderPadding={20}
        style={{ background: AppColors.placeholder }}
      />
      <div className="home-provider-name" style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>
        <span>{p.name ?? ''}</span>
      </div>
      <div className="home-provider-actions">
        <Tap label="Call" className="home-round" onTap={() => void c.makingPhoneCall(p.mobileNumber ?? '', p.countryCode)}>
          <AssetImage name="assets/icons/call.png" height={17} width={17} />
        </Tap>
        <Tap label="Mail" className="home-round" onTap={() => void c.makingMail(p.email ?? '')}>
          <AssetImage name="assets/icons/message.png" height={17} width={17} />
        </Tap>
        <Tap label="Chat" className="home-round" onTap={() => c.openChat(p._id, p.name, p.profileImage)}>
          <AssetImage name="assets/icons/chat.png" height={17} width={17} />
        </Tap>
      </div>
    </div>
  );
}

export function HomeProviderListView(props: Props): ReactNode {
  const c = props.controller;
  // Tested before the list, so a reload shows the shimmer even when providers from an earlier
  // reply are still held.
  if (c.isLoading) return Shimmers.getPackageListShimmer();
  const list = c.loadProviderForAgencyModel?.providers ?? [];
  // An empty list draws no grid, and the box around it, which has just a maximum height by then,
  // can collapse.
  if (list.length === 0) return null;
  return (
    <div className="home-grid home-provider-grid">
      {list.map((p, i) => (
        <HomeProviderListItemView key={p._id ?? i} controller={c} provider={p} index={i} />
      ))}
    </div>
  );
}

/** The box of the top providers: taller for more than two. */
export function HomeTopProviderView(props: Props): ReactNode {
  return (
    <Builder ctrl={props.controller} id={HomeScreenController.idLoadProviderForAgency}>
      {() => {
        // Strictly more than two: 2 providers give a limit of 250, 3 give 455. During loading the
        // count comes from whatever model is already held, so a first load uses 250.
        const many = (props.controller.loadProviderForAgencyModel?.providers?.length ?? 0) > 2;
        const limit = many ? 455 : 250;
        // While loading the height is fixed, which reserves the space for the shimmer; afterwards
        // the same number is just a ceiling and a short list may take less.
        return (
          <div className="home-box" style={props.controller.isLoading ? { height: limit } : { maxHeight: limit }}>
            <HomeProviderListView controller={props.controller} />
          </div>
        );
      }}
    </Builder>
  );
}

export function HomeTopServiceTitleView(props: Props): ReactNode {
  return <SectionTitle title="Top Service" onViewAll={() => props.controller.openAllServices()} />;
}

/** One top service: tinted picture, name, block size and the price badge. */
export function HomeTopServiceGridItemView(props: {
  service: GetTopServiceData;
  index: number;
  /**
   * May be undefined before a symbol is known; the badge then shows a blank and the price, such as
   * " 12.00".
   */
  currencySymbol: string | undefined;
}): ReactNode {
  const { service: s, index } = props;
  // Wraps round when there are more services than colours: with 4 colours, index 5 takes colour 1.
  // The colour follows the position, not the service, so reordering the list recolours the cards.
  const tint = AppColors.colorList[index % AppColors.colorList.length];
  return (
    <div className="home-card home-service grid-enter" style={{ animationDelay: `${index * 90}ms` }} data-testid="top-service">
      <div className="home-service-pic" style={{ background: tint }}>
        <NetworkImage
          path={s.image}
          placeholder={PLACEHOLDER_SERVICE}
          width="100%"
          height="100%"
          fit="contain"
          placeholderPadding={24}
          alt={s.name ?? ''}
        />
      </div>
      <div className="home-service-text">
        <div className="home-service-name" style={AppFontStyle.fontStyleW700(AppColors.mainTitleText, 15)}>
          {s.name ?? ''}
        </div>
        <div style={AppFontStyle.fontStyleW500(AppColors.appText, 12)}>
          {`${tr('blockSize')} : ${s.blockSize === undefined ? '-' : String(s.blockSize)}`}
        </div>
      </div>
      <div className="home-price" style={AppFontStyle.fontStyleW800(AppColors.appButton, 13)}>
        {priceText(props.currencySymbol, s.price)}
      </div>
    </div>
  );
}

export function HomeTopServiceGridView(props: Props): ReactNode {
  const c = props.controller;
  if (c.isLoading) return Shimmers.getAgencyServiceListShimmer();
  // Unlike the provider list, an empty or missing result still renders the grid element, with no
  // cards in it.
  return (
    <div className="home-grid home-service-grid">
      {(c.getTopServiceForAgencyModel?.data ?? []).map((s, i) => (
        <HomeTopServiceGridItemView key={s._id ?? i} service={s} index={i} currencySymbol={c.currencySymbol} />
      ))}
    </div>
  );
}

/** The box of the top services: taller for more than two. */
export function HomeTopServiceView(props: Props): ReactNode {
  return (
    <Builder ctrl={props.controller} id={HomeScreenController.idTopServiceForAgency}>
      {() => {
        const many = (props.controller.getTopServiceForAgencyModel?.data?.length ?? 0) > 2;
        // The same threshold of two as for providers, but handed to the stylesheet as attributes
        // instead of inline heights. React writes both booleans out as "true" or "false", so
        // selectors must match the value, not the attribute's presence.
        return (
          <div className="home-box home-service-box" data-many={many} data-loading={props.controller.isLoading}>
            <HomeTopServiceGridView controller={props.controller} />
          </div>
        );
      }}
    </Builder>
  );
}
