import { UISwiper } from '@/components/UISwiper/UISwiper';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import noticeIcon from './images/class_notice.svg';
import styles from './notice.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;

/** The unread notices as a strip of pages; two or more turn by themselves every 3 s. */
export function ClassNoticeSwipper({ data, onTap }: { data: Json[]; onTap: (notice: Json) => void }) {
  const list = Array.isArray(data) ? data : [];
  if (list.length === 0) return null;
  const many = list.length >= 2;
  return (
    <div className={styles.strip} data-testid="class-notice-swipper">
      <div className={styles.frost} />
      {/* Two or more turn every 3 s, 300 ms a turn, and wrap; one stays still, without dots. A new list keeps the page on view. */}
      <UISwiper
        easing="ease"
        autoplayInterval={many ? 3000 : 0}
        loop={many}
        className={styles.swiper}
        indicator={(total, current) =>
          many && (
            <span className={styles.dots} data-testid="notice-dots">
              {Array.from({ length: total }, (_, i) => (
                <span key={i} className={styles.dot} style={{ background: i === current ? '#0088FF' : '#4CC2FF' }} aria-current={i === current} />
              ))}
            </span>
          )
        }
      >
        {list.map((notice, i) => {
          const kind = str(notice.dynamicName);
          return (
            <button key={`${str(notice.dynamicObjectID)}-${i}`} type="button" className={styles.stripPage} onClick={() => onTap(notice)}>
              <span className={styles.stripHead}>
                <img src={noticeIcon} alt="" width={24} height={24} />
                <b>{`${kind ? `【${kind}】` : ''}${str(notice.classNames)}`}</b>
              </span>
              <span className={styles.stripContent}>{str(notice.content)}</span>
              <span className={styles.stripPublisher}>{`发布人：${str(notice.publisher)}`}</span>
            </button>
          );
        })}
      </UISwiper>
    </div>
  );
}

export default ClassNoticeSwipper;
