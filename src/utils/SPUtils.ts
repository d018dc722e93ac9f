import { DemoMode } from '@/data/mock/DemoMode';
import { UserModel } from '@/model/UserModel';
import { logger } from '@/config/logger';
import { preferenceStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { sessionChanged } from '@/session/sessionTicket';
import { AppEvent, eventBus } from '@/utils/EventBus';

export type JsonMap = Record<string, unknown>;

/** Writes that callers need not wait for: a failed device write is logged, never thrown at them. */
function quietly(write: Promise<void>): Promise<void> {
  return write.catch((e) => logger.w('preference write failed', e));
}

// A form's values kept for one student: they outlive the session, as every key but "user" and "token"
// does, and no other student reads them.
const STUDENT_ENTRY_PREFIX = 'student:';
// Where older builds kept form drafts (the profile-completion form with its identity number): nothing
// reads them any more, so a session end takes them.
const OLD_DRAFT_PREFIXES = ['draft:', 'CompleteUserInfo_'];
// The form of an account not yet complete, kept until the account's page replaces it.
const ACCOUNT_FORM_PREFIX = 'account-form:';
const isOldDraft = (key: string) => OLD_DRAFT_PREFIXES.some((prefix) => key.startsWith(prefix));

const DEFAULT_AREA: JsonMap = { key: 2, text: '重庆市' };

function decodeMap(text: string | null): JsonMap | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
  } catch {
    return undefined;
  }
}

/** The key of the per-student copy, unless the id would overwrite a key of its own. */
function perStudentKey(studentID: unknown): string | undefined {
  if (typeof studentID !== 'string' || studentID === '') return undefined;
  return studentID === SPUtils.keys.user || studentID === SPUtils.keys.token ? undefined : studentID;
}

/**
 * Typed access to the session preferences. The store keeps texts only, so
 * booleans are "true"/"false", integers decimal texts, lists and maps JSON.
 */
export class SPUtils {
  /** Key names for pages that handle these preferences directly. */
  static readonly keys = {
    currentArea: 'currentArea',
    user: 'user',
    firstOpenGroupBuyInvite: 'firstOpenGroupBuyInvite',
    directionalPushOpen: 'directionalPushOpen',
    isFristLogin: 'isFristLogin',
    questionBankTimeCountKey: 'questionBankTimeCountKey',
    isAgreePrivacy: 'isAgreePrivacy',
    /** Lives in the platform's secret store, not in the preferences. */
    token: 'token',
  } as const;

  // ---- typed preference values -------------------------------------------

  static getBool(key: string, fallback: boolean): boolean {
    const value = preferenceStore.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return fallback;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return preferenceStore.set(key, value ? 'true' : 'false');
  }

  static getInt(key: string, fallback: number): number {
    const value = preferenceStore.get(key);
    if (value === null || !/^-?\d+$/.test(value.trim())) return fallback;
    return Number.parseInt(value, 10);
  }

  static setInt(key: string, value: number): Promise<void> {
    return preferenceStore.set(key, String(Math.trunc(value)));
  }

