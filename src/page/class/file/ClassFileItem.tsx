import { UICachedNetworkImage, UITapped } from '@/components';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import styles from './file.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;

/** One row of the class files: its picture, name, uploader and time. */
export function ClassFileItem({ record, onOpen }: { record: Json; onOpen: () => void }) {
  return (
    <UITapped onTap={onOpen} className={styles.row}>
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
