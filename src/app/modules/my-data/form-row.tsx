/*
 * Puts a caption label before whatever control is passed as children, inside one styled row.
 */
import type { ReactNode } from 'react';
import { AppLabel } from '../../widgets/controls/app-label';

/** A caption, 5 pixels, the input, 10 pixels. */
export function FormRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="my-data__row">
      <AppLabel text={caption} />
      {children}
    </div>
  );
}
