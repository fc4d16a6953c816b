/*
 * A text field that suggests matching options and reports a choice only on submit. Typing opens
 * the popup with a loader and restarts a timer; when the timer fires, the suggestions replace the
 * loader. Enter or a click on a suggestion goes through `submit`, which closes the list and calls
 * `onSelected`. Leaving the field or pressing Escape just hides the list and reports nothing.
 * Matching and selection both compare folded text, and a layout effect positions the popup while
 * it is open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { StringExtensions } from '../../../core/utils/string-extensions';
import { AppLoader } from './app-loader';
import { ControlFrame } from './control-parts';
import './app-auto-complete.css';

export interface AppAutoCompleteProps {
  options: readonly string[];
  /** The submitted text when it names one of the options (ignoring case and accents), else undefined. */
  onSelected?: (value: string | undefined) => void;
  ariaLabel?: string;
}

/**
 * Each keystroke restarts this wait, so the options are filtered once typing pauses, not per
 * letter.
 */
const suggestionDelayMs = 400;
/** Room (px) the list wants below the field before it opens above it instead. */
const preferredListRoom = 160;
const listGap = 2;
const screenMargin = 8;

/**
 * Lower-casing comes first, so the accent removal only has to deal with lower-case letters. Both
 * sides of a comparison must go through here.
 */
function fold(text: string): string {
  return StringExtensions.removeDiacritic(text.toLowerCase());
}

/** The options whose folded form contains the folded typed text, in the options' order. */
export function autoCompleteSuggestions(options: readonly string[], typed: string): string[] {
  // The typed text may sit anywhere in an option, and an empty query matches them all.
  const query = fold(typed);
  return options.filter((option) => fold(option).includes(query));
}

/** What a submit reports: the submitted text itself when some option equals it once both are folded. */
export function autoCompleteSelection(options: readonly string[], submitted: string): string | undefined {
  const folded = fold(submitted);
  // The submitted spelling is returned, not the option's: "malaga" against the option "Málaga"
  // reports "malaga".
  return options.some((option) => fold(option) === folded) ? submitted : undefined;
}

/**
 * Puts the open list under the field (above it when the room below is short), fixed to the screen so
 * that no clipping box around the field cuts it, and keeps it there while anything scrolls.
 */
function useListPlacement(isOpen: boolean, anchor: RefObject<HTMLElement | null>, popup: RefObject<HTMLElement | null>) {
  // A layout effect places the popup before the browser paints it, so it is not seen at a wrong
  // spot first.
  useLayoutEffect(() => {
    const field = anchor.current;
    if (!isOpen || !field) return undefined;
    const place = () => {
      const list = popup.current;
      if (!list) return;
      const box = field.getBoundingClientRect();
      // The visual viewport can be shorter than the window, for instance above an on-screen
      // keyboard, so it gives the room that can really be seen.
      const screenHeight = window.visualViewport?.height ?? window.innerHeight;
      const below = screenHeight - box.bottom - listGap - screenMargin;
      const above = box.top - listGap - screenMargin;
      // Opening above takes both too little room below and more room above. With a screen height
      // of 700 and a field from 560 to 600, below is 90 and above is 550, so the list opens above.
      const opensAbove = below < preferredListRoom && above > below;
      list.style.left = `${box.left}px`;
      list.style.minWidth = `${box.width}px`;
      // Exactly one of top and bottom is set and the other cleared, or a change of side would
      // leave the old edge in force. Anchoring by the bottom edge also keeps the popup beside the
      // field when its content grows.
      list.style.top = opensAbove ? '' : `${box.bottom + listGap}px`;
      list.style.bottom = opensAbove ? `${window.innerHeight - box.top + listGap}px` : '';
      list.style.setProperty('--available-height', `${Math.max(opensAbove ? above : below, 0)}px`);
    };
    place();
    // Scroll events of inner elements do not bubble, so the listener captures them; its removal
    // must pass the same flag.
    window.addEventListener('scroll', place, true);
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
    };
  }, [isOpen, anchor, popup]);
}

