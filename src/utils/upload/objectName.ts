/** The name's extension from its last point on ("a.b.png" → ".png"), or "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot) : '';
}

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The last part of the object key. Files keep their extension but get a name of their own,
 * so two students handing in "image.jpg" into one folder do not overwrite each other.
 */
export function uniqueObjectName(name: string, type: string): string {
  let ext = extensionOf(name);
  if (!ext && /^\.?[A-Za-z0-9]{1,10}$/.test(type)) ext = type.startsWith('.') ? type : `.${type}`;
  return `${Date.now().toString(36)}${randomHex(8)}${ext.toLowerCase()}`;
}

/** The object's address: host, "/", then the key with every segment percent-encoded. */
export function objectUrl(host: string, key: string): string {
  return `${host}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

const contentTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
  '.json': 'application/json',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.zip': 'application/zip',
};

export function contentTypeOf(fileName: string): string {
  return contentTypes[extensionOf(fileName).toLowerCase()] ?? 'application/octet-stream';
}
