/** Text set into served markup: the characters markup gives meaning to, as character references. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A phone-sized page of white cards on the app's grey, as the school's web reports are drawn; `css` holds the page's own rules. */
export const reportPage = (title: string, css: string, body: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f5f6f7; color: #303132; font-size: 14px; line-height: 1.6; }
  .card { margin: 12px; padding: 14px 16px; border-radius: 8px; background: #fff; }
  h1 { font-size: 18px; color: #0088ff; margin: 0 0 4px; }
  h2 { font-size: 15px; margin: 0 0 8px; }
  .muted { color: #909399; font-size: 12px; }
${css}
</style>
</head>
<body>
${body}
</body>
</html>`;
