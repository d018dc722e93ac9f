import { UICachedNetworkImage, UITapped } from '@/components';
import { Navigator } from '@/router/navigator';
import { FilePreviewUtil } from '@/utils/FilePreviewUtil';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { ClassFile } from './ClassFile';
import styles from './file.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;

/** Opens a folder as a page of its own, a file in the viewer of its type. */
export function openClassFile(record: Json): void {
  const type = record.type === undefined || record.type === null ? -1 : JsonToModelUtil.toInt(record.type);
  if (type === 0) {
    void Navigator.push(<ClassFile fileName={str(record.fileName)} fileID={JsonToModelUtil.toInt(record.fileID)} />);
  } else if (type === 1) {
    FilePreviewUtil.open(str(record.fileName), str(record.fileType).toLowerCase(), str(record.fileUrl));
  }
}

/** One row of the class files: its picture, name, uploader and time. */
export function ClassFileItem({ record }: { record: Json }) {
  return (
    <UITapped onTap={() => openClassFile(record)} className={styles.row}>
      <span className={styles.cover}>
        <UICachedNetworkImage url={str(record.cover)} alt={str(record.fileName)} />
      </span>
      <span className={styles.rowText}>
        <b className={styles.fileName}>{str(record.fileName)}</b>
        <span className={styles.source}>
          {`来源：${str(record.sourceUser)}`}
          <span className={styles.gap} />
          {str(record.inputTime)}
        </span>
      </span>
    </UITapped>
  );
}
