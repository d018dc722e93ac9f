/*
 * Lets a student choose a dormitory building on one tab and a room on the other, and closes the
 * page with both as one result. Loading reads the area's configuration and then the college's
 * buildings, each carrying its own rooms. Opening a building fills the room tab from it and drops
 * the earlier room. Added buildings and rooms exist only on the device until the confirm button,
 * which creates them with a single request when the chosen room has no id.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { replyRows, type RowMap } from '@/components/pickers/pickerRows';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UITabs } from '@/components/UITabs/UITabs';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { AppColors } from '@/res/values/colors';
import { textStyle } from '@/res/values/textStyles';
import { usePopRoute } from '@/router/routeContext';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { failedLoadStatus, usePageLoad } from '@/utils/usePageLoad';
import { PickerList } from './PickerList';
import { createFailedMsg, type PickedDorm } from './pickerResults';
import { allowAddFrom, type Entry, useSearchList, withVisible } from './searchList';
import styles from './widgets.module.css';

type RoomEntry = Entry & { ID?: unknown; roomName?: unknown };
type BuildingEntry = Entry & { dormID?: unknown; dormName?: unknown; rooms: RoomEntry[] };

/**
 * Used for names as well as ids. Anything but text or a number becomes the empty string, so 12
 * gives '12' and null gives ''.
 */
const idText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function toBuilding(row: RowMap): BuildingEntry {
  // A building without a proper rooms array gets an empty one, and entries that are not plain
  // objects are dropped, so the later code can loop over rooms unchecked.
  const rooms = Array.isArray(row.rooms) ? row.rooms.filter((r): r is RowMap => r !== null && typeof r === 'object' && !Array.isArray(r)) : [];
  // visible and rooms come after the spread, so they replace fields of the same name in the row.
  return { ...row, visible: true, rooms: withVisible(rooms) };
}

interface Choice {
  id: string;
  name: string;
}

