/*
 * Exercises the choice controls through the rendered page: tests find elements by role or label,
 * act as a user would, then check both the visible text and the value handed to the callback. A
 * few tests call the suggestion functions or the date controller directly, where a table of cases
 * is enough. The clock and the app language are shared by all tests, so whatever changes them has
 * to be undone afterwards. Reporting none means the callback receives undefined, which is
 * different from not being called.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppAutoComplete, autoCompleteSelection, autoCompleteSuggestions } from './app-auto-complete';
import { appLocale } from '../../../core/languages/app-locale';
import { AppButton } from './app-button';
import { AppRangeSlider } from './app-range-slider';
import { AppCheck } from './app-check';
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import { AppDateTimePicker, toDateInputValue } from './app-date-time-picker';
import { AppDateTimePickerController } from './app-date-time-picker-controller';
import { AppDropdown } from './app-dropdown';
import { AppTabs } from './app-tabs';
import { CheckWithText } from './check-with-text';
import { KeyValueDropdown } from './key-value-dropdown';

// Runs after a failed test too, so a mounted control or a faked clock cannot leak into the next
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The last day of a year, at 10:00, as the device's clock for the test: "tomorrow" and "next year" both cross a year. */
function onPinnedDay(): Date {
  // Months count from zero, so 11 is December; the date is built in local time, as are the dates
  // it is compared with.
  const today = new Date(2026, 11, 31, 10);
  // Only `Date` is faked. Timers keep running for real, so code that waits on a timeout does not
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  return today;
}

/**
 * A function, so the translation is looked up when a test runs and not while the module loads.
 */
const selectPlaceholder = () => `${tr('select')}...`;

