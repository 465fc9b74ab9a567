// The fixed sample pages of the demo account: the booking tabs, the request tabs and the wallet
// history. They call no server; their ids and date come from their owner, drawn once.
import type { ReactNode } from 'react';
import { BookingCard, CardButtons, CardLabel, getServiceBgColor, WorkInProgress } from '../booking_card/booking_card';
import { showBookingRequestDialog } from '../dialog/booking_request_dialogs';
import type { BookingRequestDialogHost } from '../../view_state/booking_request_host';
import './demo_pages.css';

interface DemoRow {
  service: string;
  amount: string;
  time: string;
  image: string;
}

const row = (service: string, amount: string, time: string, image: string): DemoRow => ({ service, amount, time, image });

export const DEMO_ROWS_A: readonly DemoRow[] = [
  row('Pool Cleaning', '400', '10:30 AM', 'storage/1748863892960pool_cleaning1.png'),
  row('Shipping', '300', '05:00 PM', 'storage/1748863908974shipping1.png'),
  row('Painting', '460', '05:30 PM', 'storage/1741066342225painting1.png'),
  row('Pest Control', '500', '06:00 PM', 'storage/1748863935026pest_control1.png'),
  row('Window Cleaning', '430', '07:30 PM', 'storage/1748863926204window-cleaning1.png'),
];

export const DEMO_ROWS_B: readonly DemoRow[] = [
  row('Pest Control', '450', '10:30 AM', 'storage/1748863935026pest_control1.png'),
  row('Painting', '360', '12:30 PM', 'storage/1748863918046painting1.png'),
  row('Plumbing', '290', '04:00 PM', 'storage/1748863900709plumbing1.png'),
  row('Shipping', '400', '05:30 PM', 'storage/1748863908974shipping1.png'),
  row('Pool Cleaning', '500', '08:00 PM', 'storage/1748863892960pool_cleaning1.png'),
];

export const DEMO_ROWS_C: readonly DemoRow[] = [
  row('Shipping', '250', '09:30 AM', 'storage/1748863908974shipping1.png'),
  row('Pool Cleaning', '360', '01:00 PM', 'storage/1748863892960pool_cleaning1.png'),
  row('Pest Control', '450', '03:00 PM', 'storage/1748863935026pest_control1.png'),
  row('Painting', '360', '05:30 PM', 'storage/1748863918046painting1.png'),
  row('Plumbing', '290', '07:00 PM', 'storage/1748863900709plumbing1.png'),
];

export const DEMO_CUSTOMER_NAME = 'Emma Watson';
const DEMO_CUSTOMER_IMAGE = 'storage/female.png';
/** Every demo tile has one tint: the tint of a card without a picture path. */
const DEMO_TILE_COLOR = getServiceBgColor(undefined);

/** What every demo page is given by its owner. */
export interface DemoPageProps {
  /** Five display ids, one per card. */
  ids: readonly string[];
  /** Today's date, "yyyy-MM-dd". */
  today: string;
  symbol: string | undefined;
}

function DemoList(props: DemoPageProps & { rows: readonly DemoRow[]; label: string; renderFoot: (i: number) => ReactNode }): ReactNode {
  return (
    <div className="demo-list" role="list" aria-label={props.label} data-testid="demo-list" tabIndex={0}>
      {props.rows.map((r, i) => (
        <div key={i} role="listitem" className="demo-item" style={{ animationDelay: `${i * 133}ms` }}>
          <BookingCard
            testId="demo-card"
            position={i}
            serviceImage={r.image}
            tileColor={DEMO_TILE_COLOR}
            appointmentId={props.ids[i]}
            showPackage={i === 1}
            showAddOns={i === 2}
            serviceName={r.service}
            amount={`${props.symbol ?? ''} ${r.amount}`}
            dateTime={`${props.today} At ${r.time}`}
            customerName={DEMO_CUSTOMER_NAME}
            customerImage={DEMO_CUSTOMER_IMAGE}
            foot={props.renderFoot(i)}
          />
        </div>
      ))}
    </div>
  );
}

export function DemoPendingBooking(props: DemoPageProps): ReactNode {
  return <DemoList {...props} rows={DEMO_ROWS_A} label="Pending Appointment" renderFoot={(i) => (i === 2 ? <WorkInProgress /> : null)} />;
}

export function DemoCancelBooking(props: DemoPageProps): ReactNode {
  return (
    <DemoList
      {...props}
      rows={DEMO_ROWS_B}
      label="Cancelled Appointment"
      renderFoot={() => <CardLabel text="This appointment is cancelled" tone="rejected" />}
    />
  );
}

export function DemoCompleteBooking(props: DemoPageProps): ReactNode {
  return (
    <DemoList
      {...props}
      rows={DEMO_ROWS_C}
      label="Completed Appointment"
      renderFoot={() => <CardLabel text="This appointment is completed" tone="accepted" />}
    />
  );
}

/** The request controller as the demo request page uses it: the real dialogs, a made-up booking id. */
export interface DemoRequestHost extends BookingRequestDialogHost {
  demoBookingId(): string;
}

export function DemoProviderPendingRequestScreen(props: DemoPageProps & { host: DemoRequestHost }): ReactNode {
  const { host } = props;
  return (
    <DemoList
      {...props}
      rows={DEMO_ROWS_C}
      label="Pending Request"
      renderFoot={() => (
        <CardButtons
          primary="Accept"
          secondary="Decline"
          onPrimary={() => void showBookingRequestDialog(host, '2', host.demoBookingId())}
          onSecondary={() => void showBookingRequestDialog(host, '3', host.demoBookingId())}
        />
      )}
    />
  );
}

export function DemoProviderAcceptRequestScreen(props: DemoPageProps): ReactNode {
  return (
    <DemoList
      {...props}
      rows={DEMO_ROWS_A}
      label="Accept Request"
      renderFoot={() => <CardLabel text="Request Accepted" tone="accepted" />}
    />
  );
}

export function DemoProviderDeclineRequestScreen(props: DemoPageProps): ReactNode {
  return (
    <DemoList
      {...props}
      rows={DEMO_ROWS_B}
      label="Decline Request"
      renderFoot={() => <CardLabel text="Request Rejected" tone="rejected" />}
    />
  );
}
