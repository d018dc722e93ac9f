/*
 * A small set of pages for trying the navigator by hand or from a test. The first page pushes a
 * detail page or opens a dialog and waits for the promise; the value that page or dialog passes to
 * pop comes back and is shown. The detail page can also replace itself with a result page.
 */
import { useState } from 'react';
import { Navigator } from './navigator';
import { usePopRoute, useReplaceRoute } from './routeContext';

const pageStyle = { flex: 1, background: '#fff', padding: 16 } as const;

function ResultPage() {
  return (
    <div style={pageStyle}>
      <h1>结果页</h1>
    </div>
  );
}

/**
 * Has two ways out: pop hands a text back to the opener, while replace puts the result page in its
 * place.
 */
function DetailPage() {
  const pop = usePopRoute();
  const replace = useReplaceRoute();
  return (
    <div style={pageStyle}>
      <h1>详情页</h1>
      <button type="button" onClick={() => pop('已保存')}>
        保存并返回
      </button>
      <button type="button" onClick={() => void replace(<ResultPage />, { name: 'result' })}>
        提交
      </button>
    </div>
  );
}

function ChoiceDialog() {
  const pop = usePopRoute();
  return (
    <div style={{ background: '#fff', padding: 16, borderRadius: 8 }}>
      <p>请选择</p>
      <button type="button" onClick={() => pop('选项A')}>
        选项A
      </button>
      <button type="button" onClick={() => pop('选项B')}>
        选项B
      </button>
    </div>
  );
}

/** Drives the navigator: push for a result, dialogs, and state kept by covered pages. */
export default function NavigatorGallery() {
  const [result, setResult] = useState('无');
  // The counter and the draft live only in this component's state, so they survive a push only if
  // the covered page stays mounted.
  const [count, setCount] = useState(0);
  const [draft, setDraft] = useState('');
  // The result is untyped, so anything but a string, such as undefined from a close without a
  // choice, shows as 无.
  const show = (value: unknown) => setResult(typeof value === 'string' ? value : '无');
  return (
    <div style={pageStyle}>
      <h1>导航</h1>
      <p>返回值：{result}</p>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        计数 {count}
      </button>
      <input aria-label="草稿" value={draft} onChange={(e) => setDraft(e.target.value)} />
      <button type="button" onClick={async () => show(await Navigator.push(<DetailPage />, { name: 'detail' }))}>
        打开页面
      </button>
      <button type="button" onClick={async () => show(await Navigator.showDialog(<ChoiceDialog />))}>
        打开对话框
      </button>
    </div>
  );
}
