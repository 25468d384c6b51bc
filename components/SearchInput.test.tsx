/*
 * Pins down when SearchInput calls onSearch: 300 ms after the text settles, and at once from its
 * clear and submit controls. Jest's fake timers replace the clock, so time moves only through
 * wait, and the calls are read off a mock. Mounting starts the delay too, so a test about typing
 * either lets that first report pass and clears the mock, or types before it is due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchInput } from './SearchInput';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that React has applied any update the timers cause before the next expectation
 * runs.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('box.input'), text);

function show(initialQuery?: string) {
  const onSearch = jest.fn();
  const view = render(<SearchInput initialQuery={initialQuery} onSearch={onSearch} testID="box" />);
  return { onSearch, view };
}

describe('SearchInput', () => {
  it.each([[undefined], ['']])('shown with %p, it reports "" once after 300 ms', (initial) => {
    const { onSearch } = show(initial);
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
    wait(299);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch.mock.calls).toEqual([['']]);
    wait(1000);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('reports its initial text after 300 ms, and shows the clear control', () => {
    const { onSearch } = show('zinc');
    expect(screen.getByTestId('box.input').props.value).toBe('zinc');
    expect(screen.getByTestId('box.clear')).toBeTruthy();
    wait(300);
    expect(onSearch.mock.calls).toEqual([['zinc']]);
  });

  it('three letters typed less than 300 ms apart give one report, 300 ms after the last', () => {
    const { onSearch } = show();
    wait(300);
    onSearch.mockClear();
    type('a');
    wait(200);
    type('am');
    // One tick short of a report, and the next change restarts the count: 200 + 299 + 299 = 798 ms
    // pass in all without a call.
    wait(299);
    type('amo');
    wait(299);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch.mock.calls).toEqual([['amo']]);
  });

  it('the clear control reports "" at once and again 300 ms later, then turns into search', () => {
    const { onSearch } = show();
    type('zinc');
    wait(300);
    onSearch.mockClear();

    fireEvent.press(screen.getByTestId('box.clear'));
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(screen.getByTestId('box.input').props.value).toBe('');
    expect(screen.queryByTestId('box.clear')).toBeNull();
    // Clearing also changed the text from 'zinc' to '', which started a new delay, hence the
    // second report.
    wait(300);
    expect(onSearch.mock.calls).toEqual([[''], ['']]);

    fireEvent.press(screen.getByTestId('box.submit'));
    expect(onSearch.mock.calls).toEqual([[''], [''], ['']]);
  });

  it('ignores a later change of initialQuery', () => {
    const onSearch = jest.fn();
    const { rerender } = render(<SearchInput initialQuery="" onSearch={onSearch} testID="box" />);
    // The prop only seeds the state on mount, so the first delay runs on undisturbed and reports
    // ''.
    rerender(<SearchInput initialQuery="zinc" onSearch={onSearch} testID="box" />);
    expect(screen.getByTestId('box.input').props.value).toBe('');
    wait(300);
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('reports to the latest onSearch it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<SearchInput onSearch={first} testID="box" />);
    type('amo');
    // The text is the same, so the running timer is not restarted; it looks up the current
    // callback only when it fires.
    rerender(<SearchInput onSearch={second} testID="box" />);
    wait(300);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['amo']]);
  });

  it('reports nothing more once it goes away within 300 ms of a change', () => {
    const { onSearch, view } = show();
    type('amo');
    // Unmounting runs the effect's cleanup, which cancels the pending timer.
    view.unmount();
    wait(1000);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('labels its controls', () => {
    show('x');
    expect(screen.getByLabelText('Search by drug name')).toBeTruthy();
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
  });
});
