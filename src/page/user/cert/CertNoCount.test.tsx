/*
 * Checks what the ID-photo certification keeps after a failed upload or an unrecognised photo,
 * with camera, uploader, API and toast replaced. One takePhoto runs the whole chain: the mocked
 * camera delivers a path at once, the mocked uploader reports the next queued outcome, and the
 * page has an uploaded photo read. A test therefore fills uploads before it takes a photo.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { CertNoCount } from './CertNoCount';

const api = vi.hoisted(() => ({ idCardOCR: vi.fn(), ocrFactors: vi.fn() }));
vi.mock('@/data/API', () => ({ API: api }));
// Each photo taken answers with the next upload outcome.
const uploads = vi.hoisted(() => [] as Array<{ status: string; url?: string }>);
vi.mock('@/components/camera/UIIdentityCardCamera', () => ({
  UIIdentityCardCamera: { openCamera: async (onPicture: (path: string) => void) => onPicture('/tmp/card.jpg') },
}));
vi.mock('@/components/popup/UploadUtil', () => ({
  UploadUtil: class {
    /**
     * Reports a list of one item straight away, as the page uploads one photo at a time. The
     * outcomes are used up in the order they were queued.
     */
    start(_p: unknown, _s: unknown, _f: unknown, { done }: { done: (items: unknown[]) => void }) {
      done([uploads.shift()]);
    }
  },
}));
const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));

async function takePhoto() {
  await act(async () => {
    // The button's text changes once a photo is recognised, so the pattern accepts both wordings.
    fireEvent.click(screen.getByRole('button', { name: /点击上传身份证人像面|重新上传>>/ }));
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  // Empties the array in place, because the mocked uploader holds this same array.
  uploads.length = 0;
});

describe('certification by ID photo', () => {
  it('a photo that did not upload changes nothing and says nothing', async () => {
    uploads.push({ status: 'fail' });
    render(<CertNoCount />);
    await takePhoto();
    expect(screen.getByText('点击上传身份证人像面')).toBeTruthy();
    expect(api.idCardOCR).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a second photo that is not recognised keeps the first, its data and the submit', async () => {
    uploads.push({ status: 'success', url: 'https://oss/1.jpg' }, { status: 'success', url: 'https://oss/2.jpg' });
    api.idCardOCR.mockResolvedValueOnce({ code: 200, data: { name: '张雨晴', idNumber: '500103200105184426' }, msg: '' });
    // The Once answers are used in order: the first photo is recognised, the second refused with a
    // message.
    api.idCardOCR.mockResolvedValueOnce({ code: 500, data: null, msg: '照片不清晰' });
    // A refused submit keeps the page from moving on to the result, which is enough here since
    // only the submitted values matter.
    api.ocrFactors.mockResolvedValue({ code: 500, data: null, msg: '稍后再试' });
    render(<CertNoCount />);
    await takePhoto();
    await takePhoto();
    expect(toast).toHaveBeenCalledWith('照片不清晰');
    expect(screen.getByText('姓名：张雨晴')).toBeTruthy();
    expect(screen.getByAltText('身份证人像面').getAttribute('src')).toBe('https://oss/1.jpg');
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    await waitFor(() => expect(api.ocrFactors).toHaveBeenCalledWith({ realName: '张雨晴', idNo: '500103200105184426', ocrUrl: 'https://oss/1.jpg' }));
  });
});
