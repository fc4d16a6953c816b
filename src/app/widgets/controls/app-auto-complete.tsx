import { Autocomplete } from '@base-ui/react/autocomplete';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { StringExtensions } from '../../../core/utils/string-extensions';
import { AppLoader } from './app-loader';
import { ControlFrame } from './control-parts';

export interface AppAutoCompleteProps {
  options: readonly string[];
  /** The submitted text when it names one of the options (ignoring case and accents), else undefined. */
  onSelected?: (value: string | undefined) => void;
  ariaLabel?: string;
}

const suggestionDelayMs = 400;

function fold(text: string): string {
  return StringExtensions.removeDiacritic(text.toLowerCase());
}

/** The options whose folded form contains the folded typed text, in the options' order. */
export function autoCompleteSuggestions(options: readonly string[], typed: string): string[] {
  const query = fold(typed);
  return options.filter((option) => fold(option).includes(query));
}

/** What a submit reports: the submitted text itself when some option equals it once both are folded. */
export function autoCompleteSelection(options: readonly string[], submitted: string): string | undefined {
  const folded = fold(submitted);
  return options.some((option) => fold(option) === folded) ? submitted : undefined;
}

/** A type-ahead choice out of a list of texts. */
export const AppAutoComplete = observer(function AppAutoComplete({ options, onSelected, ariaLabel }: AppAutoCompleteProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [isComputing, setComputing] = useState(false);
  const [isListWanted, setListWanted] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const highlighted = useRef<string | undefined>(undefined);
  const latestOptions = useRef(options);
  useEffect(() => {
    latestOptions.current = options;
  }, [options]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const scheduleSuggestions = (typed: string) => {
    clearTimeout(timer.current);
    setComputing(true);
    timer.current = setTimeout(() => {
      setSuggestions(autoCompleteSuggestions(latestOptions.current, typed));
      setComputing(false);
    }, suggestionDelayMs);
  };

  const submit = (submitted: string) => {
    clearTimeout(timer.current);
    setComputing(false);
    setListWanted(false);
    inputRef.current?.blur();
    onSelected?.(autoCompleteSelection(latestOptions.current, submitted));
  };

  const isOpen = isListWanted && (isComputing || suggestions.length > 0);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // with a suggestion highlighted in the open list, Enter picks it (an item press)
    if (event.key !== 'Enter' || (isOpen && !isComputing && highlighted.current !== undefined)) return;
    event.preventDefault();
    submit(event.currentTarget.value);
  };
  return (
    <Autocomplete.Root
      items={suggestions}
      filter={null}
      value={text}
      open={isOpen}
      onOpenChange={(open) => {
        if (!open) setListWanted(false);
      }}
      onItemHighlighted={(value) => {
        highlighted.current = typeof value === 'string' ? value : undefined;
      }}
      onValueChange={(next, details) => {
        setText(next);
        if (details.reason === 'item-press') {
          submit(next);
        } else if (details.reason === 'input-change' || details.reason === 'input-clear') {
          setListWanted(true);
          scheduleSuggestions(next);
        }
      }}
    >
      <ControlFrame variant="select">
        <Autocomplete.Input
          ref={inputRef}
          className="app-auto-complete__input text-body-large"
          placeholder={`${tr('select')}...`}
          autoCapitalize="sentences"
          inputMode="text"
          enterKeyHint="done"
          aria-label={ariaLabel}
          onKeyDown={onKeyDown}
        />
      </ControlFrame>
      <Autocomplete.Portal>
        <Autocomplete.Positioner className="select-box__positioner" sideOffset={2} align="start">
          <Autocomplete.Popup className="select-box__popup" aria-busy={isComputing || undefined}>
            {isComputing ? (
              <div className="app-auto-complete__loading">
                <AppLoader />
              </div>
            ) : (
              <Autocomplete.List className="select-box__list">
                {(option: string, index: number) => (
                  <Autocomplete.Item key={index} index={index} value={option} className="select-box__item text-body-large">
                    {option}
                  </Autocomplete.Item>
                )}
              </Autocomplete.List>
            )}
          </Autocomplete.Popup>
        </Autocomplete.Positioner>
      </Autocomplete.Portal>
    </Autocomplete.Root>
  );
});
