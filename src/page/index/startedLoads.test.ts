/*
 * Covers the slots that carry an early request's answer to the view that needs it later. Each test
 * starts a load, then takes it under the same or changed values or session, to show when the view
 * must ask for itself.
 */
import { secureStore } from '@/platform/secureStore';
import { clearStartedLoads, startedOr, startLoad, takeStartedLoad } from './startedLoads';

const answer = (data: unknown) => Promise.resolve({ code: 200, msg: '', data });

// Slots live at module level and would leak between tests; the token is what ties a slot to its
// session.
beforeEach(async () => {
  clearStartedLoads();
  await secureStore.set('token', 'tok-1');
});

describe('loads started for a tab before its views', () => {
  it('are taken once, by the first load with the same values', async () => {
    startLoad('course.online', { areaID: 3 }, () => answer('early'));
    const own = vi.fn(() => answer('own'));
    expect(await startedOr('course.online', { areaID: 3 }, own)).toMatchObject({ data: 'early' });
    expect(await startedOr('course.online', { areaID: 3 }, own)).toMatchObject({ data: 'own' });
    expect(own).toHaveBeenCalledTimes(1);
  });

  // Starts with areaID 3 under 'tok-1', then changes one of the two. The second take, with both
  // matching again, still finds nothing, which proves the mismatch emptied the slot.
  it.each([
    ['other values', async () => undefined, { areaID: 2 }],
    ['another session', () => secureStore.set('token', 'tok-2'), { areaID: 3 }],
  ])('are dropped for %s: the view asks for itself, and the slot is gone', async (_name, change, values) => {
    startLoad('course.online', { areaID: 3 }, () => answer('early'));
    await change();
    expect(takeStartedLoad('course.online', values)).toBeUndefined();
    await secureStore.set('token', 'tok-1');
    expect(takeStartedLoad('course.online', { areaID: 3 })).toBeUndefined();
  });

  // The slot holds the promise itself, so it can be taken while the request is still waiting to be
  // sent.
  it('may be taken before they are sent, and then answer when they are', async () => {
    let send!: () => void;
    const sent = new Promise<void>((resolve) => (send = resolve));
    startLoad('class.studyTab', undefined, () => sent.then(() => answer('later')));
    const taken = takeStartedLoad('class.studyTab');
    send();
    expect(await taken).toMatchObject({ data: 'later' });
  });
});
