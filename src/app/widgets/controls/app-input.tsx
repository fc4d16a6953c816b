/*
 * Draws a text field that joins the enclosing form, shows its validation message and an optional
 * character counter, and applies input masks while the user types. The DOM element owns the
 * visible text; each input event copies it into the state from `useFormField`, which feeds the
 * validator, the counter and the form's save. Several masks are first merged into one option set,
 * kept stable between renders.
 */
import { maskitoTransform, type MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { useCallback, useId, useMemo, useRef, useState, type FormEvent } from 'react';
import { useFormField, type FieldValidator } from './app-form';
import { ControlFrame, cx, ValidationMessage } from './control-parts';
import './app-input.css';

export type KeyboardType = 'text' | 'number' | 'email' | 'phone' | 'multiline';

export interface AppInputProps {
  /** The text when the field is first built. */
  initialValue?: string;
  hint?: string;
  /** Both the minimum and the maximum number of lines. */
  lines?: number;
  isDense?: boolean;
  keyboardType?: KeyboardType;
  validator?: FieldValidator;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  onTap?: () => void;
  maxLength?: number;
  enabled?: boolean;
  /** A disabled field is filled light grey instead of white. */
  shadeWhenDisabled?: boolean;
  /** Input masks (such as `InputMasks.ibanMaskFormatter`), applied in order. */
  inputFormatters?: readonly MaskitoOptions[];
  /** The accessible name when no visible label is tied to the field. */
  ariaLabel?: string;
  autoComplete?: string;
}

/**
 * A number field keeps the type `text`, so its value stays the raw typed string; only the
 * on-screen keyboard changes. `multiline` does not make a text area by itself: that depends on
 * `lines` being above 1.
 */
const keyboards: Record<KeyboardType, { type: string; inputMode: 'text' | 'decimal' | 'email' | 'tel' }> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  multiline: { type: 'text', inputMode: 'text' },
};

/** The text field both inputs draw; `obscureText` hides what is typed. */
export function TextField({
  initialValue,
  hint,
  lines = 1,
  isDense = true,
  keyboardType,
  validator,
  onChanged,
  onSaved,
  onTap,
  maxLength,
  enabled = true,
  shadeWhenDisabled = false,
  inputFormatters,
  ariaLabel,
  autoComplete,
  obscureText = false,
}: AppInputProps & { obscureText?: boolean }) {
  const mask = useCombinedMask(inputFormatters);
  const maskRef = useMaskito({ options: mask });
  // The initial text passes through the mask once, so the state and the element start with the
  // same formatted text. The state initialiser runs on the first render alone, so a later
  // `initialValue` does not replace what the user typed.
  const [startText] = useState(() => (mask && initialValue !== undefined ? maskitoTransform(initialValue, mask) : initialValue));
  const field = useFormField({ initialValue: startText, validator, onChanged, onSaved });
  const errorId = useId();
  const fieldElement = field.element;
  // The mask and the form both need the element. The callback keeps its identity between renders,
  // because React answers a new ref callback by detaching with null and attaching again.
  const ref = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      maskRef(element);
      fieldElement.current = element;
    },
    [maskRef, fieldElement],
  );

  const onInput = (event: FormEvent<HTMLInputElement | HTMLTextAreaElement>) => field.edit(event.currentTarget.value);
  // `defaultValue` leaves the element uncontrolled, so the text reaches React through `onInput`.
  // The checks compare with undefined, so an empty message still marks the field invalid.
  const common = {
    className: cx('app-input__field', 'text-body-large'),
    defaultValue: startText,
    placeholder: hint,
    disabled: !enabled,
    maxLength,
    onInput,
    onBlur: field.leave,
    onClick: onTap,
    'aria-label': ariaLabel,
    'aria-invalid': field.error !== undefined || undefined,
    'aria-describedby': field.error !== undefined ? errorId : undefined,
    autoComplete,
  };
  const keyboard = keyboards[keyboardType ?? 'text'];

  return (
    <div className="app-input">
      <ControlFrame variant="outline" dense={isDense} shaded={!enabled && shadeWhenDisabled} className={cx(field.error !== undefined && 'control-frame--invalid')}>
        {lines > 1 ? (
          <textarea {...common} ref={ref} rows={lines} style={{ height: `calc(${lines} * 1.5em + 16px)` }} />
        ) : (
          <input {...common} ref={ref} type={obscureText ? 'password' : keyboard.type} inputMode={keyboard.inputMode} />
        )}
      </ControlFrame>
      <div className="app-input__below">
        <ValidationMessage id={errorId} message={field.error} announce={field.shouldAnnounce} />
        {maxLength !== undefined && (
          <span className="app-input__counter">
            {field.text.length}/{maxLength}
          </span>
        )}
      </div>
    </div>
  );
}

/** A single- or multi-line text field of a form. */
export function AppInput(props: AppInputProps) {
  return <TextField {...props} />;
}

/** One Maskito option set out of several masks: the last mask, every processor and plugin in order. */
function useCombinedMask(formatters: readonly MaskitoOptions[] | undefined): MaskitoOptions | null {
  const key = formatters ?? [];
  const stable = useRef<readonly MaskitoOptions[]>(key);
  // Callers may pass a fresh array on each render. While it holds the same mask objects in the
  // same order, the earlier array is kept, so the memo below returns the same options.
  if (stable.current.length !== key.length || stable.current.some((mask, index) => mask !== key[index])) stable.current = key;
  const current = stable.current;
  return useMemo(() => combineMasks(current), [current]);
}

function combineMasks(masks: readonly MaskitoOptions[]): MaskitoOptions | null {
  // Options other than the processors and plugins come from the last mask: with masks A and B, the
  // result has B's `mask` but the preprocessors of A, then those of B.
  const last = masks.at(-1);
  if (last === undefined) return null;
  if (masks.length === 1) return last;
  return {
    ...last,
    preprocessors: masks.flatMap((mask) => mask.preprocessors ?? []),
    postprocessors: masks.flatMap((mask) => mask.postprocessors ?? []),
    plugins: masks.flatMap((mask) => mask.plugins ?? []),
  };
}
