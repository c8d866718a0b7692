// The PDF box over real HTTP (the stand-in serves the sample file; pdf.js itself is replaced by a
// stand-in of three pages, as happy-dom draws nothing): nothing to show for an empty address, the
// spinner while loading, pages one under another, a fresh fetch at every announcement of the
// address (the same one included), and the message for a file that cannot be had or read.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dropPdfAhead, fetchPdfAhead, isPdfAddress, PdfViewer } from '../../../src/components/pdf_viewer';
import { config } from '../../../src/config';
import { Strings } from '../../../src/helpers/Strings';
import * as home_repository from '../../../src/repositories/home_repository';
import { useStandIn } from '../support/stand_in';

/**
 * These three variables are the channel between the tests and the replaced openPdf: it records the
 * bytes it got, fails when readable is false and counts the documents let go of. They are read
 * when openPdf runs, not when the module is replaced.
 */
const opened: Uint8Array[] = [];
let readable = true;
let destroyed = 0;
vi.mock('../../../src/components/pdf_document', () => ({
  // The bytes are recorded before the possible failure, so opened also counts files that were
  // fetched but could not be read.
  openPdf: async (bytes: Uint8Array) => {
    opened.push(bytes);
    if (!readable) throw new Error('not a PDF');
    return {
      pages: [
        { width: 595, height: 842 },
        { width: 595, height: 842 },
        { width: 842, height: 595 },
      ],
      // Drawing finishes at once and cannot be cancelled in any visible way, so the tests see
      // pages by their labels only and not by their content.
      render: () => ({ promise: Promise.resolve(), cancel: () => undefined }),
      destroy: () => void destroyed++,
    };
  },
}));

const env = useStandIn({ signIn: false });
// PDF is declared further down, which works because this callback runs only once the module has
// finished loading. Setting it to '' keeps the address of one test from starting a fetch in the
// next.
beforeEach(() => {
  opened.length = 0;
  readable = true;
  destroyed = 0;
  PDF.set('');
});

// The PDF address of one document.
const PDF = home_repository.invoicePreviewPdf.of('a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01');
const pdfAddress = () => `${env.service.url}/storage/pdf/invoice/INV-0041.pdf`;
/**
 * The first five bytes are enough to tell that the served file reached openPdf, since a PDF starts
 * with "%PDF-".
 */
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes.slice(0, 5));

