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
  /** the condition as the member reads it, e.g. "满1000元可用" */
  required: string;
  startdate: string;
  enddate: string;
  used: boolean;
}

const money = (n: number) => Math.round(n * 100) / 100;

/**
 * Why the coupon cannot be spent today on a booking of this total, or undefined when it can.
 * No coupon at all means the id is not one of the member's own.
 */
export function couponRefusal(
  coupon: CouponTerms | undefined,
  total: number,
  today: string,
): string | undefined {
  if (!coupon) return '优惠券不存在';
  if (coupon.used) return '优惠券已使用';
  if (today > coupon.enddate) return '优惠券已过期';
  if (today < coupon.startdate) return '优惠券尚未生效';
  if (total < coupon.min) return `未满足优惠券使用条件（${coupon.required}）`;
  return undefined;
}

export function couponApplies(coupon: CouponTerms, total: number, today: string): boolean {
  return couponRefusal(coupon, total, today) === undefined;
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
