import { type ReactNode, useState } from 'react';

export interface KeepAliveWrapperProps {
  keepAlive?: boolean;
  /** False while the child is scrolled or paged out of view. */
  active?: boolean;
  children?: ReactNode;
}

/** Keeps a child mounted (state, scroll position, data) while it is out of view. */
export function KeepAliveWrapper({ keepAlive = true, active = true, children }: KeepAliveWrapperProps) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  if (!active && !(keepAlive && seen)) return null;
  return <div style={active ? { display: 'contents' } : { display: 'none' }}>{children}</div>;
}
