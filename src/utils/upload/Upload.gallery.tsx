/*
 * Renders a page that uploads one picked file and lists the reports on the way. Picking clears the
 * old results and hands Upload an item plus the page's controller; the controller's listener
 * appends to the list, while the returned address or the error message fills its own state.
 */
import { type ChangeEvent, useEffect, useMemo, useState } from 'react';
import { extensionOf } from './objectName';
import { Upload } from './Upload';
import { UploadController } from './UploadController';
import { UploadFileItem } from './UploadFileItem';

/** Test page: pick a file and watch it travel to object storage. */
export default function UploadGallery() {
  const controller = useMemo(() => new UploadController(), []);
  const [reports, setReports] = useState<string[]>([]);
  const [url, setUrl] = useState('');
  const [error, setError] = useState('');

  useEffect(
    () =>
      controller.addListener(() => {
        const item = controller.value!;
        // Taken as text at once, since the upload changes the same item for its next report.
        const report = `${item.status} ${item.progress}`;
        setReports((r) => [...r, report]);
      }),
    [controller],
  );

  const onPick = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    if (!file) return;
    setReports([]);
    setUrl('');
    setError('');
    const path = URL.createObjectURL(file);
    const item = new UploadFileItem({ path, name: file.name, type: extensionOf(file.name) });
    try {
      setUrl(await Upload.uploadFile(item, 'homework', controller));
    } catch (err) {
      setError((err as Error).message);
    } finally {
      // Must wait until the upload settles: uploadFile fetches this blob URL only after the
      // signature has arrived.
      URL.revokeObjectURL(path);
    }
  };

  const last = controller.value;
  return (
    <div style={{ padding: 16 }}>
      <label>
        选择文件
        <input type="file" onChange={onPick} />
      </label>
      <p data-testid="status">{last ? `${last.status} ${last.progress}` : ''}</p>
      <p data-testid="url">{url}</p>
      {error && <p role="alert">{error}</p>}
      <ol data-testid="reports">
        {reports.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ol>
    </div>
  );
}
