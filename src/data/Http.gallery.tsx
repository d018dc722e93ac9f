/*
 * Renders a form that sends a chosen method, path and JSON body through the shared HTTP client and
 * prints the reply as text. Hooks registered on loading let a test seed a session or demo data and
 * read back the stored session and the events raised. The event list lives outside the component,
 * so it outlasts a remount, while the form fields do not.
 */
import SparkMD5 from 'spark-md5';
import { useState } from 'react';
import { preferenceStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { Navigator } from '@/router/navigator';
import { registerTestHook } from '@/testing/testHook';
import { AppEvent, eventBus } from '@/utils/EventBus';
import { SPUtils } from '@/utils/SPUtils';
import { Http, type ResponseMap } from './Http';
import { DEMO_KEYS } from './mock/DemoMode';
import { encodeDemoEntries } from './mock/demoEntries';

// Test page: make calls through the client and show what came back and what it set off.
const events: Array<{ event: string; arg: unknown }> = [];
// Subscribed once, when the module loads, so events raised before the page is drawn are kept too.
for (const event of [AppEvent.knockout, AppEvent.logout, AppEvent.changeMainTab]) {
  eventBus.on(event, (arg) => events.push({ event, arg }));
}

registerTestHook('httpSession', () => ({ user: preferenceStore.get('user'), token: secureStore.get('token') }));
// Hands out copies of the entries, so a reader that changes one leaves the log as it was.
registerTestHook('httpEvents', () => events.map((e) => ({ ...e })));
// Null leaves that part of the session as it is; it does not clear it.
registerTestHook('httpSeed', (user: Record<string, unknown> | null, token: string | null) => {
  if (user) SPUtils.updateUser(user);
  if (token) void SPUtils.setToken(token);
});
// Sets both preferences together, since demo mode needs the two of them.
registerTestHook('httpDemo', (on: boolean, rows: unknown[]) => {
  void SPUtils.setBool(DEMO_KEYS.isDemoMode, on);
  void SPUtils.setBool(DEMO_KEYS.isFormalEmployee, on);
  void preferenceStore.set(DEMO_KEYS.demoData, encodeDemoEntries(rows));
});

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * Maps one set of form values onto the client's differing signatures: put takes the body as its
 * second argument, the others take an options object.
 */
function call(method: Method, path: string, data: unknown, showLoading: boolean): Promise<ResponseMap> {
  const http = Http.getInstance();
  switch (method) {
    case 'get':
      // A GET has no body, so the JSON is used as the query. A number, a text or null is dropped.
      return http.get(path, data && typeof data === 'object' ? { queryParameters: data as Record<string, unknown> } : {});
    case 'post':
      return http.post(path, { data, showLoading });
    case 'put':
      return http.put(path, data, { showLoading });
    case 'delete':
      return http.delete(path, { data, showLoading });
  }
}

export default function HttpGallery() {
  const [method, setMethod] = useState<Method>('get');
  const [path, setPath] = useState('/business/student/Info');
  const [body, setBody] = useState('');
  const [showLoading, setShowLoading] = useState(true);
  const [answer, setAnswer] = useState('');
  const [telephone, setTelephone] = useState('13800000000');
  const [password, setPassword] = useState('');

  const send = async () => {
    setAnswer('等待中');
    let data: unknown;
    try {
      // An empty field means no body at all, which differs from sending {} or null. Text that does
      // not parse ends here, before a request is made.
      data = body.trim() === '' ? undefined : JSON.parse(body);
    } catch {
      setAnswer('请求体不是 JSON');
      return;
    }
    setAnswer(JSON.stringify(await call(method, path, data, showLoading)));
  };

  const signIn = async () => {
    // The password leaves as its MD5 digest, not as typed.
    const res = await Http.getInstance().post('/business/student/loginIn', { data: { telephone, userPwd: SparkMD5.hash(password), from: '' } });
    if (res.code === 200 && res.data && typeof res.data === 'object') {
      const user = res.data as Record<string, unknown>;
      // The token is stored and awaited before the user record is written. A reply without a token
      // stores an empty text.
      await SPUtils.setToken(String(user.token ?? ''));
      SPUtils.updateUser(user);
    }
    // Shown for a refused sign-in as well, so its code and message can be read.
    setAnswer(JSON.stringify(res));
  };

  // Puts the main page beneath this one, as when a feature page makes the call.
  const overMain = () => {
    void Navigator.pushNamedAndRemoveUntil('/main', () => false);
    // Pushes a new gallery with fresh form state; it has to come after the main page to lie on
    // top.
    void Navigator.push(<HttpGallery />, { name: '/__gallery' });
  };

  return (
    <div style={{ padding: 12, display: 'grid', gap: 8, background: '#fff', flex: 1, alignContent: 'start' }}>
      <label>
        方法
        <select aria-label="方法" value={method} onChange={(e) => setMethod(e.target.value as Method)}>
          <option value="get">GET</option>
          <option value="post">POST</option>
          <option value="put">PUT</option>
          <option value="delete">DELETE</option>
        </select>
      </label>
      <input aria-label="路径" value={path} onChange={(e) => setPath(e.target.value)} />
      <textarea aria-label="请求体" value={body} onChange={(e) => setBody(e.target.value)} rows={3} />
      <label>
        <input type="checkbox" aria-label="显示加载" checked={showLoading} onChange={(e) => setShowLoading(e.target.checked)} />
        显示加载
      </label>
      <button type="button" onClick={send}>
        发送
      </button>
      <fieldset style={{ display: 'grid', gap: 4 }}>
        <input aria-label="手机号" value={telephone} onChange={(e) => setTelephone(e.target.value)} />
        <input aria-label="密码" type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
        <button type="button" onClick={signIn}>
          密码登录
        </button>
      </fieldset>
      <button type="button" onClick={overMain}>
        放到主页之上
      </button>
      <pre data-testid="answer" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {answer}
      </pre>
    </div>
  );
}
