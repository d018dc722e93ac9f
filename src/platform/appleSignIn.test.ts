import { appleSignIn } from './appleSignIn';

const plugin = vi.hoisted(() => ({ authorize: vi.fn() }));
vi.mock('@capacitor-community/apple-sign-in', () => ({ SignInWithApple: plugin }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => 'ios', isNativePlatform: () => true } };
});


const answer = (user: string | null, more: Record<string, string | null> = {}) => ({
  response: { user, email: null, givenName: null, familyName: null, identityToken: 't', authorizationCode: 'c', ...more },
});

describe('Sign in with Apple on an iPhone', () => {
  beforeEach(() => {
    plugin.authorize.mockReset();
  });

  it('asks the system sheet for e-mail and name and hands over the user identifier', async () => {
    plugin.authorize.mockResolvedValue(answer('000123.abc', { email: 'a@b.c', givenName: null }));
    expect(await appleSignIn.getAppleIDCredential(['email', 'fullName'])).toEqual({
      ok: true,
      credential: { userIdentifier: '000123.abc', identityToken: 't', authorizationCode: 'c', email: 'a@b.c' },
    });
    expect(plugin.authorize).toHaveBeenCalledWith(expect.objectContaining({ scopes: 'email name' }));
  });

  it.each([
    { case: 'a cancel of the sheet', error: new Error('The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)'), reason: 'cancelled' },
    { case: 'any other refusal', error: new Error('The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1000.)'), reason: 'failed' },
    { case: 'a plain text rejection', error: 'boom', reason: 'failed' },
  ])('$case is reported as $reason', async ({ error, reason }) => {
    plugin.authorize.mockRejectedValue(error);
    expect(await appleSignIn.getAppleIDCredential(['email'])).toMatchObject({ ok: false, reason });
  });

  it.each<[string, string | null, Record<string, string | null>]>([
    ['no user identifier', null, {}],
    ['an empty user identifier', '', {}],
    ['no identity token', 'u1', { identityToken: null }],
    ['no authorisation code', 'u1', { authorizationCode: '' }],
  ])('an answer with %s is no success', async (_case, user, more) => {
    plugin.authorize.mockResolvedValue(answer(user, more));
    expect(await appleSignIn.getAppleIDCredential(['email'])).toMatchObject({ ok: false, reason: 'failed' });
  });
});
