/*
 * Checks that a change of locale reaches a mounted observer view and the document's lang
 * attribute.
 */
import { afterEach, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { appLocale } from './app-locale';
import { tr } from './app-translations-utils';

afterEach(() => appLocale.setLocale('es'));

const Label = observer(function Label() {
  return <span>{tr('chooseYourLanguage', false, true)}</span>;
});

it('re-renders observer views in the new language and marks the document language', () => {
  render(<Label />);
  expect(screen.getByText('ELIGE TU IDIOMA')).toBeInTheDocument();

  // The new text shows at once only if the Catalan table is already held; otherwise setLocale
  // returns before changing the language.
  act(() => appLocale.setLocale('ca', 'ES'));

  expect(screen.getByText('TRIA EL TEU IDIOMA')).toBeInTheDocument();
  expect(document.documentElement.lang).toBe('ca');
});
