/*
 * Checks that a module table gives out pages by name before their loaders exist, and that loading
 * too early fails with a clear message.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { moduleTable, type PageModule } from './moduleTable';

function Hello({ who }: { who: string }) {
  return <p>你好 {who}</p>;
}

describe('moduleTable', () => {
  it('draws a page by its name once the loaders are registered, with the props it was given', async () => {
    const table = moduleTable<{ Hello: PageModule<{ who: string }> }>('test');
    // Taken before register on purpose: the loader is looked up when the page is drawn, not here.
    const Page = table.page('Hello');
    table.register({ Hello: async () => ({ default: Hello }) });
    render(
      <Suspense fallback={null}>
        <Page who="张雨晴" />
      </Suspense>,
    );
    expect(await screen.findByText('你好 张雨晴')).toBeInTheDocument();
  });

  it('refuses to load before the app registered the table, naming it', async () => {
    const table = moduleTable<{ tool: { run(): number } }>('tools');
    // The failure arrives as a rejected promise, and its text carries the name given to
    // moduleTable.
    await expect(table.load('tool')).rejects.toThrow('the tools modules are not registered');
  });
});
