/*
 * Presses the button with the download service mocked and checks what it hands over and what it
 * tells the user. The mock is one object shared with the component, so a test changes
 * `canDownload` or the result of `download` and the component sees it. The calendar text itself is
 * made by the real code.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FileDownload } from '@/services/fileDownload';

import { CalendarFileButton } from './CalendarFileButton';

jest.mock('@/services/fileDownload', () => ({
  FileDownload: { canDownload: true, download: jest.fn(() => ({ ok: true })) },
}));

const service = FileDownload as { canDownload: boolean; download: jest.Mock };

beforeEach(() => {
  // `canDownload` is set directly on the shared mock and is not covered by `mockReset`, so it has
  // to be restored by hand.
  service.canDownload = true;
  service.download.mockReset().mockReturnValue({ ok: true });
});

const events = [
  { id: 1, title: 'Field Day', event_start: '2027-03-05T09:00:00Z' },
  { id: 2, title: 'Open end', event_start: '2027-04-05T09:00:00Z' },
];

describe('the calendar file button', () => {
  it('hands over one file with every event', () => {
    render(<CalendarFileButton events={events} filename="my-schedule.ics" label="Download" />);
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(service.download).toHaveBeenCalledTimes(1);
    const [filename, text, type] = service.download.mock.calls[0];
    expect(filename).toBe('my-schedule.ics');
    expect(type).toMatch(/^text\/calendar/);
    // The file is plain text with CRLF line ends, so one SUMMARY line per event shows that both
    // landed in the same file.
    const summaries = (text as string).split('\r\n').filter((line) => line.startsWith('SUMMARY:'));
    expect(summaries).toEqual(['SUMMARY:Field Day', 'SUMMARY:Open end']);
  });

  it('says so when the file could not be saved or no event has a start', () => {
    service.download.mockReturnValue({ ok: false, reason: 'failed' });
    const { rerender } = render(<CalendarFileButton events={events} filename="a.ics" />);
    fireEvent.press(screen.getByRole('button', { name: 'Download calendar file (.ics)' }));
    expect(screen.getByRole('alert')).toHaveTextContent('The calendar file could not be saved.');

    // A rerender keeps the component's state, so the old message stays until the next press
    // replaces it.
    rerender(<CalendarFileButton events={[{ id: 3, title: 'No date' }]} filename="a.ics" />);
    fireEvent.press(screen.getByRole('button', { name: 'Download calendar file (.ics)' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/no event here has a start date/i);
    // Still the one call from the first press: without a start the button stops before it reaches
    // the service.
    expect(service.download).toHaveBeenCalledTimes(1);
  });

  it('draws nothing where files cannot be handed over', () => {
    service.canDownload = false;
    render(<CalendarFileButton events={events} filename="a.ics" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
