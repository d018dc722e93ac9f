import { useState } from 'react';
import { UIAppBar, UITabs } from '@/components';
import { useTabPager } from '@/components/UITabs/useTabPager';
import { usePageReport } from '@/page/common/usePageReport';
import { OrderList } from './OrderList';
import styles from './order.module.css';

export const ORDER_TABS = [
  { title: '全部', status: '' },
  { title: '待支付', status: '待支付' },
  { title: '已完成', status: '已完成' },
  { title: '已取消', status: '已取消' },
] as const;

/** The student's orders in four tabs by status; each tab keeps its list while another is shown. */
export function OrderIndex() {
  usePageReport('OrderIndex');
  const { index, inView, pager, jumpTo, onScroll } = useTabPager(ORDER_TABS.length);
  // A list is built as soon as any of it slides into view, and kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(inView);
  if (![...inView].every((i) => built.has(i))) setBuilt(new Set([...built, ...inView]));

  return (
    <div className={styles.page} data-testid="order-index">
      <UIAppBar title="我的订单" />
      <div className={styles.tabs}>
        <UITabs
          currentIndex={index}
          tabs={ORDER_TABS.map((t) => t.title)}
          onChange={jumpTo}
          activeStyle={{ color: '#0088FF', fontWeight: 600 }}
          inactiveStyle={{ color: '#303132' }}
        />
      </div>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {ORDER_TABS.map((tab, i) => (
          <div key={tab.title} className={styles.tabPage} data-testid={`order-tab-${i}`} aria-hidden={i !== index}>
            {built.has(i) && <OrderList status={tab.status} />}
          </div>
        ))}
      </div>
    </div>
  );
}

export default OrderIndex;
