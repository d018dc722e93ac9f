import { UICachedNetworkImage } from '@/components';
import { UIMediaPreview } from '@/components/media/UIMediaPreview';
import { Navigator } from '@/router/navigator';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from './file.module.css';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A notice's attachments as square tiles, four a row; a tap opens them all in the preview. */
export function ClassFileWidget({ files }: { files: unknown }) {
  const list = Array.isArray(files) ? files.filter(isMap) : [];
  if (list.length === 0) return null;
  const urls = list.map((f) => JsonToModelUtil.toStr(f.fileUrl));
  const open = (index: number) =>
    void Navigator.push(<UIMediaPreview urls={urls} initialIndex={index} title="预览" tapToClose />, { name: 'UIMediaPreview' });
  return (
    <div className={styles.tiles} data-testid="class-file-tiles">
      {list.map((file, index) => (
        <button
          key={index}
          type="button"
          className={styles.tile}
          aria-label="附件"
          onClick={(e) => {
            // The tile opens the preview, not the card around it.
            e.stopPropagation();
            open(index);
          }}
        >
          <UICachedNetworkImage url={JsonToModelUtil.toStr(JsonToModelUtil.toInt(file.type) === 1 ? file.fileUrl : file.coverUrl)} alt="附件" />
        </button>
      ))}
    </div>
  );
}

export default ClassFileWidget;
