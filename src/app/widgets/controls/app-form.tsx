import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';

/** The validation hook of a field: the error text to show, or undefined when the text is valid. */
export type FieldValidator = (text?: string) => string | undefined;

interface FormField {
  /** Shows the field's message from now on; true when the field is valid. */
  validate(): boolean;
  save(): void;
  /** The field's input, focused when it is the first one that fails. */
  element?(): HTMLElement | null;
}

/**
 * The form key of a screen: `validate()` runs every field's validator and shows the messages,
 * `save()` hands every field's text to its `onSaved`.
 */
export class AppFormState {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /**
   * Validates every field; the first one that fails, in the order of the screen, is scrolled into view
   * and focused, so that a save button far below it does not seem to do nothing.
   */
  validate(): boolean {
    const invalid: HTMLElement[] = [];
    let valid = true;
    for (const field of this.fields) {
      if (field.validate()) continue;
      valid = false;
      const element = field.element?.();
      if (element) invalid.push(element);
    }
    const first = invalid.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))[0];
    if (first) {
      first.scrollIntoView?.({ block: 'center' });
      first.focus({ preventScroll: true });
    }
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<AppFormState | null>(null);

/** A form key that lives as long as the component that asks for it. */
export function useAppForm(): AppFormState {
  const [form] = useState(() => new AppFormState());
  return form;
}

/**
 * The enclosing form of the fields below it. The keyboard's submit key calls `onSubmit`
 * (the page then validates and saves as it would for its button).
 */
export function AppForm({ form, onSubmit, className, children }: { form: AppFormState; onSubmit?: () => void; className?: string; children: ReactNode }) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={form}>
      <form className={className} noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export interface FormFieldOptions {
  initialValue?: string;
  validator?: FieldValidator;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
}

export interface FormFieldBinding {
  text: string;
  /** The message shown under the field: validation starts with the first edit or the form's validate step. */
  error: string | undefined;
  /** The message is read out when it appears: only once the user has left the field or the form was validated. */
  shouldAnnounce: boolean;
  edit(text: string): void;
  /** The user left the field. */
  leave(): void;
  /** Holds the field's input element. */
  readonly element: { current: HTMLElement | null };
}

/**
 * The state every text field shares: its text, its place in the enclosing form, and the rule that the
 * validator's message shows after the first edit (and on every change from then on) or once the form validated.
 */
export function useFormField({ initialValue, validator, onChanged, onSaved }: FormFieldOptions): FormFieldBinding {
  const form = useContext(FormContext);
  const [text, setText] = useState(initialValue ?? '');
  const [isValidating, setValidating] = useState(false);
  const [shouldAnnounce, setAnnounce] = useState(false);
  const latest = useRef({ text, validator, onSaved });
  const element = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    latest.current = { text, validator, onSaved };
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        setValidating(true);
        setAnnounce(true);
        return latest.current.validator?.(latest.current.text) === undefined;
      },
      save() {
        latest.current.onSaved?.(latest.current.text);
      },
      element: () => element.current,
    });
  }, [form]);

  return {
    text,
    error: isValidating ? validator?.(text) : undefined,
    shouldAnnounce,
    element,
    edit(next: string) {
      setText(next);
      setValidating(true);
      onChanged?.(next);
    },
    leave() {
      if (isValidating) setAnnounce(true);
    },
  };
}
