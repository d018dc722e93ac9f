import { groupShareLink } from '@/page/discover/activity/activityRules';
import { detailStateText, groupEnd, listStateText, memberText, startTime } from './inviteRules';

describe('group-buy invitations', () => {
  it.each([
    [1, '正常', '正常'],
    [4, '未成团', ''],
    [6, '拼团中', '拼团中'],
    [7, '已成团', '已结束'],
    [2, '', ''],
    [8, '', ''],
    ['7', '已成团', '已结束'],
    [null, '', ''],
  ])('status %j reads %j in the list and %j on the detail', (status, list, detail) => {
    expect(listStateText(status)).toBe(list);
    expect(detailStateText(status)).toBe(detail);
  });

  it('a group closes its open hours after it was started; no start time, no end', () => {
    expect(groupEnd({ inputTime: '2024-03-01 10:00:00', groupLimitTime: 24 })).toBe(new Date(2024, 2, 2, 10, 0, 0).valueOf());
    expect(groupEnd({ inputTime: '', groupLimitTime: 24 })).toBeUndefined();
    expect(groupEnd({ groupLimitTime: 24 })).toBeUndefined();
  });

  it('members read one per line and a 1970 start reads as none', () => {
    expect(memberText([{ studentName: '王思远', inputTime: 'A' }, { studentName: '赵一鸣', inputTime: 'B' }])).toBe('王思远(A加入)\n赵一鸣(B加入)\n');
    expect(startTime('1970-01-01 08:00:00')).toBe('');
    expect(startTime('2024-03-01 10:00:00')).toBe('2024-03-01 10:00:00');
  });

  it.each([
    [{ goodsID: 'MG-1', groupID: 'GP-1', name: '张雨晴' }, 'goodsID=MG-1&groupID=GP-1&name=%E5%BC%A0%E9%9B%A8%E6%99%B4'],
    [{ goodsID: 'MG-1', groupID: '', name: undefined }, 'goodsID=MG-1'],
    [{ goodsID: 'MG-1', name: 'a&b=c#d', fromTrainee: true }, 'goodsID=MG-1&name=a%26b%3Dc%23d&fromTrainee=true'],
    [{ goodsID: 12, groupID: 34 }, 'goodsID=12&groupID=34'],
  ])('share link of %j', (parts, query) => expect(groupShareLink('https://web.example', parts)).toBe(`https://web.example/#/goods/share/?${query}`));
});
