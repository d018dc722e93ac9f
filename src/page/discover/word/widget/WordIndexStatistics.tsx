import { UICard } from '@/components';
import { asList } from '@/page/discover/index/tabLoad';
import { su, textStyle } from '@/res/values/textStyles';
import { WordIndexChart } from './WordIndexChart';

/** The card of the week chart; nothing while the statistics are not in. */
export function WordIndexStatistics({ statistics }: { statistics: Record<string, unknown> }) {
  if (Object.keys(statistics).length === 0) return null;
  // Drawn in design units: the upright screen is 375 of them wide.
  const width = 375 - 48;
  return (
    <UICard margin={`0 0 ${su(12)}`}>
      <div style={{ padding: su(12) }}>
        <h3 style={{ ...textStyle('#303132', 16, undefined, 600), margin: 0 }}>每日背单词统计</h3>
        <div style={{ height: su(12) }} />
        <WordIndexChart weekStudy={asList(statistics.weekStudy)} width={width} />
      </div>
    </UICard>
  );
}
