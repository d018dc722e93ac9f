/*
 * Shows one folder of the current class's files as a searchable, paged list. The search box, date
 * range and uploader menu each merge their change into one shared filter ref and start the list
 * again; the page fetcher reads that ref whenever it runs. Tapping a folder pushes another
 * instance of the same page with the folder's ID as parent, so nested folders stack up as pages
 * with their own filters.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { type DropdownOption, UIAppBar, UIClassicalFooter, UIDropdown, UIPageLoading, UISearch } from '@/components';
import { UIDateRangePicker } from '@/components/pickers/UIDateRangePicker';
import { API } from '@/data/API';
import { AppData } from '@/data/app_data';
import { AppPageStatus } from '@/data/appEnums';
import { usePageReport } from '@/page/common/usePageReport';
import { pullToRefreshDefaults } from '@/res/values/refresh';
import { Navigator } from '@/router/navigator';
import { FilePreviewUtil } from '@/utils/FilePreviewUtil';
import { JsonToModelUtil } from '@/utils/JsonToModelUtil';
import { useMounted } from '@/utils/safeState';
import { useOnce } from '@/utils/useOnce';
import { type PageAnswer, usePagedList } from '@/utils/usePagedList';
import { ClassFileItem } from './ClassFileItem';
import styles from './file.module.css';

type Json = Record<string, unknown>;
const str = JsonToModelUtil.toStr;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

interface Filters {
  keyword: string;
  uploadUserID: string;
  startTime: string;
  endTime: string;
}

/** Opens a folder as a page of its own, a file in the viewer of its type. */
export function openClassFile(record: Json): void {
  // A missing type becomes -1 to keep it apart from 0, which would open the record as a folder.
  // Types other than 0 and 1 do nothing when tapped.
  const type = record.type === undefined || record.type === null ? -1 : JsonToModelUtil.toInt(record.type);
  if (type === 0) {
    void Navigator.push(<ClassFile fileName={str(record.fileName)} fileID={JsonToModelUtil.toInt(record.fileID)} />);
  } else if (type === 1) {
    // The file type is lowercased first, so PDF and pdf reach the viewer as the same value.
    FilePreviewUtil.open(str(record.fileName), str(record.fileType).toLowerCase(), str(record.fileUrl));
  }
}

/** The materials of the current class in one folder ("资料" and fileID 0 at the top). */
export function ClassFile({ fileName, fileID }: { fileName: string; fileID: number }) {
  usePageReport('ClassFile');
  const alive = useMounted();
  // A ref and not state: refresh runs right after a change and must see the new values at once,
  // and fetchPage keeps its identity when a filter changes.
  const filters = useRef<Filters>({ keyword: '', uploadUserID: '', startTime: '', endTime: '' });
  const [uploaders, setUploaders] = useState<DropdownOption[]>([]);
  const [label, setLabel] = useState('发布者');
  const [uploader, setUploader] = useState('');
  const [total, setTotal] = useState(0);
  // fetchPage is created before the list it feeds, so it reaches the list's setStatus through this
  // ref, which is filled further down.
  const failedPage = useRef(() => {});

  const fetchPage = useCallback(
    async (page: number): Promise<PageAnswer<Json>> => {
      // Read at call time, so later pages use whatever filters are set at that moment.
      const f = filters.current;
      const res = await API.classFileList({
        page,
        limit: 10,
        keyword: f.keyword,
        parentID: fileID,
        classID: AppData.instance.classID,
        startTime: f.startTime,
        endTime: f.endTime,
        uploadUserID: f.uploadUserID,
      });
      if (res?.code !== 200 || !Array.isArray(res.data)) {
        // Any failure, of a later page too, is the error view with "刷新", without a message.
        if (page > 1 && alive()) failedPage.current();
        return { ok: false, msg: '' };
      }
      // The server's count of matching records, not the number of rows on this page; it feeds both
      // the header line and the paging hook.
      const count = JsonToModelUtil.toInt(res.recordsFiltered);
      if (alive()) setTotal(count);
      return { ok: true, rows: (res.data as unknown[]).filter(isMap), total: count };
    },
    [fileID, alive],
  );
  const list = usePagedList(fetchPage, { toastFirstPage: false });
  // Assigned again on each render so that a failing later page calls the current list's setter.
  failedPage.current = () => list.setStatus(AppPageStatus.network_error);
  const { refresh } = list;

  useOnce(() => {
    // Loaded apart from the files: if this request is refused, the menu stays without options and
    // the list still works.
    void API.classFileUploaderList({ classID: AppData.instance.classID }).then((res) => {
      if (!alive() || res?.code !== 200 || !Array.isArray(res.data)) return;
      const people = (res.data as unknown[]).filter(isMap).map((u) => ({ text: str(u.userName), value: str(u.userID) }));
      // The first entry lets the student lift the uploader filter again.
      setUploaders([{ text: '全部', value: '' }, ...people]);
    });
    void refresh();
  }, refresh);

  // Only the given fields change. Searching after choosing uploader 7 keeps uploadUserID at 7. The
  // ref has to be written before refresh, or the old filters would be sent.
  const apply = (change: Partial<Filters>) => {
    filters.current = { ...filters.current, ...change };
    void refresh();
  };

  // The row key joins the index to the file ID, so rows with repeated or missing IDs still get
  // distinct keys.
  return (
    <div className={styles.page} data-page="ClassFile">
      <UIAppBar title={fileName} />
      <UISearch placeholder="搜索文件名称" onSearch={(keyword) => apply({ keyword })} />
      <div className={styles.filters}>
        <div className={styles.filter}>
          <UIDateRangePicker label="发布时间" onChange={(range) => apply({ startTime: range.startTime, endTime: range.endTime })} />
        </div>
        <div className={styles.filter}>
          <UIDropdown
            label={label}
            value={uploader}
            options={uploaders}
            onChange={(option) => {
              // Choosing 全部 puts the menu's original caption back; any other choice shows that
              // person's name.
              setLabel(option.text === '全部' ? '发布者' : option.text);
              setUploader(str(option.value));
              apply({ uploadUserID: str(option.value) });
            }}
          />
        </div>
      </div>
      {total >= 1 && <div className={styles.count}>{`共${total}个文件`}</div>}
      <div className={styles.body}>
        <UIPageLoading status={list.status} onRetry={() => void refresh()}>
          <div className={styles.scroll} data-testid="class-file-list">
            <PullToRefresh {...pullToRefreshDefaults} onRefresh={async () => void (await refresh())}>
              {list.rows.map((record, index) => (
                <ClassFileItem key={`${str(record.fileID)}-${index}`} record={record} onOpen={() => openClassFile(record)} />
              ))}
              <UIClassicalFooter noMore={list.noMore} onLoadMore={list.loadMore} />
            </PullToRefresh>
          </div>
        </UIPageLoading>
      </div>
    </div>
  );
}

export default ClassFile;
