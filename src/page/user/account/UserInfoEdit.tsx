/*
 * Lets the signed-in student edit the stored profile and sends the edited record to the server
 * after a confirmation. Loading copies the stored student into `record`, works out which rows are
 * locked and fetches the settings the form needs. Pickers, text fields, the switch and the
 * portrait upload change that copy through `apply`, so nothing is stored until the save. Saving
 * validates the form, collects the text fields, asks for confirmation and, once the server has
 * accepted the record, shows a success dialog that closes the editor. Steps that wait for a picker
 * or the server check that the page is still mounted before they touch its state.
 */
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CollegePicker, MajorPicker, SecCollegePicker } from '@/components/pickers/CollegePicker';
import type { PickedItem } from '@/components/pickers/pickerRows';
import { UIPicker } from '@/components/pickers/UIPicker';
import { UniversityPicker } from '@/components/pickers/UniversityPicker';
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBtn } from '@/components/UIButton/UIFooterBtn';
import { UIConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import type { InputRules } from '@/components/UIInputField/inputRules';
import { UIForm, UIFormController } from '@/components/UIInputField/UIForm';
import { UIInputField } from '@/components/UIInputField/UIInputField';
import { UIPageLoading } from '@/components/UIPageLoading/UIPageLoading';
import { UISwitch, UISwitchController } from '@/components/UISwitch/UISwitch';
import { API } from '@/data/API';
import { AppInputType, AppPageStatus } from '@/data/appEnums';
import { UserModel } from '@/model/UserModel';
import { startYears } from '@/page/login/completeUserInfoForm';
import { toastFailure, toastMsg } from '@/page/login/loginSession';
import { analytics } from '@/platform/analytics';
import defaultAvatar from '@/res/images/default_avatar.svg';
import { AppColors } from '@/res/values/colors';
import { Navigator, PageRouterType } from '@/router/navigator';
import { usePopRoute, useRoute } from '@/router/routeContext';
import { UploadController } from '@/utils/upload/UploadController';
import { ImageSource, UploadPickHelper } from '@/utils/upload/UploadPickHelper';
import { isCurrentSession, sessionTicket } from '@/session/sessionTicket';
import { SPUtils } from '@/utils/SPUtils';
import { useMounted } from '@/utils/safeState';
import { usePageLoad } from '@/utils/usePageLoad';
import styles from './account.module.css';
import { desiredUniversityRequired, edit, itemText, type Locks, lockTable, policyIdentityItems, preconditions, xjStatusItems } from './userInfoEditForm';
import { CollegeClassPicker } from './widgets/CollegeClassPicker';
import { DormPicker } from './widgets/DormPicker';
import type { PickedDorm } from './widgets/pickerResults';
import { PositionPicker } from './widgets/PositionPicker';
import { TrainSubjectPicker } from './widgets/TrainSubjectPicker';
import { RightOutline } from 'antd-mobile-icons';

const GRADUATE_YEAR_WARNING = '请填写真实升本考试年份，错误填写可能影响后期正常行课，请谨慎填写。';
const LOCK_NOTICE = '* 姓名、身份证号、考试地区、考试年份、培训大类、院校专业信息填写后不可修改，如有错误请联系澜禾工作人员。';

/**
 * `satisfies` checks each entry against InputRules while the object keeps its own keys, so a
 * misspelt rule name fails at compile time. The two optional entries carry a type but no
 * `required` flag; the classmate fields use them.
 */
const rules = {
  name: { required: true, type: 'name' },
  telephone: { required: true, type: 'telephone' },
  idCard: { required: true, type: 'idCard' },
  qq: { required: true, type: 'qq' },
  required: { required: true },
  optionalName: { type: 'name' },
  optionalTelephone: { type: 'telephone' },
} satisfies Record<string, InputRules>;

/**
 * Makes a picker label out of an untyped server value: 3 becomes '3', while null, objects and
 * other types become ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The save question: "确定无误" sends the record and closes with "confirm" once the server took it. */
function ConfirmInfoDialog({ record }: { record: UserModel }) {
  // The value given here is what `save` receives from showDialog. Closing without one gives a
  // result other than "confirm", and `save` then stops.
  const close = usePopRoute();
  // A mutable object rather than a state value: a second tap sees `sending` at once, where a state
  // change would be visible only after the next render.
  const [busy] = useState({ sending: false });
  const send = async () => {
    if (busy.sending) return;
    busy.sending = true;
    // Taken before the request, so that after the wait it can be compared with the session then in
    // force.
    const ticket = sessionTicket();
    const reply = await API.updateUserInfo(UserModel.toJson(record));
    busy.sending = false;
    // A reply counts as saved when its code is 200 and its data is a plain object. The null test
    // is needed because typeof null is 'object', and an array would pass typeof too, so `data: []`
    // ends up as undefined here.
    const data = reply.code === 200 && reply.data !== null && typeof reply.data === 'object' && !Array.isArray(reply.data) ? (reply.data as Record<string, unknown>) : undefined;
    if (!data) {
      // Stays open: the student may try again or go back to editing; a 200 that stored nothing is no success.
      toastFailure(reply);
      return;
    }
    // Saved for a session that has ended since: the answer must not sign the student back in.
    if (isCurrentSession(ticket)) await SPUtils.updateUser(data);
    // Reached after a session change as well: the server did take the record, and just the local
    // write is skipped. Otherwise the stored user has been updated by the time `save` continues.
    close('confirm');
  };
  // The dialog's two slots are used in reverse: the cancel slot sends the record, and the confirm
  // slot closes without a result so that the student returns to the form.
  return (
    <UIConfirmDialog
      title="确认信息"
      contentView={
        <div className={styles.dialogLines}>
          <p>完善就读院校、专业、班级、升本年份信息是您享受澜禾栎途平台权益的基础，若填写错误将影响到您正常的权益享受，请仔细核对！</p>
          <p>就读院校：{record.collegeName ?? ''}</p>
          <p>专业：{record.major ?? ''}</p>
          <p>班级：{record.collClassName ?? ''}</p>
          <p className={styles.warningLine}>升本考试年份：{record.graduateYear ?? ''}</p>
        </div>
      }
      cancelText="确定无误"
      cancel={() => void send()}
      confirmText="返回修改"
      confirm={() => close()}
      showCancel
      interceptBack={false}
    />
  );
}

/** "我的信息": the signed-in student's profile; closes with "success" after a saved edit. */
export function UserInfoEdit() {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [form] = useState(() => new UIFormController());
  const [record, setRecord] = useState<UserModel>(() => ({ ...UserModel.blank(), trainSubjectNames: '' }));
  // Kept as the server sent it and filtered when the picker opens. It fills after the page is
  // already visible, so an empty list can also mean that the reply has not arrived yet.
  const [examYears, setExamYears] = useState<unknown[]>([]);
  const [yearList] = useState(() => startYears());
  // Computed from the stored student, not from the record being edited. A field that was empty at
  // load therefore stays editable while the student fills it in, and typing a name does not lock
  // the name row.
  const [locks, setLocks] = useState<Locks>(() => lockTable(undefined));
  const [desiredRequired, setDesiredRequired] = useState(false);
  const [switchController] = useState(() => new UISwitchController(false));
  // Carries the upload's progress and result; the listener registered below copies a finished URL
  // into the record.
  const [uploadController] = useState(() => new UploadController());
  // Handlers and listeners edit the record as it is now.
  const current = useRef(record);
  // Realigns the ref with the state on each render. Between renders `apply` moves the ref ahead,
  // so code that needs the latest record reads the ref and not `record`.
  current.current = record;
  const alive = useMounted();
  // The editor's own route, kept so that the success dialog can close this page by reference.
  const route = useRoute();

  // The ref is written before the state so that several edits in a row build on each other. During
  // form.save() the name and the identity number may be saved back to back; starting both from
  // `record` would lose the first.
  const apply = (change: (r: UserModel) => UserModel) => {
    current.current = change(current.current);
    setRecord(current.current);
  };

  // Fills the page in order: record, switch, required setting, locks, then the success status that
  // reveals the form. It depends on stable values, so its identity does not change from render to
  // render.
  const load = useCallback(async () => {
    const stored = SPUtils.storedUserMap();
    // Both a missing stored map and one that fromJson cannot turn into a student end in a blank
    // record, so the code below can read its fields without checks.
    const loaded = (stored && UserModel.fromJson(stored)) ?? UserModel.blank();
    // Must come before the switch is set: the switch's listener edits whatever the ref holds, and
    // a notification arriving earlier would put the blank record back.
    current.current = loaded;
    setRecord(loaded);
    // 1 means on, and any other stored value, including none, shows as off.
    switchController.value = loaded.agentIntention === 1;
    // Awaited before the form appears, because the reply decides whether the desired university is
    // required and how its row is labelled. A failed reply leaves it optional.
    const config = await API.getSystemConfig({ configType: 1, areaID: loaded.areaID ?? '' });
    if (!alive()) return;
    setDesiredRequired(desiredUniversityRequired(config));
    // Not awaited, so a slow year list does not hold back the form. A code other than 200 shows
    // its message and leaves the list as it was.
    void API.getGraduateYearList({ areaID: loaded.areaID ?? '' }).then((reply) => {
      if (!alive()) return;
      if (reply.code === 200) setExamYears(Array.isArray(reply.data) ? reply.data : []);
      else toastMsg(reply);
    });
    setLocks(lockTable(stored));
    setStatus(AppPageStatus.success);
  }, [alive, switchController]);
  const retry = usePageLoad(load, setStatus);

  // biome-ignore lint/correctness/useExhaustiveDependencies: listens while the page is open
  useEffect(() => {
    analytics.onPageStart('UserInfoEdit');
    // Writes 1 for on and 2 for off. The effect runs with an empty dependency list and keeps the
    // `apply` of its first render, which works because `apply` touches nothing but the ref and the
    // state setter.
    const onSwitch = () => apply((r) => ({ ...r, agentIntention: switchController.value ? 1 : 2 }));
    switchController.addListener(onSwitch);
    // Uploads in progress, failed uploads and finished ones without a URL are passed over, so the
    // old portrait stays visible. The new URL reaches the server with the next save.
    const onUpload = () => {
      const item = uploadController.value;
      if (item?.status === 'success' && item.url !== '') apply((r) => ({ ...r, portrait: item.url }));
    };
    uploadController.addListener(onUpload);
    // The controllers are the page's own and go with it: disposed here, a remount (development's
    // double mount) would listen to controllers that no longer tell anyone, and a portrait would
    // upload without reaching the record.
    return () => {
      analytics.onPageEnd('UserInfoEdit');
      switchController.removeListener(onSwitch);
      uploadController.removeListener(onUpload);
    };
  }, []);

  // Opens a picker page and resolves with the value it closes with. The callers treat a missing
  // value as "nothing chosen" and leave the record alone.
  const push = <T,>(element: React.ReactNode, name: string) => Navigator.push<T>(element, { type: PageRouterType.slide, name });
  // Turns a precondition into a yes or no: undefined means the picker may open, while a prompt is
  // shown to the student and stops it.
  const need = (prompt: string | undefined) => {
    if (prompt) Toast.show(prompt);
    return prompt === undefined;
  };

  // The handlers share one pattern: read the ref, check what must be chosen first, await the
  // picker, then apply an edit from userInfoEditForm. Those edits also empty the choices that
  // depended on the old value, so a handler should go through them rather than set fields itself.
  const pickers = {
    graduateYear: async () => {
      if (examYears.length === 0) return void Toast.show('暂无升本考试年份数据，请稍后再试');
      // The list is untyped, so entries that are neither text nor numbers are dropped before they
      // reach the wheel.
      const years = examYears.filter((y): y is string | number => typeof y === 'string' || typeof y === 'number');
      const picked = await UIPicker.show({ data: years, warning: GRADUATE_YEAR_WARNING });
      // Compared with undefined because the wheel returns the bare year here; a truthiness test
      // would also reject values such as 0.
      if (picked !== undefined && alive()) apply(edit.graduateYear(picked));
    },
    testType: async () => {
      // Asked for on each tap, with the area the record holds at that moment.
      const reply = await API.getTestTypeList({ areaID: current.current.areaID ?? '' });
      if (!alive()) return;
      // A failed reply and a malformed one both become an empty list, which the check below
      // handles. An entry { ID: 3, name: 'A' } becomes { key: 3, text: 'A' }.
      const items =
        reply.code === 200 && Array.isArray(reply.data)
          ? reply.data.filter((t): t is Record<string, unknown> => t !== null && typeof t === 'object').map((t) => ({ key: t.ID, text: text(t.name) }))
          : [];
      // The wheel needs at least one entry.
      if (items.length === 0) return void Toast.show('暂无培训大类数据，请稍后再试');
      const picked = await UIPicker.show({ data: items });
      if (!picked || !alive()) return;
      // The category is applied at once, and its default subjects follow when the second request
      // answers.
      apply(edit.testType(picked));
      const subjects = await API.getTrainSubjects({ testTypeID: picked.key });
      // A failed reply is applied too: defaultSubjects then sets empty ids and names, so the
      // subjects of the former category do not stay beside the new one.
      if (alive()) apply(edit.defaultSubjects(subjects as { code?: unknown; testType?: unknown }));
    },
    trainSubjects: async () => {
      // The record is read once per tap, so the check and the picker's arguments come from the
      // same version of it.
      const r = current.current;
      if (!need(preconditions.trainSubjects(r))) return;
      const picked = await TrainSubjectPicker.show({ testTypeID: r.testTypeID, testTypeName: r.testTypeName ?? '', subjectIDs: r.trainSubjectIDs });
      if (picked && alive()) apply(edit.trainSubjects(picked));
    },
    college: async () => {
      const picked = await push<PickedItem>(<CollegePicker areaID={current.current.areaID ?? 0} />, 'CollegePicker');
      // A new college empties the department, major, class and desired university, since those
      // were chosen under the old one.
      if (picked && alive()) apply(edit.college(picked));
    },
    secCollege: async () => {
      if (!need(preconditions.secCollege(current.current))) return;
      const picked = await push<PickedItem>(<SecCollegePicker collegeID={current.current.collegeID ?? ''} />, 'SecCollegePicker');
      if (!picked || !alive()) return;
      // For "source" 39 the new department frees the major, which is then chosen again.
      const released = current.current.source === 39;
      apply(edit.secCollege(picked));
      // The edit has just emptied the required major. Lifting its lock lets the row open
      // MajorPicker again, while the other locks are copied unchanged.
      if (released) setLocks((l) => ({ ...l, major: false }));
    },
    startYear: async () => {
      const picked = await UIPicker.show({ data: yearList });
      // A prompt row such as '请选择大学入学年份' can be picked as well; edit.startYear answers it with the
      // same record, so nothing changes. A real year empties the class.
      if (picked !== undefined && alive()) apply(edit.startYear(picked));
    },
    major: async () => {
      const r = current.current;
      if (!need(preconditions.major(r))) return;
      // The entry year goes out in its stored form, for example '2024-00-00'; the form row cuts
      // the same value to its first four characters, '2024'.
      const picked = await push<PickedItem>(<MajorPicker secCollegeID={r.secCollegeID ?? ''} startLearnTime={r.startLearnTime ?? ''} />, 'MajorPicker');
      if (picked && alive()) apply(edit.major(picked));
    },
    university: async () => {
      const r = current.current;
      if (!need(preconditions.university(r))) return;
      const picked = await push<PickedItem>(<UniversityPicker secCollegeID={r.secCollegeID ?? ''} majorID={r.majorID ?? ''} />, 'UniversityPicker');
      if (picked && alive()) apply(edit.university(picked));
    },
    collClass: async () => {
      const r = current.current;
      // Asks for college, department, major and entry year in that order and prompts for the first
      // one missing. The class picker is given all four.
      if (!need(preconditions.collClass(r))) return;
      const picked = await push<PickedItem>(
        <CollegeClassPicker areaID={r.areaID ?? ''} collegeID={r.collegeID ?? ''} secCollegeID={r.secCollegeID ?? ''} majorID={r.majorID ?? ''} startLearnTime={r.startLearnTime ?? ''} />,
        'CollegeClassPicker',
      );
      if (picked && alive()) apply(edit.collClass(picked));
    },
    dorm: async () => {
      const picked = await push<PickedDorm>(<DormPicker collegeID={current.current.collegeID ?? ''} />, 'DormPicker');
      // The result has two levels, building and room. The edit stores the ids of both and builds
      // the displayed address, for example '明德园2栋-201'.
      if (picked && alive()) apply(edit.dorm(picked));
    },
    xjStatus: async () => {
      // The record keeps the numeric key, and the row translates it back through itemText: 3 shows
      // as '延毕', and a value without an entry shows as ''.
      const picked = await UIPicker.show({ data: xjStatusItems });
      if (picked && alive()) apply(edit.xjStatus(picked));
    },
    policyIdentity: async () => {
      const picked = await UIPicker.show({ data: policyIdentityItems });
      if (picked && alive()) apply(edit.policyIdentity(picked));
    },
    schoolRole: async () => {
      const picked = await push<string[]>(<PositionPicker />, 'PositionPicker');
      // An empty array is truthy, so closing the picker with no positions selected is applied,
      // whereas leaving it without a result is not.
      if (picked && alive()) apply(edit.schoolRole(picked));
    },
  };

  // Returns nothing to its caller: a finished upload arrives through `uploadController` and the
  // listener above.
  const uploadPortrait = async () => {
    try {
      await new UploadPickHelper(uploadController, 'mall/portrait', ImageSource.gallery).upload();
    } catch {
      // A cancelled pick or a failed upload leaves the portrait as it was.
    }
  };

  const save = async () => {
    if (!form.validate()) return;
    // Must run before the record is handed to the dialog. The name, identity number, QQ and parent
    // fields write to the record through onSaved, so without this call their typed text would be
    // missing from what is sent.
    form.save();
    // The ref is passed instead of `record`, because the edits made by form.save() have not been
    // rendered yet.
    const result = await Navigator.showDialog<string>(<ConfirmInfoDialog record={current.current} />, { name: 'ConfirmInfoDialog' });
    if (result !== 'confirm' || !alive()) return;
    // The page closes from the dialog's callback, and the 'success' result goes to whoever opened
    // the editor.
    await Navigator.showDialog(<SuccessDialog onDone={() => route && Navigator.popRoute(route, 'success')} />, { name: 'SaveSuccessDialog' });
  };

  // Memoised so that the field receives the same rules object until the requirement changes,
  // instead of a fresh {} on each render.
  const desiredRules = useMemo<InputRules>(() => (desiredRequired ? rules.required : {}), [desiredRequired]);

  // Does the same write as onChange below; the difference is the moment. This one is passed to
  // onSaved and takes effect with form.save(), the other is passed to onChanged and follows the
  // typing.
  const onSave = (key: keyof UserModel) => (value: string) => apply((r) => ({ ...r, [key]: value }));
  const onChange = (key: keyof UserModel) => (value: string) => apply((r) => ({ ...r, [key]: value }));

  // Builds a row whose value comes from the record and whose tap opens a picker. It has no
  // onSaved, since the pickers have already written their result. The area row passes `enabled` as
  // false with an empty handler, so it is display only.
  const picker = (label: string, value: string, onTap: () => Promise<void>, r: InputRules | undefined, enabled = true, labelColor?: string, required = false) => (
    // A locked field opens nothing, whichever part of it (its arrow too) is tapped.
    <UIInputField label={label} labelColor={labelColor} type={AppInputType.picker} initialValue={value} rules={r} enable={enabled} showRequired={required} onTap={enabled ? () => void onTap() : undefined} />
  );
  // Marks the labels of the exam year, college, major and class, the same four values that the
  // confirmation dialog repeats.
  const accent = AppColors.primary;

  // Values missing from the record are passed to the fields as ''. The save button sits outside
  // UIForm and reaches the fields through the `form` controller.
  return (
    <div className={styles.page}>
      <UIAppBar title="我的信息" />
      <UIPageLoading status={status} onRetry={retry} backgroundColor="transparent">
        {record.studentType === 1 && <div className={styles.notice}>{LOCK_NOTICE}</div>}
        <UIForm controller={form}>
          <div className={styles.scroll}>
            <button type="button" className={styles.portraitRow} onClick={() => void uploadPortrait()} aria-label="头像">
              <img className={styles.avatar} src={record.portrait ? record.portrait : defaultAvatar} alt="头像" />
              <span className={styles.portraitText}>将用于听课证展示，请上传真实个人照</span>
              <RightOutline aria-hidden="true" />
            </button>
            <h2 className={styles.sectionTitle}>基本信息</h2>
            <div className={styles.group}>
              <UIInputField label="姓名" initialValue={record.realName ?? ''} rules={rules.name} enable={!locks.realName} onSaved={onSave('realName')} />
              <UIInputField label="手机号" initialValue={record.telephone ?? ''} rules={rules.telephone} readOnly onTap={() => Toast.show('如需修改手机号，请在账户安全中操作!')} />
              <UIInputField label="身份证号" initialValue={record.identityCode ?? ''} rules={rules.idCard} enable={!locks.identityCode} onSaved={onSave('identityCode')} />
              <UIInputField label="QQ号" initialValue={record.QQ ?? ''} rules={rules.qq} onSaved={onSave('QQ')} />
              {picker('考试地区', record.area ?? '', async () => {}, rules.required, false)}
              {picker('升本考试年份', record.graduateYear ?? '', pickers.graduateYear, rules.required, !locks.graduateYear, accent)}
              {picker('培训大类', record.testTypeName ?? '', pickers.testType, rules.required, !locks.testTypeName)}
              {picker('培训科目', record.trainSubjectNames ?? '', pickers.trainSubjects, rules.required)}
            </div>
            <h2 className={styles.sectionTitle}>院校信息</h2>
            <div className={styles.group}>
              {picker('就读院校', record.collegeName ?? '', pickers.college, rules.required, !locks.collegeName, accent)}
              {picker('学院/系', record.secCollegeName ?? '', pickers.secCollege, rules.required, !locks.secCollegeName)}
              {picker('大学入学年份', (record.startLearnTime ?? '').slice(0, 4), pickers.startYear, rules.required, true, undefined, true)}
              {picker('专业', record.major ?? '', pickers.major, rules.required, !locks.major, accent)}
              {picker(desiredRequired ? '意向升本院校' : '意向升本院校（选填）', record.intentionCollegeName ?? '', pickers.university, desiredRules)}
              {picker('大学所在班级', record.collClassName ?? '', pickers.collClass, rules.required, true, accent)}
              {picker('大学宿舍地址（选填）', record.dormAddress ?? '', pickers.dorm, undefined)}
            </div>
            <h2 className={styles.sectionTitle}>紧急联系人</h2>
            <div className={styles.group}>
              <UIInputField label="家长姓名" initialValue={record.parentsName ?? ''} rules={rules.name} onSaved={onSave('parentsName')} />
              <UIInputField label="家长手机号" initialValue={record.parentsMobile ?? ''} rules={rules.telephone} onSaved={onSave('parentsMobile')} />
            </div>
            <h2 className={styles.sectionTitle}>补全相关信息，您将享受更多权益（选填）</h2>
            <div className={styles.group}>
              <UIInputField label="微信号" initialValue={record.weixinCode ?? ''} onChanged={onChange('weixinCode')} />
              {picker('学籍状态', itemText(xjStatusItems, record.xjStatus), pickers.xjStatus, undefined)}
              {picker('政策身份', itemText(policyIdentityItems, record.policyIdentity), pickers.policyIdentity, undefined)}
              <UIInputField label="意向升本同学" initialValue={record.classmateName ?? ''} rules={rules.optionalName} onChanged={onChange('classmateName')} />
              <UIInputField label="同学联系方式" initialValue={record.classmateMobile ?? ''} rules={rules.optionalTelephone} onChanged={onChange('classmateMobile')} />
              {picker('校内职务', record.schoolRole ?? '', pickers.schoolRole, undefined)}
            </div>
            <div className={styles.switchRow}>
              <span>代理意向</span>
              <UISwitch controller={switchController} activeColor={AppColors.primary} inactiveColor={AppColors.lightGrey} borderRadius={14} width={48} height={28} label="代理意向" />
            </div>
          </div>
        </UIForm>
        <UIFooterBtn content="保存" onTap={() => void save()} />
      </UIPageLoading>
    </div>
  );
}

/** "恭喜您，修改成功！": "确定" closes the dialog and then the editor with "success"; back leaves both without a result. */
function SuccessDialog({ onDone }: { onDone: () => void }) {
  const close = usePopRoute();
  return (
    <UIConfirmDialog
      content="恭喜您，修改成功！"
      confirmText="确定"
      confirm={() => {
        // The dialog goes first, then `onDone` closes the editor beneath it through the route it
        // was given.
        close();
        onDone();
      }}
      showCancel={false}
      interceptBack
    />
  );
}

export default UserInfoEdit;