  static getStringList(key: string): string[] {
    const value = preferenceStore.get(key);
    if (!value) return [];
    try {
      const list: unknown = JSON.parse(value);
      return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  static setStringList(key: string, list: readonly string[]): Promise<void> {
    return preferenceStore.set(key, JSON.stringify(list));
  }

  // ---- session -------------------------------------------------------------

  /** The access token for request headers; "" when signed out. */
  static getToken(): string {
    return secureStore.get(SPUtils.keys.token) ?? '';
  }

  /** A new token is a new session: answers asked for under the old one are dropped. */
  static setToken(token: string): Promise<void> {
    sessionChanged();
    return secureStore.set(SPUtils.keys.token, token);
  }

  static removeToken(): Promise<void> {
    sessionChanged();
    return secureStore.remove(SPUtils.keys.token);
  }

  /** True when "user" holds a non-empty text. */
  static get isLogin(): boolean {
    return !!preferenceStore.get(SPUtils.keys.user);
  }

  /** The stored student map exactly as stored; undefined when signed out or unreadable. */
  static storedUserMap(): JsonMap | undefined {
    // In demo mode this masks the stored identity number, before anyone reads it.
    DemoMode.isDemo();
    return decodeMap(preferenceStore.get(SPUtils.keys.user));
  }

  /** The signed-in student; throws when none is stored or it does not read. */
  static get user(): UserModel {
    const map = SPUtils.storedUserMap();
    const record = map ? UserModel.fromJson(map) : null;
    if (!record) throw new Error('SPUtils.user: no readable student stored');
    return record;
  }

  /**
   * Stores the student map under its "studentID" and then under "user". The token
   * that sign-in answers carry inside the map stays out of the preferences.
   */
  static updateUser(map: JsonMap): Promise<void> {
    const { token: _token, ...unmasked } = map;
    // A profile refreshed during a demonstration is stored masked too.
    const user = DemoMode.isDemo() ? DemoMode.maskUser(unmasked) : unmasked;
    const text = JSON.stringify(user);
    const copyKey = perStudentKey(user.studentID);
    const writes: Promise<void>[] = [];
    if (copyKey) writes.push(preferenceStore.set(copyKey, text));
    // The mirror already holds both; the promise is for callers that wait for the device.
    writes.push(preferenceStore.set(SPUtils.keys.user, text));
    return quietly(Promise.all(writes).then(() => undefined));
  }

  /** The signed-in student's own entry, under the student id: the server's record as `updateUser` stored it, or what the order page kept there since. */
  static studentEntry(): JsonMap | undefined {
    const key = perStudentKey(SPUtils.storedUserMap()?.studentID);
    return key ? decodeMap(preferenceStore.get(key)) : undefined;
  }

  /** Overwrites the signed-in student's own entry, until `updateUser` stores the server's record there again. */
  static putStudentEntry(map: JsonMap): Promise<void> {
    const key = perStudentKey(SPUtils.storedUserMap()?.studentID);
    return key ? quietly(preferenceStore.set(key, JSON.stringify(map))) : Promise.resolve();
  }

  /** The key under which a page keeps a form's values for the signed-in student, across sign-outs; none when signed out. */
  static studentKey(form: string): string | undefined {
    const studentID = SPUtils.storedUserMap()?.studentID;
    return typeof studentID === 'string' && studentID !== '' ? `${STUDENT_ENTRY_PREFIX}${form}:${studentID}` : undefined;
  }

  /**
   * The key of the form an account fills before it is complete: it outlives session ends, since a
   * registration ends one and the account's form reopens under its own id.
   */
  static accountFormKey(form: string, accountID: unknown): string | undefined {
    return typeof accountID === 'string' && accountID !== '' ? `${ACCOUNT_FORM_PREFIX}${form}:${accountID}` : undefined;
  }

  /** Only the sign-in itself: "token" and "user", as a registration leaves the device. */
  static removeSignIn(): Promise<void> {
    return quietly(Promise.all([SPUtils.removeUser(), SPUtils.removeToken()]).then(() => undefined));
  }

  static removeUser(): Promise<void> {
    return preferenceStore.remove(SPUtils.keys.user);
  }

  /**
   * Signed out: "user" and "token" go, all mirrors at once, before any listener is told. Every other
   * key stays, the student's own copy and the forms kept for the student among them: they are stored
   * under the student's id, read only while that student is signed in, and the pages need them at the
   * next sign-in (the identity number in them lies in the app's own storage, as it did while signed in).
   */
  static clearSession(): Promise<void> {
    const removals = [SPUtils.removeUser(), SPUtils.removeToken()];
    for (const key of preferenceStore.keys()) if (isOldDraft(key)) removals.unshift(preferenceStore.remove(key));
    return quietly(Promise.all(removals).then(() => undefined));
  }

  // ---- settings ------------------------------------------------------------

  static get area(): JsonMap {
    return decodeMap(preferenceStore.get(SPUtils.keys.currentArea)) ?? { ...DEFAULT_AREA };
  }

  static updateArea(map: JsonMap): void {
    void quietly(preferenceStore.set(SPUtils.keys.currentArea, JSON.stringify(map)));
    eventBus.emit(AppEvent.changeArea);
  }

  static get isAgreePrivacy(): boolean {
    return SPUtils.getBool(SPUtils.keys.isAgreePrivacy, false);
  }

  static get isDirectionalPushOpen(): boolean {
    return SPUtils.getBool(SPUtils.keys.directionalPushOpen, true);
  }

  static updateDirectionalPushOpen(value: boolean): void {
    void quietly(SPUtils.setBool(SPUtils.keys.directionalPushOpen, value));
  }

  static get getQuestionTimeCount(): number {
    return SPUtils.getInt(SPUtils.keys.questionBankTimeCountKey, 0);
  }

  static get isFristUser(): boolean {
    return SPUtils.getBool(SPUtils.keys.isFristLogin, true);
  }

  static upIsFristUer(): void {
    void quietly(SPUtils.setBool(SPUtils.keys.isFristLogin, false));
  }
}