/** A type-ahead choice out of a list of texts. */
export const AppAutoComplete = observer(function AppAutoComplete({ options, onSelected, ariaLabel }: AppAutoCompleteProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [isComputing, setComputing] = useState(false);
  const [isListWanted, setListWanted] = useState(false);
  // An index into `suggestions`, with -1 for none.
  const [highlighted, setHighlighted] = useState(-1);
  const inputRef = useRef<HTMLInputElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const popupRef = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer and `submit` read the options through this ref, so options that arrive during the
  // wait are used instead of those from the render that started it.
  const latestOptions = useRef(options);
  const listId = useId();
  useEffect(() => {
    latestOptions.current = options;
  }, [options]);
  useEffect(() => () => clearTimeout(timer.current), []);

  // The popup is open while computing, to show the loader, but closes when the result is empty.
  const isOpen = isListWanted && (isComputing || suggestions.length > 0);
  const isListShown = isOpen && !isComputing;
  useListPlacement(isOpen, frameRef, popupRef);

  const scheduleSuggestions = (typed: string) => {
    clearTimeout(timer.current);
    setComputing(true);
    setHighlighted(-1);
    timer.current = setTimeout(() => {
      setSuggestions(autoCompleteSuggestions(latestOptions.current, typed));
      setComputing(false);
    }, suggestionDelayMs);
  };

  const submit = (submitted: string) => {
    // The pending timer is cancelled, so its callback can no longer end the computing state; that
    // is why it is reset here.
    clearTimeout(timer.current);
    setText(submitted);
    setComputing(false);
    setListWanted(false);
    setHighlighted(-1);
    inputRef.current?.blur();
    // Runs on each submit, with undefined when no option matches; the field keeps the submitted
    // text either way.
    onSelected?.(autoCompleteSelection(latestOptions.current, submitted));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const count = isListShown ? suggestions.length : 0;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        if (count === 0) return;
        event.preventDefault();
        // Down stops at the last suggestion, while Up wraps from the first, or from none, to the
        // last. With three suggestions, Down from 2 stays at 2 and Up from 0 goes to 2.
        setHighlighted(event.key === 'ArrowDown' ? Math.min(highlighted + 1, count - 1) : highlighted <= 0 ? count - 1 : highlighted - 1);
        return;
      case 'Escape':
        // With the list closed, Escape passes through to whatever surrounds the field.
        if (!isOpen) return;
        // the list closes; a dialog around the field stays
        event.preventDefault();
        event.stopPropagation();
        setListWanted(false);
        setHighlighted(-1);
        return;
      case 'Enter': {
        // Keeps Enter from also submitting a form around the field.
        event.preventDefault();
        // While the loader shows, `count` is 0, so Enter submits the typed text and not an entry
        // of the previous list.
        const chosen = highlighted >= 0 && highlighted < count ? suggestions[highlighted] : undefined;
        submit(chosen ?? event.currentTarget.value);
        return;
      }
    }
  };

  return (
    <div className="app-auto-complete">
      <div ref={frameRef}>
        <ControlFrame variant="select">
          <input
            ref={inputRef}
            className="app-auto-complete__input text-body-large"
            value={text}
            placeholder={`${tr('select')}...`}
            role="combobox"
            aria-label={ariaLabel}
            aria-autocomplete="list"
            aria-expanded={isOpen}
            aria-controls={isListShown ? listId : undefined}
            aria-activedescendant={isListShown && highlighted >= 0 ? `${listId}-${highlighted}` : undefined}
            autoComplete="off"
            autoCapitalize="sentences"
            inputMode="text"
            enterKeyHint="done"
            onChange={(event) => {
              setText(event.target.value);
              setListWanted(true);
              scheduleSuggestions(event.target.value);
            }}
            onKeyDown={onKeyDown}
            onBlur={() => {
              // The timer keeps running after a blur; it refreshes the suggestions, but the list
              // stays hidden until the next typing.
              setListWanted(false);
              setHighlighted(-1);
            }}
          />
        </ControlFrame>
      </div>
      {isOpen && (
        <div ref={popupRef} className="select-box__popup app-auto-complete__popup" aria-busy={isComputing || undefined}>
          {isComputing ? (
            <div className="app-auto-complete__loading">
              <AppLoader />
            </div>
          ) : (
            <ul id={listId} className="select-box__list app-auto-complete__list" role="listbox" aria-label={ariaLabel}>
              {suggestions.map((option, index) => (
                <li
                  key={index}
                  id={`${listId}-${index}`}
                  role="option"
                  aria-selected={index === highlighted}
                  data-highlighted={index === highlighted ? '' : undefined}
                  className="select-box__item text-body-large"
                  // the field keeps the focus while a suggestion is pressed
                  onPointerDown={(event) => event.preventDefault()}
                  onMouseDown={(event) => event.preventDefault()}
                  onPointerMove={() => setHighlighted(index)}
                  onClick={() => submit(option)}
                >
                  {option}
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
});
