/*
 * Shows an editable uploader for three pictures and prints the addresses it reports as uploaded.
 */
import { useState } from 'react';
import { UIUploader, type UploaderFileItem } from './UIUploader';

export default function UIUploaderGallery() {
  const [reported, setReported] = useState<string[]>([]);
  // The uploader passes the same array each time, changed in place; mapping to a new one makes
  // React render again.
  const report = (list: UploaderFileItem[]) => setReported(list.filter((i) => i.status === 'success' && i.url).map((i) => i.url));
  return (
    <div style={{ background: '#fff', height: '100%', padding: 12 }}>
      <UIUploader maxSize={3} folder="mall" canEdit onChange={report} padding={12} />
      <pre data-testid="reported">{JSON.stringify(reported)}</pre>
    </div>
  );
}
