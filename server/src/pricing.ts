import type { ServiceSeed, ThemeSeed } from './fixtures.ts';

export interface PriceFigures {
  service: number;
  other: number;
  code: number;
  total: number;
  pay: number;
}

export interface CouponTerms {
  amount: number;
  min: number;
  startdate: string;
  enddate: string;
  used: boolean;
}

const money = (n: number) => Math.round(n * 100) / 100;

/** Whether the coupon can be spent today on a booking of this total. */
export function couponApplies(coupon: CouponTerms, total: number, today: string): boolean {
  return (
    !coupon.used && coupon.startdate <= today && today <= coupon.enddate && total >= coupon.min
  );
}

/**
 * Every figure comes from the server's own prices; what the app sends along is ignored.
 * Themes the package covers are part of the package price.
 */
export function priceBooking(
  themes: readonly ThemeSeed[],
  service: ServiceSeed | undefined,
  coupon: CouponTerms | undefined,
  today: string,
): PriceFigures {
  const covered = new Set(service?.themeids ?? []);
  const seen = new Set<string>();
  let other = 0;
  for (const t of themes) {
    if (seen.has(t.id)) continue;
    seen.add(t.id);
    if (!covered.has(t.id)) other += t.price;
  }
  const servicePrice = service?.price ?? 0;
  const total = money(servicePrice + other);
  const code = coupon && couponApplies(coupon, total, today) ? coupon.amount : 0;
  return {
    service: servicePrice,
    other: money(other),
    code,
    total,
    pay: Math.max(0, money(total - code)),
  };
}
