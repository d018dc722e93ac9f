import { StarFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { AppColors } from '@/res/values/colors';

export interface UIRatingProps {
  count: number;
  /** Filled stars; read once, when the rating is first shown. */
  value: number;
  size: number;
  color: string;
}

/** A read-only row of stars. */
export function UIRating({ count, value: valueProp, size, color }: UIRatingProps) {
  const [value] = useState(valueProp);
  return (
    <span role="img" aria-label={`${value}星`} style={{ display: 'inline-flex', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <StarFill key={i} fontSize={size} color={i < value ? color : AppColors.hairline} data-filled={i < value} style={{ marginRight: i < value ? 6 : 0 }} />
      ))}
    </span>
  );
}
