// Stand-in until the PromoOrderPage lands; replaced at merge.
export function PromoOrderPage() {
  return null;
}
