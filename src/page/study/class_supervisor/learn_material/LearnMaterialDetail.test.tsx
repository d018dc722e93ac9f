/*
 * Renders LearnMaterialDetail with PDF records and checks which address reaches the viewer.
 * PdfView is replaced by a plain div that exposes its url prop, so an https address must arrive
 * unchanged and a data: or javascript: address must arrive as about:blank.
 */
import { render, screen } from '@testing-library/react';
import { LearnMaterialDetail } from './LearnMaterialDetail';

vi.mock('@/components/pdf/PdfView', () => ({ default: ({ url }: { url: string }) => <div data-testid="pdf-view" data-url={url} /> }));

describe('a class file shown as a PDF', () => {
  it.each([
    ['https://oss.example/class/讲义.pdf', 'https://oss.example/class/讲义.pdf'],
    ['data:text/html,<script>parent.postMessage(1,"*")</script>', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
  ])('loads %s as %s', async (fileUrl, loaded) => {
    render(<LearnMaterialDetail record={{ fileName: '讲义.pdf', fileUrl, fileType: 'pdf' }} />);
    // The viewer is loaded lazily, so the query has to wait for it; a synchronous lookup would run
    // while the Suspense fallback is still showing.
    expect((await screen.findByTestId('pdf-view')).getAttribute('data-url')).toBe(loaded);
  });
});
