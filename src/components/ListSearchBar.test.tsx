/*
 * Drives the search bar through its input, its clear control and its ref, and checks which
 * callbacks each route fires. Typing reports a search, the clear control reports only a clear, and
 * clear() on the ref reports nothing. Most interaction tests share renderBar; the others render
 * the bar directly to set a testID or an owner's value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { ListSearchBar, type ListSearchBarHandle } from './ListSearchBar';

/**
 * Renders a bar that keeps its own text, since no value is passed, and hands back both callbacks
 * and the ref.
 */
async function renderBar(searching = false) {
  const onSearch = jest.fn();
  const onClearSearch = jest.fn();
  const ref = createRef<ListSearchBarHandle>();
  const view = render(
    <ListSearchBar
      ref={ref}
      onSearch={onSearch}
      onClearSearch={onClearSearch}
      searching={searching}
    />,
  );
  // Let the icon font's load settle before the test acts on the bar.
  await act(async () => {});
  // A function rather than an element, so each check reads the input's props as they are after the
  // latest render.
  const input = () => screen.getByTestId('list-search-input');
  return { onSearch, onClearSearch, ref, input, view };
}

describe('ListSearchBar', () => {
  it('reports the whole text on every change', async () => {
    const { onSearch, input } = await renderBar();
    expect(input().props.placeholder).toBe('SEARCH');
    expect(input().props.autoCapitalize).toBe('none');
    fireEvent.changeText(input(), 'Sm');
    fireEvent.changeText(input(), 'Smith');
    // The second call carries "Smith", not just the letters added since "Sm".
    expect(onSearch.mock.calls).toEqual([['Sm'], ['Smith']]);
    expect(input().props.value).toBe('Smith');
  });

  it.each([false, true])(
    'the clear box empties the input and calls only onClearSearch (searching %p)',
    async (searching) => {
      const { onSearch, onClearSearch, input } = await renderBar(searching);
      expect(screen.queryByTestId('list-search-searching') !== null).toBe(searching);
      fireEvent.changeText(input(), 'Jones');
      // Typing "Jones" has already reported a search; dropping that call lets the check below see
      // only what the press does.
      onSearch.mockClear();
      fireEvent.press(screen.getByTestId('list-search-clear'));
      expect(input().props.value).toBe('');
      expect(onClearSearch).toHaveBeenCalledTimes(1);
      expect(onSearch).not.toHaveBeenCalled();
    },
  );

  it('clear() through the ref empties the input without either callback', async () => {
    const { onSearch, onClearSearch, input, ref } = await renderBar();
    fireEvent.changeText(input(), 'Jones');
    onSearch.mockClear();
    // The ref's clear() sets state from outside an event, so act is needed for the new value to be
    // rendered before it is read.
    act(() => ref.current?.clear());
    expect(input().props.value).toBe('');
    expect(onSearch).not.toHaveBeenCalled();
    expect(onClearSearch).not.toHaveBeenCalled();
  });

  it('focus() and blur() act on the inner input', async () => {
    // The spies sit on the prototype because the bar creates its own input and exposes only the
    // handle.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    // The jest set-up's input is a mock already: its calls from earlier tests are dropped.
    focus.mockClear();
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => undefined);
    const { ref } = await renderBar();
    ref.current?.focus();
    ref.current?.blur();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(1);
    focus.mockRestore();
    blur.mockRestore();
  });

  it('uses the testID as a prefix', () => {
    render(
      <ListSearchBar
        testID="group-search"
        value="Ames"
        onSearch={jest.fn()}
        onClearSearch={jest.fn()}
      />,
    );
    expect(screen.getByTestId('group-search-input')).toBeTruthy();
    expect(screen.getByTestId('group-search-clear')).toBeTruthy();
  });

  // The last column tells whether the control is offered. With value "Ames" the bar's own text is
  // still empty, yet the owner's text counts; a running search offers the control even with no
  // text.
  it.each<[string, { value?: string; searching?: boolean; typed?: string }, boolean]>([
    ['an empty box', {}, false],
    ['a box emptied again', { typed: '' }, false],
    ['a typed text', { typed: 'Ames' }, true],
    ["an owner's text", { value: 'Ames' }, true],
    ['an empty box while a search runs', { searching: true }, true],
  ])('offers the clear control for %s: %p', (_case, { value, searching, typed }, offered) => {
    render(
      <ListSearchBar
        value={value}
        searching={searching}
        onSearch={jest.fn()}
        onClearSearch={jest.fn()}
      />,
    );
    // An empty string counts as typed, so the check is against undefined. Typing "A" first makes
    // the emptied case go from a shown control back to none.
    if (typed !== undefined) {
      fireEvent.changeText(screen.getByTestId('list-search-input'), 'A');
      fireEvent.changeText(screen.getByTestId('list-search-input'), typed);
    }
    expect(screen.queryByRole('button', { name: 'Clear search' }) !== null).toBe(offered);
  });

  it('gives the focus back to the box when it clears it', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    focus.mockClear();
    const { input } = await renderBar();
    fireEvent.changeText(input(), 'Jones');
    fireEvent.press(screen.getByTestId('list-search-clear'));
    // Pressing clear removes the very control that was pressed, so the bar must focus the input
    // itself, exactly once.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('list-search-clear')).toBeNull();
    focus.mockRestore();
  });
});
