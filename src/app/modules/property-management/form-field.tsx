import { AppInput, type AppInputProps } from '../../widgets/controls/app-input';
import { AppLabel } from '../../widgets/controls/app-label';

/** A caption over its text field; the caption names the field. */
export function CaptionedInput({ caption, ...input }: AppInputProps & { caption: string }) {
  return (
    <label className="managed-form__field">
      <AppLabel text={caption} />
      <AppInput {...input} />
    </label>
  );
}