/** The student's dormitory building and room at their college, either listed or added here. */
export function DormPicker({ collegeID }: { collegeID: string }) {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [allowAdd, setAllowAdd] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  // Remounts the tab row after a refused tap, so it shows the tab that stays.
  const [tabsKey, setTabsKey] = useState(0);
  // In both choices an empty id means the entry was added here and is unknown to the server.
  const [building, setBuilding] = useState<Choice | undefined>(undefined);
  const [room, setRoom] = useState<Choice | undefined>(undefined);
  const buildings = useSearchList<BuildingEntry>('dormName');
  const rooms = useSearchList<RoomEntry>('roomName');
  // The building whose rooms the room tab shows; rooms added here go into its list.
  const roomOwner = useRef<BuildingEntry | undefined>(undefined);
  const busy = useRef(false);
  const alive = useMounted();
  const pop = usePopRoute();

  // The buildings object is new on each render while its setList stays the same. Depending on
  // setList alone keeps load from changing with every render.
  const setBuildings = buildings.setList;
  const load = useCallback(async () => {
    // The area comes from the stored user, not from a prop; without a stored user an empty area is
    // sent.
    const areaID = SPUtils.storedUserMap()?.areaID ?? '';
    const config = await API.getSystemConfig({ configType: 3, areaID });
    if (!alive()) return;
    setAllowAdd(allowAddFrom(config));
    // Only this one page is requested, so at most the first 100 buildings are asked for.
    const reply = await API.getDormListByCollegeID(collegeID, { page: 1, limit: 100 });
    if (!alive()) return;
    const rows = replyRows(reply);
    // A list that got no answer is the error view; a refusal says why over the empty list.
    if (rows === null && failedLoadStatus(reply) === AppPageStatus.network_error) return setStatus(AppPageStatus.network_error);
    setBuildings((rows ?? []).map(toBuilding));
    // Reached by a refused list too, which then counts as loaded and empty.
    setStatus(AppPageStatus.success);
  }, [alive, collegeID, setBuildings]);
  const retry = usePageLoad(load, setStatus);

  const openBuilding = (entry: BuildingEntry) => {
    roomOwner.current = entry;
    setBuilding({ id: idText(entry.dormID), name: idText(entry.dormName) });
    // A room belongs to one building, so the earlier choice must not survive a change of building.
    // Tapping the same building again clears it as well.
    setRoom(undefined);
    // In place: a search of the buildings copies their entries, yet the copies share this rooms list.
    for (const r of entry.rooms) r.visible = true;
    // A copy, because addRoom pushes onto entry.rooms and then appends to the shown list; with one
    // shared array the new room could appear twice.
    rooms.setList([...entry.rooms]);
  };

  const addBuilding = () => {
    const entry: BuildingEntry = { dormID: '', dormName: buildings.searchText, visible: true, rooms: [] };
    buildings.append(entry);
    // The new building becomes the chosen one right away. Its room tab starts empty, so its rooms
    // have to be added too.
    openBuilding(entry);
  };

  const addRoom = () => {
    const entry: RoomEntry = { ID: '', roomName: rooms.searchText, visible: true };
    // Stored with the building as well as in the shown list, so the room is still there after
    // opening another building and coming back.
    roomOwner.current?.rooms.push(entry);
    setRoom({ id: '', name: rooms.searchText });
    rooms.append(entry);
  };

  const switchTab = (index: number) => {
    // Rooms are listed per building, so the room tab stays closed until one is chosen.
    if (index === 1 && !building) {
      Toast.show('请先选择宿舍楼');
      setTabsKey((k) => k + 1);
      return;
    }
    setTabIndex(index);
  };

  const save = async () => {
    if (!building) {
      Toast.show('请选择宿舍楼');
      return;
    }
    if (!room) {
      Toast.show('请选择寝室号');
      return;
    }
    const result: PickedDorm = { key: building.id, text: building.name, childKey: room.id, childText: room.name };
    // A room with an id came from the server together with its building, so there is nothing to
    // create. Rooms of an added building have no id and go on to the request.
    if (room.id !== '') {
      pop(result);
      return;
    }
    // Keeps a second tap from creating the same room twice while the first request runs.
    if (busy.current) return;
    busy.current = true;
    // One request covers both cases, a new room in a listed building and a new building with its
    // room, since both names are sent.
    const reply = await API.addDormByCollegeID(collegeID, { dormName: building.name, roomName: room.name, bedCount: 4 });
    busy.current = false;
    if (!alive()) return;
    const data = reply.data as { dormID?: unknown; dormRoomID?: unknown } | null | undefined;
    if (reply.code === 200 && data) {
      // Both ids are taken from the reply, even when the building already had one. A choice with
      // key '12' and childKey '' answered with dormID 12 and dormRoomID 340 closes with '12' and
      // '340'.
      result.key = idText(data.dormID);
      result.childKey = idText(data.dormRoomID);
    }
    // A refused creation still closes, with the names chosen and the ids it had (none for what is new).
    if (result.key === '' || result.childKey === '') Toast.show(createFailedMsg(reply));
    pop(result);
  };

  // The search hints mention adding only where the area allows it.
  const orAdd = allowAdd ? '或添加' : '';
  return (
    <div className={styles.page}>
      <UIAppBar title="大学所在宿舍" />
      <div className={styles.body}>
        <UIPageLoading status={status} onRetry={retry}>
          <UITabs
            key={tabsKey}
            currentIndex={tabIndex}
            tabs={['宿舍楼', '寝室号']}
            onChange={switchTab}
            activeStyle={textStyle(AppColors.primary, 16, 1.375, 600)}
          />
          <div className={styles.tabPage} style={tabIndex === 0 ? undefined : { display: 'none' }}>
            <PickerList
              status={status}
              onRetry={retry}
              hint={`请输入宿舍楼名称进行搜索${orAdd}`}
              entries={buildings.list}
              nameKey="dormName"
              hasHits={buildings.hasHits}
              isChosen={(e) => building !== undefined && e.dormName === building.name}
              onTap={openBuilding}
              onSearchChange={buildings.onChange}
              onSearchClear={buildings.onClear}
              emptyText={allowAdd ? '暂无宿舍楼信息，请手动添加' : '暂无宿舍楼信息，请联系工作人员进行添加'}
              add={allowAdd ? { label: '添加为宿舍楼', onAdd: addBuilding } : undefined}
              boldChosen
            />
          </div>
          <div className={styles.tabPage} style={tabIndex === 1 ? undefined : { display: 'none' }}>
            <PickerList
              status={status}
              onRetry={retry}
              hint={`请输入寝室号进行搜索${orAdd}`}
              entries={rooms.list}
              nameKey="roomName"
              hasHits={rooms.hasHits}
              isChosen={(e) => room !== undefined && e.roomName === room.name}
              onTap={(e) => setRoom({ id: idText(e.ID), name: idText(e.roomName) })}
              onSearchChange={rooms.onChange}
              onSearchClear={rooms.onClear}
              emptyText={allowAdd ? '暂无寝室号信息，请手动添加' : '暂无寝室号信息，请联系工作人员进行添加'}
              add={allowAdd ? { label: '添加为寝室号', onAdd: addRoom } : undefined}
            />
          </div>
          <UIFooterBtn content="确定" onTap={() => void save()} />
        </UIPageLoading>
      </div>
    </div>
  );
}

export default DormPicker;
