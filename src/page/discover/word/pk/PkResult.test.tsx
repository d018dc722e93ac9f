/*
 * Renders PkResult inside a hand-made route while the shared AppData still names the opponent of
 * an earlier duel, and checks that the name comes from the route's arguments.
 */
import { render, screen } from '@testing-library/react';
import { AppData } from '@/data/app_data';
import type { AppRoute } from '@/router/navigator';
import { RouteContext } from '@/router/routeContext';
import { PkResult } from './PkResult';

// Vitest hoists this above the imports, so the page gets a silent player; pkResult 1 would play
// the success sound.
vi.mock('@/utils/AudioPlayerUtil', () => ({ AudioPlayerUtil: { _getInstance: () => ({ playPassSuccess: vi.fn(), playPassFail: vi.fn() }) } }));

it('a result opened after another duel names its own opponent from the first drawing on', () => {
  AppData.instance.pkUsers = { mine: { userID: 'S1', userName: '张雨晴', avatar: '' }, opponent: { userID: 'ROBOT', userName: '机器人', avatar: '' } };
  const detail = { pkResult: 1, score: 80, opponentScore: 40, opponentStudentID: 'S2', opponentName: '李浩然', opponentPortrait: '' };
  const route = { settings: { name: '/pk_result', arguments: detail }, willPop: [] } as unknown as AppRoute;
  render(
    <RouteContext.Provider value={route}>
      <PkResult />
    </RouteContext.Provider>,
  );
  // Read synchronously right after render, without waiting for a later update.
  expect(screen.getByTestId('pk-result-opponent')).toHaveTextContent('李浩然');
});
