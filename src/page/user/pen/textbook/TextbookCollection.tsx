/*
 * Holds two views about collecting an exercise. TextbookCollection is a full page with a star to
 * toggle, a way into the collections list and a short success overlay; after the list it asks the
 * server for the status again, so the star matches changes made there. PenQuestionCollection is a
 * standalone notice that counts down and closes its own route.
 */
import { StarFill } from 'antd-mobile-icons';
import { lazy, useEffect, useRef, useState } from 'react';
import { AppTheme, UIAppBar, UIFooterBtn } from '@/components';
import { API } from '@/data/API';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { useMounted } from '@/utils/safeState';
import { CropImage } from '../widget/CropImage';
import { useCollectToggle } from './exerciseActions';
import { CollectStar } from './textbookPieces';
import styles from './textbook.module.css';

/**
 * Loaded on demand, so the list's code is not fetched until the user opens it.
 */
const CollectList = lazy(() => import('@/page/study/question_bank/CollectList'));

function CollectedOverlay() {
  return (
    <div className={styles.overlay} data-testid="collected-overlay">
      <StarFill className={styles.collectedMark} />
      <span>收藏成功</span>
    </div>
  );
}

/** The collect page of a printed exercise: its star and the way into the collections. */
export function TextbookCollection({ image, exerciseID, collect }: { image?: Uint8Array; exerciseID: unknown; collect: unknown }) {
  const { collected, setCollected, toggle } = useCollectToggle(exerciseID, collect === true, { removed: '取消收藏成功' });
  // The overlay depends on the collect value the page opened with; toggling the star later does
  // not bring it back.
  const [overlay, setOverlay] = useState(collect === true);
  const alive = useMounted();

  useEffect(() => {
    if (!overlay) return;
    const t = setTimeout(() => setOverlay(false), 2000);
    // Leaving the page within the two seconds cancels the timer, so it does not fire on a closed
    // page.
    return () => clearTimeout(t);
  }, [overlay]);

  const openList = async () => {
    await Navigator.push(<CollectList />, { name: 'CollectList' });
    const res = await API.collectionStatus({ exerciseID });
    // The star changes just for a successful reply holding a real boolean. A failed request or
    // another kind of data keeps the star as it was.
    if (alive() && res.code === 200 && typeof res.data === 'boolean') setCollected(res.data);
  };

  return (
    <div className={styles.page} data-testid="textbook-collection">
      <div className={styles.overBar}>
        <UIAppBar title="收藏" backgroundColor="transparent" theme={AppTheme.dark} actions={[<CollectStar key="star" on={collected} onTap={() => void toggle()} />]} />
      </div>
      <div className={styles.scroll}>
        <CropImage image={image} bottom={24} />
      </div>
      <UIFooterBtn content="查看收藏集" onTap={() => void openList()} />
      {overlay && <CollectedOverlay />}
    </div>
  );
}

/** "收藏成功" over the writing page; it closes itself after its countdown. */
export function PenQuestionCollection() {
  const [count, setCount] = useState(2);
  // The ref keeps the closer from the first render, because the effect below runs once and would
  // not see a later one.
  const close = useRef(usePopRoute());
  useEffect(() => {
    // A local counter is used because the interval's closure would keep seeing the first count. It
    // goes from 2 to 1 after one second and to 0 after two, when the timer stops and the route
    // closes.
    let left = 2;
    const timer = setInterval(() => {
      left -= 1;
      setCount(left);
      if (left <= 0) {
        clearInterval(timer);
        close.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.overlay} data-testid="pen-question-collection">
      <StarFill className={styles.collectedMark} />
      <span>收藏成功</span>
      <span>{`${Math.max(count, 0)}s后自动关闭弹窗`}</span>
    </div>
  );
}

export default TextbookCollection;
