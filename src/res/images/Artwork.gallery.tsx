// Test page: every picture of the app's artwork at its own size, with its file name.
const urls = import.meta.glob<string>('/src/res/images/**/*.svg', { eager: true, import: 'default', query: '?url' });
/**
 * The same glob as for the addresses, so both maps have the same paths as keys and a picture's
 * text is found by the path of its address.
 */
const sources = import.meta.glob<string>('/src/res/images/**/*.svg', { eager: true, import: 'default', query: '?raw' });

/** The drawn size: the width and height the file gives, else its view box. */
function sizeOf(svg: string): { width: number; height: number } | undefined {
  // Only the opening svg tag is searched, so the width of a shape inside the drawing is not taken
  // for the picture's own.
  const tag = svg.slice(svg.indexOf('<svg'), svg.indexOf('>', svg.indexOf('<svg')));
  // The leading space keeps stroke-width from matching. The quote must follow the digits, so
  // "100%" or "24px" does not match and the view box decides.
  const width = /\swidth="([\d.]+)"/.exec(tag)?.[1];
  const height = /\sheight="([\d.]+)"/.exec(tag)?.[1];
  if (width && height) return { width: Number(width), height: Number(height) };
  // For "0 0 24 16" the size is 24 × 16; the first two numbers are the origin and may be negative.
  const box = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(tag);
  return box ? { width: Number(box[1]), height: Number(box[2]) } : undefined;
}

export default function ArtworkGallery() {
  const entries = Object.entries(urls).sort(([a], [b]) => a.localeCompare(b));
  return (
    <div style={{ height: '100%', overflow: 'auto', background: '#F5F6F7', padding: 12 }} data-testid="artwork-gallery">
      <h1 style={{ fontSize: 16, margin: '0 0 12px' }}>图片资源</h1>
      {entries.map(([path, url]) => {
        const name = path.replace('/src/res/images/', '');
        // Without a size the image gets no width or height attribute and the caption shows the
        // name alone.
        const size = sizeOf(sources[path] ?? '');
        return (
          <figure key={path} style={{ margin: '0 0 16px', overflowX: 'auto' }}>
            <img
              src={url}
              alt={name}
              width={size?.width}
              height={size?.height}
              style={{ maxWidth: 'none', display: 'block', background: 'repeating-conic-gradient(#fff 0 25%, #eee 0 50%) 0 0 / 16px 16px' }}
            />
            <figcaption style={{ fontSize: 11, color: '#939699' }}>
              {name} {size ? `${size.width} × ${size.height}` : ''}
            </figcaption>
          </figure>
        );
      })}
    </div>
  );
}
