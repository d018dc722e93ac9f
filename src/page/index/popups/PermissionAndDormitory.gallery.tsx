/*
 * Wires each button to a utility call and writes the answers of the permission checks and the
 * picker into the paragraphs marked `result` and `room`, where they can be read off the page. The
 * picker's inputs come from the query string, so one URL sets up one case.
 */
import { useState } from 'react';
import { DormitoryPicker } from '@/page/index/dormitory/DormitoryPicker';
import { useRoute } from '@/router/routeContext';
import { FilePreviewUtil } from '@/utils/FilePreviewUtil';
import { PermissionCheckUtil } from '@/utils/PermissionCheckUtil';

/** Test page: the permission checks, the dormitory picker and the file preview. */
export default function PermissionAndDormitoryGallery() {
  const route = useRoute();
  const [result, setResult] = useState('');
  const [room, setRoom] = useState('');
  const params = new URLSearchParams(window.location.search);
  // Kept as the raw string: a missing or empty period becomes undefined below, while "?period=0"
  // still passes the number 0, because the string "0" is truthy.
  const period = params.get('period');
  return (
    <div style={{ padding: 16, overflow: 'auto', flex: 1 }}>
      <button type="button" onClick={() => void PermissionCheckUtil.checkCamera(route).then((ok) => setResult(`相机：${ok}`))}>
        检查相机
      </button>
      <button type="button" onClick={() => void PermissionCheckUtil.checkPhotoAlbum(route).then((ok) => setResult(`相册：${ok}`))}>
        检查相册
      </button>
      <button type="button" onClick={() => FilePreviewUtil.open('课件.docx', 'docx', 'https://files.example/课件 1&2.docx')}>
        预览文档
      </button>
      <p data-testid="result">{result}</p>
      <DormitoryPicker
        closeInfo={{ closeID: params.get('closeID') ?? 'CL-2027-W' }}
        period={period ? Number(period) : undefined}
        reserveRoomID={params.get('room') ?? ''}
        onChange={(row) => setRoom(String(row.roomName))}
      />
      <p data-testid="room">{room}</p>
    </div>
  );
}
