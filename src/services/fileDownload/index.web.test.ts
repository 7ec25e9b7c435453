/*
 * Drives createFileDownload with a fake document and mocked URL calls. One test follows a download
 * from the blob through the click to the later release of its address; the other covers a click
 * that throws and a missing document.
 */
import { createFileDownload } from './index.web';

/**
 * Every createElement call returns the same link, so a test can inspect what the service set on
 * it. With clickFails the click throws, which sends download into its catch branch.
 */
function fakeDocument({ clickFails = false } = {}) {
  const link = {
    href: '',
    download: '',
    rel: '',
    style: { display: '' },
    click: jest.fn(() => {
      if (clickFails) throw new Error('blocked');
    }),
    remove: jest.fn(),
  };
  const doc = {
    createElement: jest.fn(() => link),
    body: { appendChild: jest.fn() },
  };
  return { doc: doc as unknown as Document, link };
}

afterEach(() => jest.restoreAllMocks());

describe('downloads in a browser', () => {
  it('hands the text over as a file of that name and type, then lets the address go', async () => {
    // Fake timers hold back the zero-delay timeout that revokes the address, so the test can look
    // both before and after it fires.
    jest.useFakeTimers();
    const blobs: Blob[] = [];
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:made-here';
    });
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { doc, link } = fakeDocument();
    const service = createFileDownload(doc);

    expect(service.canDownload).toBe(true);
    expect(service.download('day.ics', 'BEGIN:VCALENDAR', 'text/calendar')).toEqual({ ok: true });
    expect(link).toMatchObject({ href: 'blob:made-here', download: 'day.ics' });
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(link.remove).toHaveBeenCalled();
    expect(blobs[0].type).toBe('text/calendar');
    await expect(blobs[0].text()).resolves.toBe('BEGIN:VCALENDAR');
    // The address must still be valid when download returns; revoking it in the same turn could
    // take the file away from the browser.
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:made-here');
    jest.useRealTimers();
  });

  it('reports a refused download, and none at all without a document', () => {
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { doc } = fakeDocument({ clickFails: true });
    expect(createFileDownload(doc).download('a.ics', '', 'text/calendar')).toEqual({
      ok: false,
      reason: 'failed',
    });
    const none = createFileDownload(undefined);
    expect(none.canDownload).toBe(false);
    expect(none.download('a.ics', '', 'text/calendar')).toEqual({
      ok: false,
      reason: 'unsupported',
    });
  });
});
