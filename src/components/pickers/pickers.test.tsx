/*
 * Runs one check over four data pickers: a reply with a success code but unreadable data must lead
 * to the error view, not to the empty one. The API module is replaced by mocks, and each table row
 * pairs a picker with the call it loads from.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CollegePicker } from './CollegePicker';
import { UIAreaPicker } from './UIAreaPicker';
import { UIPlacePicker } from './UIPlacePicker';
import { UniversityPicker } from './UniversityPicker';

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const api = vi.hoisted(() => ({ getAreaList: vi.fn(), getPlaceListUnpms: vi.fn(), getCollegeList: vi.fn(), getUniversityList: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
// The teaching places are those of the signed-in student's school.
vi.mock('@/utils/SPUtils', () => ({ SPUtils: { user: { schoolID: 'S1' }, isLogin: true } }));

describe('the data pickers', () => {
  const pickers: Array<[string, () => ReactElement, ReturnType<typeof vi.fn>]> = [
    ['the area picker', () => <UIAreaPicker />, api.getAreaList],
    ['the teaching-place picker', () => <UIPlacePicker />, api.getPlaceListUnpms],
    ['the college picker', () => <CollegePicker areaID={2} />, api.getCollegeList],
    ['the university picker', () => <UniversityPicker secCollegeID="1" majorID="2" />, api.getUniversityList],
  ];

  it.each(pickers)('%s: a success it cannot read shows the error view with 刷新, not "nothing found"', async (_name, picker, load) => {
    // The code passes as a success, but data is an object where a list is expected.
    load.mockResolvedValue({ code: 200, msg: '', data: { list: 'oops' } });
    render(picker());
    expect(await screen.findByText('无法连接到服务器，赶紧刷新看看~')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '刷新' })).toBeInTheDocument();
    expect(screen.queryByText('瀚星老师什么都没找到~')).toBeNull();
  });
});
