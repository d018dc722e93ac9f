/*
 * Covers the two ways of loading code late: a component fetched ahead of its first draw, and a
 * helper value fetched when a component first wants it. Counting mocks stand in for the imports,
 * so the tests can tell a shared load from a repeated one.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { onDemand, useOnDemand } from '@/utils/onDemand';
import { preloadable } from './preloadable';

const Page = ({ text }: { text: string }) => <p>{text}</p>;

describe('preloadable', () => {
  it('draws at once, without its fallback, once preloaded', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    const Lazy = preloadable(load);
    expect(Lazy.loaded).toBe(false);
    await Lazy.preload();
    expect(Lazy.loaded).toBe(true);
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy text="ready" />
      </Suspense>,
    );
    // Read synchronously right after render: a component that suspended would still show the
    // fallback at this point.
    expect(screen.getByText('ready')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries a failed load again on the next preload', async () => {
    // The rejection clears the kept promise, which is why the second preload calls load again
    // instead of handing back the same failure.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ default: Page });
    const Lazy = preloadable(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await expect(Lazy.preload()).resolves.toEqual({ default: Page });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

const load = vi.fn(async () => 'engine');
const helper = onDemand(load, 'test helper');

function Probe({ wanted }: { wanted: boolean }) {
  const value = useOnDemand(helper, wanted);
  return <p>{value ?? 'none'}</p>;
}

describe('onDemand', () => {

  it('loads only once wanted, once for every user', async () => {
    const { rerender } = render(<Probe wanted={false} />);
    expect(load).not.toHaveBeenCalled();
    rerender(<Probe wanted />);
    expect(await screen.findByText('engine')).toBeInTheDocument();
    render(<Probe wanted />);
    // Lets promise callbacks and the state updates they cause settle before the count.
    await act(async () => undefined);
    // The first Probe is still mounted, so both show the value while load ran once.
    expect(screen.getAllByText('engine')).toHaveLength(2);
    expect(load).toHaveBeenCalledOnce();
  });
});
