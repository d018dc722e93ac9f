import type { ReactNode } from 'react';

export interface SliverAppBarDelegateProps {
  minHeight: number;
  maxHeight: number;
  children?: ReactNode;
}

/** A header pinned at the top of its scroll area; it scrolls away down to `minHeight`. */
export function SliverAppBarDelegate({ minHeight, maxHeight, children }: SliverAppBarDelegateProps) {
  const max = Math.max(maxHeight, minHeight);
  return <div style={{ position: 'sticky', top: minHeight - max, height: max, zIndex: 1 }}>{children}</div>;
}
