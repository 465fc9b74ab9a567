// The amounts of a booking's payment block. Whole operands give a whole result; one real makes it real.
import type { Booking } from '../../../api/bookings/get_booking_information_model';
import { Num } from '../../../utils/num';

export interface BookingAmounts {
  providerFee?: Num;
  packagePrice?: Num;
  taxAmount?: Num;
  addOnTotal?: Num;
  subTotal?: Num;
  discountAmount?: Num;
  finalAmount?: Num;
  rule: 'service' | 'serviceWithAddOns' | 'package';
}

const ZERO = Num.whole(0);

/** Digits after the point of a number as written (250.5 has 1). */
function decimals(n: Num): number {
  const s = String(n.value);
  if (/e/i.test(s)) return 0;
  return s.split('.')[1]?.length ?? 0;
}

/** Sums keep the decimals of their operands, so 250.5 + 45.09 is 295.59 and not 295.59000000000003. */
function exact(v: number, a: Num, b: Num): Num {
  const d = Math.max(decimals(a), decimals(b));
  return new Num(d > 0 && d <= 12 ? Number(v.toFixed(d)) : v, a.isReal || b.isReal);
}

export function add(a: Num, b: Num): Num {
  return exact(a.value + b.value, a, b);
}
export function sub(a: Num, b: Num): Num {
  return exact(a.value - b.value, a, b);
}

/** A package booking has a package that lists at least one service. */
export function isPackageBooking(b: Booking | undefined): boolean {
  return (b?.package?.service.length ?? 0) > 0;
}

export function bookingAmounts(b: Booking | undefined): BookingAmounts {
  if (b && !isPackageBooking(b)) {
    const providerFee = b.serviceProviderFee ?? ZERO;
    const discountAmount = b.discountAmount ?? ZERO;
    const taxAmount = b.taxAmount ?? ZERO;
    if (b.addOnService.length === 0) {
      return { rule: 'service', providerFee, discountAmount, taxAmount, finalAmount: add(sub(providerFee, discountAmount), taxAmount) };
    }
    // An add-on without a price counts as 0.
    const addOnTotal = b.addOnService.reduce((t, a) => add(t, a.price ?? ZERO), ZERO);
    const subTotal = add(providerFee, addOnTotal);
    return {
      rule: 'serviceWithAddOns',
      providerFee,
      addOnTotal,
      discountAmount,
      taxAmount,
      subTotal,
      finalAmount: add(sub(subTotal, discountAmount), taxAmount),
    };
  }
  const packagePrice = b?.package?.price ?? ZERO;
  const taxAmount = b?.taxAmount ?? ZERO;
  return { rule: 'package', packagePrice, taxAmount, finalAmount: add(packagePrice, taxAmount) };
}
