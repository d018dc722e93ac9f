/*
 * Drives the profile page through the real navigator and a stored user, with the API and the
 * picture upload mocked. It covers two changes in one run: the uploaded portrait must reach the
 * avatar image, and a tap must turn the agent switch on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { preferenceStore } from '@/platform/keyValueStore';
import { Navigator } from '@/router/navigator';
import { NavigatorHost } from '@/router/NavigatorHost';
import type { UploadController } from '@/utils/upload/UploadController';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import { UserInfoEdit } from './UserInfoEdit';

const api = vi.hoisted(() => ({
  getSystemConfig: vi.fn(async () => ({ code: 200, msg: '', data: [] as unknown })),
  getGraduateYearList: vi.fn(async () => ({ code: 200, msg: '', data: ['2027'] as unknown })),
}));
vi.mock('@/data/API', () => ({ API: api }));

const PORTRAIT = 'https://oss.school.test/mall/portrait/me.png';
// The photo library hands over a picture and the storage takes it, as on a phone.
vi.mock('@/utils/upload/UploadPickHelper', () => ({
  ImageSource: { camera: 'camera', gallery: 'gallery' },
  UploadPickHelper: class {
    constructor(readonly controller: UploadController) {}
    /**
     * Passes the same item object to the controller three times, changed in place between calls,
     * so a listener that compares references would miss the progress and the final address.
     */
    async upload() {
      const item = new UploadFileItem({ name: 'me.png', type: 'png' });
      this.controller.setValue(item);
      item.progress = '50%';
      this.controller.setValue(item);
      item.status = 'success';
      item.url = PORTRAIT;
      this.controller.setValue(item);
      return PORTRAIT;
    }
  },
}));

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the next assertion.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

it('a portrait uploaded under the development double mount becomes the avatar, and so does the agent switch', async () => {
  // Has to be stored before the page mounts. The portrait starts out blank, so the address found
  // later can only come from the upload.
  await preferenceStore.set('user', JSON.stringify({ studentID: 'S1', realName: '张雨晴', portrait: '', agentIntention: 2, studentType: 1 }));
  // Clears routes left in the shared navigator, so the host shows the page pushed next.
  Navigator.reset();
  void Navigator.push(<UserInfoEdit />, { name: 'UserInfoEdit' });
  // StrictMode runs effects, cleans them up and runs them again on mount. A listener or mounted
  // flag not restored the second time would lose the upload's result.
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
  await flush();
  fireEvent.click(screen.getByRole('button', { name: '头像' }));
  await flush();
  expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', PORTRAIT);
  const agent = screen.getByRole('switch', { name: '代理意向' });
  fireEvent.click(agent);
  await flush();
  expect(agent).toHaveAttribute('aria-checked', 'true');
});
