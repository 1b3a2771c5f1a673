import { settings } from '../../../../core/config';

/** The promotion banner of a food store: its picture file and the special group a tap opens. */
const BANNERS: Readonly<Record<string, { file: string; group: string }>> = {
  KVBU1018: { file: 'go_60_4.webp', group: 'PERFUME60' },
  KVBU1015: { file: 'go_60_2.webp', group: 'DAILY60' },
  KVBU1009: { file: 'go_60_3.webp', group: 'BULK60' },
  KVBU1002: { file: 'go_60_5.webp', group: 'SUPERMARKET60' },
  KVBU1017: { file: 'go_60_1.webp', group: 'SMART60' },
};

/** The banner of a store by its business-unit code, or null when it has none. */
export function foodPromotionBanner(
  businessUnitCode: string | null | undefined,
): { picture: string; group: string } | null {
  const banner = Object.hasOwn(BANNERS, businessUnitCode ?? '') ? BANNERS[businessUnitCode ?? ''] : undefined;
  if (!banner) return null;
  return {
    picture: `${settings.foodBannerImageHost}static_images/compressed/${banner.file}`,
    group: banner.group,
  };
}
