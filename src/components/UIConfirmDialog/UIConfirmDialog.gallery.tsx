/*
 * Shows every dialog answer as text on the page, so that an outcome can be read without looking
 * into the navigator. Buttons that await an answer write it to `result` behind a prefix such as
 * `confirm:` or `sheet:`, while `backs` counts the backs that a dialog took over itself. The
 * remaining buttons set up the two cases of an intercepted back, from a pushed page and from this
 * page, where the stack rather than a text shows the effect.
 */
import { useState } from 'react';
import { Navigator } from '@/router/navigator';
import { showActionSheet } from '../UIActionSheet/UIActionSheet';
import { UIAppBar } from '../UIAppBar/UIAppBar';
import { showConfirmDialog, showUIConfirmDialog, UIConfirmDialog } from './UIConfirmDialog';

/**
 * Pushed on top of the gallery so that an intercepted back has a page to leave: with no `onBack`,
 * the dialog's route is popped first and then this page, which uncovers the gallery. The same
 * dialog opened from the gallery as root page finds nothing left to pop and takes the exit branch.
 */
function Inner() {
  return (
    <div>
      <UIAppBar title="内页" />
      <button
        type="button"
        onClick={() =>
          void showUIConfirmDialog(<UIConfirmDialog title="温馨提示" content="检测到答题记录，是否继续上次的进度？" confirmText="确定" showCancel interceptBack />)
        }
      >
        拦截返回
      </button>
    </div>
  );
}

/** Test page: confirm dialogs and an action sheet with their results shown. */
export default function UIConfirmDialogGallery() {
  const [result, setResult] = useState('');
  // Goes up through `onBack`, which replaces the default leaving, so the dialog stays open and can
  // be backed out of repeatedly: two backs show 2.
  const [backs, setBacks] = useState(0);
  return (
    <div>
      <UIAppBar title="对话框" showBack={false} />
      <p data-testid="result">{result}</p>
      <p data-testid="backs">{backs}</p>
      <button type="button" onClick={async () => setResult(`confirm:${await showConfirmDialog({ title: '温馨提示', content: '确定删除这张图片吗？', confirmText: '确定' })}`)}>
        删除
      </button>
      <button type="button" onClick={async () => setResult(`notice:${await showConfirmDialog({ content: '支付成功', confirmText: '我知道了', showCancel: false })}`)}>
        通知
      </button>
      <button
        type="button"
        onClick={() =>
          void showUIConfirmDialog(
            <UIConfirmDialog content="考试已结束，试卷已自动提交" confirmText="确定" showCancel={false} interceptBack onBack={() => setBacks((n) => n + 1)} />,
          )
        }
      >
        自定义返回
      </button>
      <button type="button" onClick={() => void showUIConfirmDialog(<UIConfirmDialog content="请先登录系统" confirmText="确定" showCancel interceptBack />)}>
        根页拦截
      </button>
      <button type="button" onClick={() => void Navigator.push(<Inner />, { name: '/inner' })}>
        打开内页
      </button>
      <button
        type="button"
        onClick={async () => {
          // Forty rows with 12px padding above and below need at least 960px, far over the 300px
          // limit, so the list scrolls inside a sheet that can itself be dragged.
          const value = await Navigator.showSheet<string>(
            <div style={{ background: '#fff', borderRadius: '16px 16px 0 0' }}>
                <p style={{ margin: 0, padding: 16, textAlign: 'center' }}>目录</p>
                <div data-testid="sheet-list" style={{ maxHeight: 300, overflowY: 'auto' }}>
                  {Array.from({ length: 40 }, (_, i) => (
                    <p key={i} style={{ margin: 0, padding: 12 }}>{`第${i + 1}单元`}</p>
                  ))}
                </div>
            </div>,
            { name: 'GallerySheet', enableDrag: true },
          );
          // No row closes the sheet with a value, so a dismissed sheet ends as `list:none`.
          setResult(`list:${value ?? 'none'}`);
        }}
      >
        目录
      </button>
      <button
        type="button"
        onClick={async () => {
          const row = await showActionSheet({
            data: [
              { key: '1', text: '本地上传' },
              { key: '2', text: '拍照上传' },
              { key: '5', text: '取消' },
            ],
            backgroundColor: '#F5F6F7',
            separatorHeight: 8,
            bottomSpace: false,
          });
          // The answer is the whole row or nothing: the row with key '2' gives `sheet:2`, no row
          // gives `sheet:none`.
          setResult(`sheet:${row ? String(row.key) : 'none'}`);
        }}
      >
        上传
      </button>
    </div>
  );
}
