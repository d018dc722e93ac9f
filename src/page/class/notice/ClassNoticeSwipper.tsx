import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import noticeIcon from './images/class_notice.svg';
import styles from './notice.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;

/** The unread notices as a strip of pages; two or more turn by themselves every 3 s. */
export function ClassNoticeSwipper({ data, onTap }: { data: Json[]; onTap: (notice: Json) => void }) {
  const [index, setIndex] = useState(0);
  const list = Array.isArray(data) ? data : [];
  if (list.length === 0) return null;
  const many = list.length >= 2;
  return (
    <div className={styles.strip} data-testid="class-notice-swipper">
      <div className={styles.frost} />
      <Swiper
        key={list.length}
        autoplay={many}
        autoplayInterval={3000}
        loop={many}
        allowTouchMove={many}
        indicator={() => null}
        onIndexChange={setIndex}
        className={styles.swiper}
      >
        {list.map((notice, i) => {
          const kind = str(notice.dynamicName);
          return (
            <Swiper.Item key={`${str(notice.dynamicObjectID)}-${i}`}>
              <button type="button" className={styles.stripPage} onClick={() => onTap(notice)}>
                <span className={styles.stripHead}>
                  <img src={noticeIcon} alt="" width={24} height={24} />
                  <b>{`${kind ? `【${kind}】` : ''}${str(notice.classNames)}`}</b>
                </span>
                <span className={styles.stripContent}>{str(notice.content)}</span>
                <span className={styles.stripPublisher}>{`发布人：${str(notice.publisher)}`}</span>
              </button>
            </Swiper.Item>
          );
        })}
      </Swiper>
      {many && (
        <span className={styles.dots} data-testid="notice-dots">
          {list.map((_, i) => (
            <span key={i} className={styles.dot} style={{ background: i === index ? '#0088FF' : '#4CC2FF' }} aria-current={i === index} />
          ))}
        </span>
      )}
    </div>
  );
}

export default ClassNoticeSwipper;