describe('the PDF box', () => {
  it('shows that there is nothing for an empty address, then the pages of the address once it is set', async () => {
    render(<PdfViewer source={PDF} height={400} />);
    expect(screen.getByText(Strings.dataNotFound)).toBeInTheDocument();
    // act applies the change before it returns, so the spinner can be checked at once, ahead of
    // the answer from the network.
    act(() => PDF.set(pdfAddress()));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('img').map((c) => c.getAttribute('aria-label'))).toEqual(['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3']));
    expect(opened.map(text)).toEqual(['%PDF-']);
    expect(screen.queryByText(Strings.dataNotFound)).toBeNull();
  });

  it('fetches the file again at every announcement, the same address included', async () => {
    PDF.set(pdfAddress());
    render(<PdfViewer source={PDF} />);
    await waitFor(() => expect(opened).toHaveLength(1));
    // The same text is set again. A source that skipped equal values, or a box that compared
    // addresses, would leave opened at one entry and this wait would time out.
    act(() => PDF.set(pdfAddress()));
    await waitFor(() => expect(opened).toHaveLength(2));
    await screen.findAllByRole('img');
    act(() => PDF.set(''));
    expect(screen.getByText(Strings.dataNotFound)).toBeInTheDocument();
    // Emptying the address clears the box without opening anything, so the count stays at 2.
    expect(opened).toHaveLength(2);
  });

  // The two rows fail at different stages: the first at the request, the second after a good
  // download, when openPdf throws because readable is false. Both must end in the same message
  // with the spinner gone.
  it.each([
    ['an address the service refuses', () => `${env.service.url}/no-such-file.pdf`, true],
    ['a file that is not a PDF', () => pdfAddress(), false],
  ])('shows that there is nothing for %s', async (_name, address, canRead) => {
    readable = canRead;
    PDF.set(address());
    render(<PdfViewer source={PDF} />);
    await screen.findByText(Strings.dataNotFound);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Absolute http, https and blob: addresses are taken, and the scheme may be in capitals. A data:
  // address is refused even when it holds a PDF, and a relative path is not completed from the
  // page's own address.
  it.each([
    ['an http address', 'http://127.0.0.1:8787/storage/pdf/a.pdf', true],
    ['an https address', 'HTTPS://files.example.com/a.pdf', true],
    ['a blob: address of the app', 'blob:http://127.0.0.1:5173/6f1c2a3e-4b5d-4e6f-8a9b-0c1d2e3f4a5b', true],
    ['a data: address of a PDF', `data:application/pdf;base64,${btoa('%PDF-1.7')}`, false],
    ['a data: address of a page', 'data:text/html,<script>alert(1)</script>', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a file: address', 'file:///etc/passwd', false],
    ['an ftp: address', 'ftp://files.example.com/a.pdf', false],
    ['a relative address', '/storage/pdf/invoice/INV-0041.pdf', false],
    ['no address', '', false],
  ])('takes %s (%s): %s', (_what, address, taken) => {
    expect(isPdfAddress(address)).toBe(taken);
  });

  // The same refusal seen from the box: the empty opened list shows that the address was turned
  // away before any bytes reached openPdf.
  it.each([
    ['a data: address of a PDF', `data:application/pdf;base64,${btoa('%PDF-1.7 inline')}`],
    ['a data: address of a page', 'data:text/html,<script>alert(1)</script>'],
  ])('shows that there is no document for %s, and opens nothing', async (_what, address) => {
    PDF.set(address);
    render(<PdfViewer source={PDF} />);
    await screen.findByText(Strings.dataNotFound);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(opened).toHaveLength(0);
  });

  it('stops at the size limit and shows that there is no document', async () => {
    // config is one object shared with the component, so the old limit is kept and put back in
    // finally. Otherwise a failed assertion would leave 100 bytes in force for the tests that
    // follow.
    const limit = config.maxPdfBytes;
    config.maxPdfBytes = 100;
    try {
      PDF.set(pdfAddress());
      render(<PdfViewer source={PDF} />);
      await screen.findByText(Strings.dataNotFound);
      // The sample file is larger than 100 bytes, and a download over the limit must not be handed
      // to openPdf, not even in part.
      expect(opened).toHaveLength(0);
    } finally {
      config.maxPdfBytes = limit;
    }
  });

  it('lets go of each document it opened: on a new address and when it closes', async () => {
    PDF.set(pdfAddress());
    const view = render(<PdfViewer source={PDF} />);
    await waitFor(() => expect(opened).toHaveLength(1));
    await screen.findAllByRole('img');
    act(() => PDF.set(pdfAddress()));
    await waitFor(() => expect(opened).toHaveLength(2));
    await screen.findAllByRole('img');
    // Two documents have been opened by now and only the replaced one is released. Unmounting
    // releases the one still shown, which brings the count to 2, one per opened document.
    expect(destroyed).toBe(1);
    view.unmount();
    expect(destroyed).toBe(2);
  });

  describe('a file asked for as its address is announced, before the box is drawn', () => {
    // Every fetch of the page, passed on to the network as it is.
    let fetchSpy: MockInstance<typeof fetch>;
    const fetched = () => fetchSpy.mock.calls.map(([input]) => String(input));
    beforeEach(() => {
      // The real fetch is taken hold of before the spy replaces it, as calling window.fetch inside
      // the spy would call the spy again without end. The bind keeps window as its receiver.
      const pass = window.fetch.bind(window);
      fetchSpy = vi.spyOn(window, 'fetch').mockImplementation((input, init) => pass(input, init));
    });
    // The spy sits on the global window, so it has to be removed before the other tests use fetch.
    afterEach(() => fetchSpy.mockRestore());

    it('is the one the box takes: the file is fetched once', async () => {
      PDF.set(pdfAddress());
      // The early fetch is tied to both the source and the address. The box finds it when it
      // mounts with the same pair, which is why one request and one opened file are expected.
      fetchPdfAhead(PDF, pdfAddress());
      render(<PdfViewer source={PDF} />);
      await screen.findAllByRole('img');
      expect(opened.map(text)).toEqual(['%PDF-']);
      expect(fetched()).toEqual([pdfAddress()]);
    });

    // In the first row the announced address gains "?again", so the early file no longer matches.
    // In the second the address stays the same, but the early file was dropped before the box
    // mounted.
    it.each([
      ['another address announced since', (ahead: string) => `${ahead}?again`, false],
      ['a file let go of', (ahead: string) => ahead, true],
    ])('is not taken for %s: the box fetches its own', async (_case, shown, drop) => {
      const ahead = pdfAddress();
      fetchPdfAhead(PDF, ahead);
      if (drop) dropPdfAhead(PDF);
      PDF.set(shown(ahead));
      render(<PdfViewer source={PDF} />);
      await screen.findAllByRole('img');
      // The first entry is the early request, the second the box's own. In the dropped case both
      // are the same address, fetched twice.
      expect(fetched()).toEqual([ahead, shown(ahead)]);
      expect(opened).toHaveLength(1);
    });

    it('is never asked for at an address the box does not load', () => {
      fetchPdfAhead(PDF, 'data:application/pdf;base64,JVBERi0=');
      // This can be checked without waiting because a refused address must not reach fetch at all,
      // and fetchPdfAhead follows the same rule as the box.
      expect(fetched()).toEqual([]);
    });
  });
});