/**
 * The options are awaited because the list appears after the click, and they are looked up in the
 * whole document and not inside the trigger.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, trigger: HTMLElement, label: string) {
  await user.click(trigger);
  await user.click(await screen.findByRole('option', { name: label }));
}

describe('AppDropdown', () => {
  // "Bilbao" is not in the list, so the controller starts with no selection. That correction is
  // silent: `onChanged` is for the user's own choices.
  it('shows the placeholder for a value not among the items and reports nothing until the user chooses', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<AppDropdown ariaLabel="town" items={['Madrid', 'Sevilla']} value="Bilbao" onChanged={onChanged} />);
    const trigger = screen.getByRole('combobox', { name: 'town' });
    expect(trigger).toHaveTextContent(selectPlaceholder());
    expect(onChanged).not.toHaveBeenCalled();

    await choose(user, trigger, 'Sevilla');
    expect(onChanged).toHaveBeenCalledWith('Sevilla');
    expect(trigger).toHaveTextContent('Sevilla');
  });

  // With a hint the first row reads "pick a town" in place of the translated default. Its option
  // value is null inside the select box, yet the caller must receive undefined.
  it('lists the placeholder (the hint when given) before the items, and choosing it reports none', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<AppDropdown ariaLabel="town" items={['Madrid', 'Sevilla']} value="Madrid" hint="pick a town" onChanged={onChanged} />);
    const trigger = screen.getByRole('combobox', { name: 'town' });
    expect(trigger).toHaveTextContent('Madrid');
    await user.click(trigger);
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['pick a town', 'Madrid', 'Sevilla']);
    await user.click(screen.getByRole('option', { name: 'pick a town' }));
    expect(onChanged).toHaveBeenCalledWith(undefined);
    expect(trigger).toHaveTextContent('pick a town');
  });

  // The second render gives a value different from the one given before, so `receive` replaces the
  // selection. It runs in a layout effect, which is why the new text can be checked at once,
  // without waiting.
  it('takes a new value given by the screen', () => {
    const { rerender } = render(<AppDropdown ariaLabel="town" items={['Madrid', 'Sevilla']} value="Madrid" />);
    rerender(<AppDropdown ariaLabel="town" items={['Madrid', 'Sevilla']} value="Sevilla" />);
    expect(screen.getByRole('combobox', { name: 'town' })).toHaveTextContent('Sevilla');
  });
});

describe('KeyValueDropdown', () => {
  // numeric keys: a plain object would reorder them, the map keeps insertion order
  const paymentTypes = new Map([
    ['8', 'transfer'],
    ['1', 'domiciled receipt'],
    ['3', 'cash'],
  ]);

  // `first` is a function for the same reason as the placeholder helper. The two flags lead to the
  // same behaviour with different labels: one extra row on top, reported as undefined when chosen.
  it.each([
    { flags: { showSelectOption: true }, first: (): string => selectPlaceholder() },
    { flags: { showEmptyOption: true, emptyOptionText: 'all' }, first: (): string => 'all' },
  ])('offers $flags first, then the entries in insertion order; choosing it reports none', async ({ flags, first }) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<KeyValueDropdown ariaLabel="payment" items={paymentTypes} value="1" {...flags} onChanged={onChanged} />);
    const trigger = screen.getByRole('combobox', { name: 'payment' });
    expect(trigger).toHaveTextContent('domiciled receipt');
    await user.click(trigger);
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([first(), 'transfer', 'domiciled receipt', 'cash']);
    await user.click(screen.getByRole('option', { name: first() }));
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  // The opposite of `AppDropdown`: after the user picks "cash" (key 3), a render that changes the
  // given value from 8 to 1 must not overwrite the choice.
  it('reports the key of the chosen label and keeps its own choice when the screen gives another value', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(<KeyValueDropdown ariaLabel="payment" items={paymentTypes} value="8" onChanged={onChanged} />);
    const trigger = screen.getByRole('combobox', { name: 'payment' });
    await choose(user, trigger, 'cash');
    expect(onChanged).toHaveBeenCalledWith('3');
    rerender(<KeyValueDropdown ariaLabel="payment" items={paymentTypes} value="1" onChanged={onChanged} />);
    expect(trigger).toHaveTextContent('cash');
  });
});

describe('AppAutoComplete', () => {
  const towns = ['Málaga', 'Ávila', 'Almería', 'Marbella'];

  // A match may sit anywhere in the name and ignores case: "a" finds all four towns, also those
  // starting with M, and keeps the order of the list. No match gives an empty list.
  it.each([
    { typed: 'mal', expected: ['Málaga'] },
    { typed: 'MAL', expected: ['Málaga'] },
    { typed: 'a', expected: ['Málaga', 'Ávila', 'Almería', 'Marbella'] },
    // only lower-case accents fold: "ávila" folds to "avila" once lower-cased
    { typed: 'avi', expected: ['Ávila'] },
    { typed: 'zz', expected: [] },
  ])('suggests for "$typed": $expected', ({ typed, expected }) => {
    expect(autoCompleteSuggestions(towns, typed)).toEqual(expected);
  });

  // A submitted text has to match a whole town name, apart from case and accents, and is reported
  // as typed: "malaga" stays "malaga" and does not become "Málaga". The incomplete "malag" yields
  // undefined.
  it.each([
    { submitted: 'malaga', expected: 'malaga' },
    { submitted: 'MALAGA', expected: 'MALAGA' },
    { submitted: 'Málaga', expected: 'Málaga' },
    { submitted: 'malag', expected: undefined },
  ])('a submit of "$submitted" reports $expected', ({ submitted, expected }) => {
    expect(autoCompleteSelection(towns, submitted)).toBe(expected);
  });

  it('shows the loader until 400 ms after the last keystroke, then the matching options', async () => {
    // The fake clock also moves along with real time, so the awaited queries can still poll. The
    // user-event delays must advance this same clock, or typing would wait on timers that do not
    // fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<AppAutoComplete ariaLabel="town" options={towns} />);
    await user.type(screen.getByRole('combobox', { name: 'town' }), 'mar');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('option')).toBeNull();
    // Jumps 450 ms, past the 400 ms pause; `act` lets React apply the resulting update before the
    // checks. Of the four towns only "Marbella" contains "mar".
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Marbella']);
  });

  it('a tapped suggestion fills the field, closes the list, leaves the field and is reported', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(<AppAutoComplete ariaLabel="town" options={towns} onSelected={onSelected} />);
    const field = screen.getByRole('combobox', { name: 'town' });
    await user.type(field, 'alm');
    // The list opens only after the typing pause, here in real time, so the wait is raised to 2000
    // ms to leave room on a slow machine.
    await user.click(await screen.findByRole('option', { name: 'Almería' }, { timeout: 2000 }));
    expect(onSelected).toHaveBeenCalledWith('Almería');
    expect(field).toHaveValue('Almería');
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole('option')).toBeNull();
  });

  // "al" matches "Málaga" and "Almería", in that order, so two presses of the down arrow highlight
  // the second. Enter must report that one, once, and not submit the typed "al" as well.
  it('Enter on a suggestion chosen with the arrow keys picks that suggestion', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(<AppAutoComplete ariaLabel="town" options={towns} onSelected={onSelected} />);
    const field = screen.getByRole('combobox', { name: 'town' });
    await user.type(field, 'al');
    await screen.findByRole('option', { name: 'Almería' }, { timeout: 2000 });
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('Almería');
    expect(field).toHaveValue('Almería');
  });

  // Focus stays in the text field while the arrows move the highlight, so `aria-activedescendant`
  // has to carry the id of the highlighted option. Escape is not a choice: nothing is reported,
  // and the text and the focus remain.
  it('tells assistive technology the open list and the highlighted suggestion; Escape closes the list and keeps the text', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(<AppAutoComplete ariaLabel="town" options={towns} onSelected={onSelected} />);
    const field = screen.getByRole('combobox', { name: 'town' });
    expect(field).toHaveAttribute('aria-expanded', 'false');
    await user.type(field, 'al');
    await screen.findByRole('option', { name: 'Almería' }, { timeout: 2000 });
    expect(field).toHaveAttribute('aria-expanded', 'true');
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('option', { name: 'Málaga' })).toHaveAttribute('aria-selected', 'true');
    expect(field).toHaveAttribute('aria-activedescendant', screen.getByRole('option', { name: 'Málaga' }).id);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('option')).toBeNull();
    expect(field).toHaveValue('al');
    expect(field).toHaveFocus();
    expect(onSelected).not.toHaveBeenCalled();
  });

  // No arrow key is pressed, so no suggestion is highlighted and Enter submits the text itself. A
  // text that matches no town is still reported, once, as undefined.
  it.each([
    { typed: 'malaga', expected: 'malaga' },
    { typed: 'nowhere', expected: undefined },
  ])('the done key submits "$typed" as typed and reports $expected', async ({ typed, expected }) => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(<AppAutoComplete ariaLabel="town" options={towns} onSelected={onSelected} />);
    const field = screen.getByRole('combobox', { name: 'town' });
    await user.type(field, `${typed}{Enter}`);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(expected);
    expect(field).not.toHaveFocus();
  });
});

describe('AppDateTimePicker', () => {
  // A string label has to match in full, so "expiry" finds the text field and not the calendar,
  // whose label has the Spanish prefix.
  const field = () => screen.getByLabelText('expiry');
  const calendar = () => screen.getByLabelText('Calendario: expiry');

  // The initial date is in 2024 and the picked one in 2025, so the two cannot be confused. The
  // calendar input works with yyyy-MM-dd, the text field with dd/MM/yyyy; month 2 in the expected
  // date is March.
  it('starts empty even with an initial date, shows the picked date as text dd/MM/yyyy and reports it', () => {
    const onChanged = vi.fn();
    render(<AppDateTimePicker ariaLabel="expiry" initialDate={new Date(2024, 2, 5)} onChanged={onChanged} />);
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '__/__/____');
    fireEvent.change(calendar(), { target: { value: '2025-03-05' } });
    expect(field()).toHaveValue('05/03/2025');
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2025, 2, 5));
  });

  // Separators may differ or be left out, and leaving the field rewrites an accepted date in full:
  // "5-3-2027" becomes "05/03/2027". 31 February is refused and not rolled over to 3 March, as
  // `new Date` would do; a two-digit year is refused too.
  it.each([
    { typed: '15/03/2027', taken: new Date(2027, 2, 15), shown: '15/03/2027' },
    { typed: '15032027', taken: new Date(2027, 2, 15), shown: '15/03/2027' },
    { typed: '5-3-2027', taken: new Date(2027, 2, 5), shown: '05/03/2027' },
    { typed: '31/02/2027', taken: undefined, shown: '31/02/2027' },
    { typed: '15/03/27', taken: undefined, shown: '15/03/27' },
  ])('takes the typed "$typed" as $taken, and reads "$shown" once left', ({ typed, taken, shown }) => {
    const onChanged = vi.fn();
    // The last date is given explicitly because the default limit follows the current year, and
    // the 2027 dates would then pass or fail depending on when the test runs.
    render(<AppDateTimePicker ariaLabel="expiry" lastDate={new Date(2030, 0, 1)} onChanged={onChanged} />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(onChanged).toHaveBeenLastCalledWith(taken);
    fireEvent.blur(field());
    expect(field()).toHaveValue(shown);
    // The calendar mirrors the accepted date and is empty when the typed text was refused.
    expect(calendar()).toHaveValue(taken ? toDateInputValue(taken) : '');
    // what cannot be taken says so once the field is left, and keeps the text to correct
    expect(screen.queryByText(/fecha no válida/i) !== null).toBe(taken === undefined);
  });

  it('a cleared calendar empties the field back to the placeholder and reports none', () => {
    const onChanged = vi.fn();
    render(<AppDateTimePicker ariaLabel="expiry" onChanged={onChanged} />);
    fireEvent.change(calendar(), { target: { value: '2025-03-05' } });
    fireEvent.change(calendar(), { target: { value: '' } });
    expect(field()).toHaveValue('');
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  // The clock stands at 31 December 2026. The first date is 1 January 2027 and the default last
  // date is that same day, so exactly one day is allowed. The day before is refused from both the
  // calendar and the text, 2 January is refused as too late, and 1 January itself is taken: both
  // ends are inclusive.
  it('refuses a day outside its range: the field reports none', () => {
    const today = onPinnedDay();
    const onChanged = vi.fn();
    const tomorrow = new Date(2027, 0, 1);
    render(<AppDateTimePicker ariaLabel="expiry" firstDate={tomorrow} onChanged={onChanged} />);
    fireEvent.change(calendar(), { target: { value: toDateInputValue(today) } });
    expect(field()).toHaveValue('');
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    fireEvent.change(field(), { target: { value: DateTimeExtension.format(today) } });
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    fireEvent.change(calendar(), { target: { value: '2027-01-02' } });
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    fireEvent.change(calendar(), { target: { value: toDateInputValue(tomorrow) } });
    expect(field()).toHaveValue(DateTimeExtension.format(tomorrow));
  });

  // The upper limit is worked out from the clock, so it is pinned: in 2026 the calendar ends on
  // 2027-01-01.
  it('limits the calendar to 1 January 1940 up to 1 January of next year without a first date', () => {
    onPinnedDay();
    render(<AppDateTimePicker ariaLabel="expiry" />);
    expect(calendar()).toHaveAttribute('min', '1940-01-01');
    expect(calendar()).toHaveAttribute('max', '2027-01-01');
  });

  // The time of 23:59 must not push the date into another day. Showing the record's date is not an
  // edit, so nothing is reported until the calendar is cleared.
  it('with showInitialDate starts at the record\'s date, offers the given last date, and a cleared calendar still reports none', () => {
    const onChanged = vi.fn();
    render(<AppDateTimePicker ariaLabel="expiry" initialDate={new Date(2031, 4, 20, 23, 59)} showInitialDate lastDate={new Date(2035, 0, 1)} onChanged={onChanged} />);
    expect(field()).toHaveValue('20/05/2031');
    expect(calendar()).toHaveValue('2031-05-20');
    expect(calendar()).toHaveAttribute('max', '2035-01-01');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(calendar(), { target: { value: '' } });
    expect(field()).toHaveValue('');
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  // Handed to the controller as its clock, so these cases need no faked timers; next year is 2025
  // in each of them.
  const today = new Date(2024, 5, 15);
  // The calendar opens on the initial date, or today without one, but not before the first date: 2
  // January 2023 with a first date of 1 July 2024 opens on 1 July. A first date of 2020 leaves
  // today as it is.
  it.each([
    { case: 'no dates', initial: undefined, first: undefined, opens: today, from: new Date(1940, 0, 1) },
    { case: 'an initial date', initial: new Date(2023, 0, 2), first: undefined, opens: new Date(2023, 0, 2), from: new Date(1940, 0, 1) },
    { case: 'a first date after the initial one', initial: new Date(2023, 0, 2), first: new Date(2024, 6, 1), opens: new Date(2024, 6, 1), from: new Date(2024, 6, 1) },
    { case: 'a first date before today', initial: undefined, first: new Date(2020, 0, 1), opens: today, from: new Date(2020, 0, 1) },
  ])('with $case the calendar opens where it should and ends on 1 January of next year', ({ initial, first, opens, from }) => {
    const controller = new AppDateTimePickerController(initial, first, () => today);
    expect(controller.calendarInitialDate).toEqual(opens);
    expect(controller.calendarFirstDate).toEqual(from);
    expect(controller.calendarLastDate).toEqual(new Date(2025, 0, 1));
    // The initial date steers where the calendar opens; it does not count as picked.
    expect(controller.pickedDate).toBeUndefined();
  });
});

describe('AppCheck and CheckWithText', () => {
  it('reports the toggled value, from the box and from its text', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // The box shows the value it is given, so the harness stores each reported value and passes it
    // back; without that the second click could not report false.
    function Harness() {
      const [value, setValue] = useState<boolean | undefined>(undefined);
      return (
        <CheckWithText
          text="I accept"
          value={value}
          onChanged={(next) => {
            setValue(next);
            onChanged(next);
          }}
        />
      );
    }
    render(<Harness />);
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    // The text sits in the same label element as the box, so the browser passes a click on it to
    // the box.
    await user.click(screen.getByText('I accept'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(box).toBeChecked();
    await user.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  // A box without a callback is checked through `aria-disabled`, even though its value is given as
  // ticked.
  it('cannot be ticked without onChanged', () => {
    render(<AppCheck ariaLabel="box" value />);
    expect(screen.getByRole('checkbox', { name: 'box' })).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('AppButton', () => {
  it('with an icon and empty text shows the icon alone, centred', () => {
    render(<AppButton text="" ariaLabel="share" icon={<svg data-testid="icon" />} onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: 'share' });
    const caption = button.firstElementChild;
    expect(caption).toHaveClass('control-caption--center');
    // A single child proves that the empty text leaves no element behind, which could shift the
    // icon off centre.
    expect(caption?.children).toHaveLength(1);
    expect(within(button).getByTestId('icon')).toBeInTheDocument();
  });

  it('is disabled without onPressed', () => {
    render(<AppButton text="send" />);
    expect(screen.getByRole('button', { name: 'send' })).toBeDisabled();
  });
});

describe('AppTabs', () => {
  it('starts on the first page and builds a page afresh every time its tab is chosen', async () => {
    const user = userEvent.setup();
    // Records a page's name when it mounts. The name of a page does not change, so an ordinary
    // render adds no entry.
    const mounts: string[] = [];
    function Page({ name }: { name: string }) {
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <p>page {name}</p>;
    }
    // The second header has no text, so its `ariaLabel` becomes the name by which the test finds
    // it.
    render(
      <AppTabs
        tabs={[
          { text: 'profile', icon: <svg /> },
          { text: '', ariaLabel: 'password', icon: <svg /> },
        ]}
        pages={[<Page key="a" name="a" />, <Page key="b" name="b" />]}
      />,
    );
    expect(screen.getByText('page a')).toBeInTheDocument();
    expect(screen.queryByText('page b')).toBeNull();
    expect(screen.getByRole('tab', { name: 'profile' })).toHaveAttribute('aria-selected', 'true');

    await user.click(screen.getByRole('tab', { name: 'password' }));
    expect(screen.getByText('page b')).toBeInTheDocument();
    expect(screen.queryByText('page a')).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'profile' }));
    // The second "a" is the point: had the first page been kept while hidden, the list would end
    // after "b".
    expect(mounts).toEqual(['a', 'b', 'a']);
  });
});

describe('AppRangeSlider', () => {
  // The locale object is shared by the whole module, so Spanish is restored for tests that expect
  // Spanish labels.
  afterEach(() => appLocale.setLocale('es'));

  // Spanish leaves a four-digit number ungrouped, while English writes a comma: 2000 against
  // 2,000. The range of 2000 in 40 divisions gives steps of 50, so both values lie on a step.
  it.each([
    ['es', '0 €', '2000 €'],
    ['en', '0 €', '2,000 €'],
  ])('reads its values in the app language %s with its number format and the unit', (language, from, to) => {
    appLocale.setLocale(language);
    render(<AppRangeSlider values={[0, 2000]} min={0} max={2000} divisions={40} startLabel="from" endLabel="to" valueSuffix=" €" />);
    expect(screen.getByRole('slider', { name: 'from' })).toHaveAttribute('aria-valuetext', from);
    expect(screen.getByRole('slider', { name: 'to' })).toHaveAttribute('aria-valuetext', to);
  });
});
