/*
 * Renders the document list and checks what a member sees and can press. The bar's label is tested
 * as a plain function; the other cases render `DocumentsList` with fixed documents and press rows
 * found by role and name. They cover titles, the choice between `documents` and `items`, the group
 * filter, and documents whose address cannot be opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { settle } from '@/testing/testStore';

import { groupPickerLabel } from './DocumentsGroupPicker';
import { DocumentsList } from './DocumentsList';

const GROUPS = [{ tag: 'Forms', slug: 'forms' }];
/**
 * The ids repeat on purpose: row keys add the position, giving `1@0` and `1@1`. The first title is
 * empty, so that row is named by its file.
 */
const DOCUMENTS = [
  { id: 1, title: '', file: 'minutes.pdf', full_uri: 'https://qvb.example/minutes.pdf' },
  { id: 1, title: 'Same id on a later page', full_uri: 'https://qvb.example/later.pdf' },
];

describe('the document group bar', () => {
  // The open state wins over a chosen group, and the slug `gone` matches no entry in `GROUPS`, so
  // it reads as no choice.
  it.each([
    ['open', true, 'forms', 'CLOSE'],
    ['closed with a group chosen', false, 'forms', 'Forms'],
    ['closed without a choice', false, null, 'SHOW DOCUMENT GROUPS'],
    ['closed with a group no longer offered', false, 'gone', 'SHOW DOCUMENT GROUPS'],
  ])('reads its label %s', (_case, open, selected, label) => {
    expect(groupPickerLabel(open, GROUPS, selected)).toBe(label);
  });
});

describe('the plain document list', () => {
  it('lists the documents it is given, named by file without a title, each tap handed on', async () => {
    const show = jest.fn();
    render(<DocumentsList items={DOCUMENTS} show={show} />);
    // The glyph font loads after the first draw.
    await act(settle);
    // Section titles need `myDocuments` and the group bar needs `relevantTags`; neither is given
    // here.
    expect(screen.queryByText('My Documents')).toBeNull();
    expect(screen.queryByTestId('documents-group-picker')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'minutes.pdf' }));
    // The list unwraps the view before calling `show`, so the expected argument is the original
    // entry.
    expect(show).toHaveBeenCalledWith(DOCUMENTS[0]);
    expect(screen.getByRole('link', { name: 'Same id on a later page' })).toBeOnTheScreen();
  });

  it('prefers documents over items and offers the groups above them', async () => {
    const onTagSelected = jest.fn();
    render(
      <DocumentsList
        documents={[DOCUMENTS[1]]}
        items={[DOCUMENTS[0]]}
        relevantTags={GROUPS}
        onTagSelected={onTagSelected}
      />,
    );
    await act(settle);
    expect(screen.queryByRole('link', { name: 'minutes.pdf' })).toBeNull();
    // Opens the bar first, then picks from the options it lists.
    fireEvent.press(screen.getByText('SHOW DOCUMENT GROUPS'));
    fireEvent.press(screen.getByRole('option', { name: 'Forms' }));
    // The picker's callback type also carries a position, but the list hands on the slug alone.
    expect(onTagSelected).toHaveBeenCalledWith('forms');
  });
});

describe('a document without a usable address', () => {
  // An address that is present can still be unusable: the script, mail and relative ones are
  // treated just like a missing one.
  it.each([
    ['no address', undefined],
    ['a blank address', '  '],
    ['a script address', 'javascript:alert(1)'],
    ['a mail address', 'mailto:board@qvb.example'],
    ['a relative path', '/media/documents/a.pdf'],
  ])('with %s stays listed, drawn as one that cannot be opened', async (_case, full_uri) => {
    const show = jest.fn();
    // The second document has a usable address, to show that one bad entry does not disable its
    // neighbour.
    const documents = [{ id: 7, title: 'Bylaws', full_uri }, DOCUMENTS[1]];
    render(<DocumentsList items={documents} show={show} />);
    await act(settle);
    const row = screen.getByRole('link', { name: /Bylaws/ });
    expect(row).toBeDisabled();
    expect(within(row).getByText('This document cannot be opened')).toBeOnTheScreen();
    // The press must have no effect, although a `show` handler was given.
    fireEvent.press(row);
    expect(show).not.toHaveBeenCalled();
    const other = screen.getByRole('link', { name: /Same id on a later page/ });
    expect(other).toBeEnabled();
    expect(within(other).queryByText('This document cannot be opened')).toBeNull();
  });
});
