/*
 * Shows the result of a finished batch: the day count and the number of words learnt today, both
 * read from the map handed over as the route argument. That map is fixed at the first render, and
 * the same object feeds the log, the figures on screen and the share action, so the three agree.
 * The student's name comes from local storage instead and is read again on each render. From here
 * the page leads to the settings, to further study in its own place, or to sharing; it requests
 * nothing itself.
 */
import { SetOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { AppTheme, UIAppBar, UIButton, UIButtonSize, UITapped } from '@/components';
import { asMap, asText } from '@/page/discover/index/tabLoad';
import { Navigator } from '@/router/navigator';
import { useRouteArguments } from '@/router/routeContext';
import { AppColors } from '@/res/values/colors';
import { sp, su, TextStyles, textStyle } from '@/res/values/textStyles';
import { logger } from '@/config/logger';
import { SPUtils } from '@/utils/SPUtils';
import calendar from '../images/icon_word_calendar.svg';
import wordShareBackground from '../images/background_word_share.svg';
import { shareLearn } from '../targets';
import { WordShare } from '../WordShare';
import { RouteNames } from '@/router/routeNames';

/** After a memory-card batch: days kept up, words learnt today, continue or share. */
export function WordLearnReview() {
  // Typed as unknown because a route argument can be anything; asMap below decides whether it is
  // usable.
  const argument = useRouteArguments<unknown>();
  // Held in state so that one object lasts for the whole life of the page. Without it, a missing
  // argument would yield a new {} on every render, and the effect below, which depends on the
  // object's identity, would log each time. An argument that is no map leaves an empty summary, so
  // the page still draws, without its figures.
  const [summary] = useState(() => asMap(argument) ?? {});
  // A visitor has no stored student: the name pill is then left out rather than the page failing.
  const name = asText(SPUtils.storedUserMap()?.realName);
  // Runs after the first render and not again on redraws, since the summary never changes
  // identity.
  useEffect(() => logger.w('单词学习回顾', summary), [summary]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', overflowY: 'auto' }}>
      <div style={{ position: 'relative', paddingBottom: su(45), color: '#fff' }} data-testid="review-header">
        <img src={wordShareBackground} alt="" style={{ display: 'block', width: '100%' }} />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <UIAppBar
            title=""
            theme={AppTheme.dark}
            backgroundColor="transparent"
            actions={[
              <UITapped key="set" label="设置" onTap={() => void Navigator.pushNamed(RouteNames.WordLearnSetting)}>
                <SetOutline style={{ color: '#fff', fontSize: sp(20), margin: `0 ${su(12)}` }} />
              </UITapped>,
            ]}
          />
        </div>
        <div style={{ position: 'absolute', left: su(24), right: su(24), bottom: su(110), display: 'flex', alignItems: 'flex-end' }}>
          <div style={{ flex: 1 }}>
            <div style={textStyle('#fff', 24, undefined, 600)}>{`坚持的第 ${asText(summary.studyDayCount)} 天`}</div>
            <div style={{ marginTop: su(8), ...textStyle('#fff', 16) }}>真是棒棒哒！</div>
          </div>
          <img src={calendar} alt="" style={{ width: su(71) }} />
        </div>
        <div style={{ position: 'absolute', left: '50%', bottom: su(12), transform: 'translateX(-50%)', display: 'flex' }}>
          {WordShare.renderPortrait({ size: 80 })}
          {name !== '' && (
          <span
            style={{
              position: 'absolute',
              left: '50%',
              bottom: su(-12),
              transform: 'translateX(-50%)',
              height: su(24),
              padding: `0 ${su(10)}`,
              borderRadius: su(12),
              background: '#303132',
              lineHeight: su(24),
              whiteSpace: 'nowrap',
              ...textStyle('#fff', 12),
            }}
          >
            {name}
          </span>
          )}
        </div>
      </div>
      <div style={{ textAlign: 'center', marginTop: su(40) }}>
        <div style={textStyle('#303132', 48, undefined, 600)} data-testid="today-count">
          {asText(summary.todayStudyWordCount)}
        </div>
        <div style={textStyle('#B5B8BF', 12)}>今日学词</div>
      </div>
      <div style={{ padding: `${su(64)} ${su(24)} ${su(24)}`, display: 'flex', flexDirection: 'column', gap: su(32) }}>
        <UIButton buttonTitle="继续学习" size={UIButtonSize.large} onTap={() => void Navigator.pushReplacementNamed(RouteNames.WordLearn)} />
        <UIButton
          buttonTitle="炫耀一下"
          size={UIButtonSize.large}
          outline
          borderColor={AppColors.primary}
          textStyle={{ ...TextStyles.button, color: AppColors.primary }}
          onTap={() => void shareLearn(summary)}
        />
      </div>
    </div>
  );
}

// Ties the component to the same RouteNames constant that navigation by name uses, so the two
// cannot drift apart.
WordLearnReview.routeName = RouteNames.WordLearnReview;
