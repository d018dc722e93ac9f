import { AppColors } from '@/res/values/colors';
import { su } from '@/res/values/textStyles';

/** What the swiper hands its page indicator. */
export interface SwiperPaginationConfig {
  activeIndex: number;
  itemCount: number;
}

/** One dot per card under a swiper; the current card's dot is a wider blue bar. */
export function UISwiperPagination({ config }: { config: SwiperPaginationConfig }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', height: '100%' }} data-testid="swiper-pagination">
      {Array.from({ length: Math.max(0, config.itemCount) }, (_, i) => {
        const active = i === config.activeIndex;
        return (
          <span
            key={i}
            data-active={active || undefined}
            style={{ flex: 'none', margin: `0 ${su(4)}`, width: su(active ? 16 : 6), height: su(6), borderRadius: su(active ? 8 : 3), background: active ? AppColors.primary : AppColors.background }}
          />
        );
      })}
    </div>
  );
}
