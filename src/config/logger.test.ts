import { Config } from './Config';
import { logger, MyFilter, redact } from './logger';

describe('logger', () => {
  const saved = Config.logEnabled;
  afterEach(() => {
    Config.logEnabled = saved;
    vi.restoreAllMocks();
  });

  function spyConsole() {
    return [vi.spyOn(console, 'warn').mockImplementation(() => {}), vi.spyOn(console, 'error').mockImplementation(() => {})];
  }

  it('logs nothing at any level while the switch is off', () => {
    Config.logEnabled = false;
    const spies = spyConsole();
    for (const log of [logger.t, logger.d, logger.i, logger.w, logger.e]) log('message', { a: 1 });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(new MyFilter().shouldLog({ level: 'error' })).toBe(false);
  });

  it('logs every level while the switch is on, redacted', () => {
    Config.logEnabled = true;
    const [warn, error] = spyConsole();
    logger.t('t');
    logger.w('request', { headers: { Authorization: 'Bearer abc' } });
    logger.e('failed');
    expect(warn).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Bearer abc');
  });

  it.each<[string, unknown, unknown]>([
    ['a token at the top', { token: 'abc', name: 'n' }, { token: '***', name: 'n' }],
    ['keys whatever their case', { Token: 'abc', userPwd: 'd41d8', SmsCode: 123456 }, { Token: '***', userPwd: '***', SmsCode: '***' }],
    ['nested maps and lists', { params: { list: [{ idCard: '110105194912310021' }] } }, { params: { list: [{ idCard: '***' }] } }],
    ['an object under a secret key is walked, not hidden', { token: { value: 'x', password: 'p' } }, { token: { value: 'x', password: '***' } }],
    ['the envelope code kept, a verification code hidden', { code: 200, data: { code: '123456' } }, { code: 200, data: { code: '***' } }],
    ['plain values', 'text', 'text'],
    ['null', null, null],
  ])('redact: %s', (_name, input, output) => expect(redact(input)).toEqual(output));

  it('redact leaves the input untouched and keeps errors readable', () => {
    const input = { password: 'secret' };
    redact(input);
    expect(input.password).toBe('secret');
    const error = new Error('socket closed');
    expect(redact({ error })).toEqual({ error });
    expect((redact({ error }) as { error: Error }).error.message).toBe('socket closed');
  });
});
