import { useState } from 'react';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIButton, UIButtonSize } from '@/components/UIButton/UIButton';
import type { ResponseMap } from '@/data/Http';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { usePopRoute, useWillPop } from '@/router/routeContext';
import { text } from '../agent_develop/develop';
import success from '../images/icon_success.svg';
import warning from '../images/icon_warning.svg';
import styles from './second.module.css';

/** What "继续推荐" closes the result with: the claim page then empties its field. */
export const RELOAD = 'reload';

const popPages = (count: number) => {
  for (let i = 0; i < count; i += 1) Navigator.pop();
};

function ResultBody({ name, data, link, pagesToClose }: { name: string; data: ResponseMap; link: string; pagesToClose: number }) {
  usePageReport(name);
  const [succeeded] = useState(() => data.code === 200);
  const close = usePopRoute();
  return (
    <div className={styles.page}>
      <UIAppBar title="二次推荐" onBack={() => close()} />
      <div className={styles.result}>
        <img className={styles.icon} src={succeeded ? success : warning} alt={succeeded ? '成功' : '失败'} />
        <h2 className={styles.headline}>{succeeded ? '二次推荐成功' : '二次推荐失败，请重新操作'}</h2>
        {succeeded && <p className={styles.until}>有效期截止至 {text(data.data)}</p>}
        <div className={styles.again}>
          <UIButton buttonTitle="继续推荐" size={UIButtonSize.medium} onTap={() => close(RELOAD)} />
        </div>
        {succeeded && (
          <button type="button" className={styles.link} onClick={() => popPages(pagesToClose)}>
            {link}
          </button>
        )}
      </div>
    </div>
  );
}

/** The outcome of a claim made on the claim page; the system back key leaves it in place. */
export function SecondaryRecommendResult({ data }: { data: ResponseMap }) {
  useWillPop(() => false);
  return <ResultBody name="SecondaryRecommendResult" data={data} link="返回首页" pagesToClose={2} />;
}

/** The outcome of a claim made from a registration record: back to where the records were opened. */
export function SecondaryRecommendOtherResult({ data }: { data: ResponseMap }) {
  return <ResultBody name="SecondaryRecommendOtherResult" data={data} link="返回助学中心" pagesToClose={3} />;
}

export default SecondaryRecommendResult;
