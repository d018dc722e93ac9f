/*
 * Renders two app bars with the same 120-pixel action, one short title and one long, to show how
 * the title's length affects its centring.
 */
import { UIAppBar } from './UIAppBar';

/** Test page: centred titles beside actions of different widths. */
export default function UIAppBarGallery() {
  const save = (
    <button key="save" type="button" style={{ width: 120 }}>
      保存记录
    </button>
  );
  return (
    <div style={{ background: '#fff' }}>
      <div data-testid="short">
        <UIAppBar title="短标题" actions={[save]} />
      </div>
      <div data-testid="long">
        <UIAppBar title="一个非常非常非常非常非常非常非常长的网页标题" actions={[save]} />
      </div>
    </div>
  );
}
