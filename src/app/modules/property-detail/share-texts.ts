import { appLocale } from '../../../core/languages/app-locale';

// The share sheet's own confirmation where the browser has no sheet and the link was copied instead.
const texts = {
  linkCopied: { es: 'Enlace copiado', en: 'Link copied', pt: 'Ligação copiada', ca: 'Enllaç copiat' },
} as const;

type Language = keyof (typeof texts)['linkCopied'];

export function shareText(name: keyof typeof texts): string {
  const table: Record<Language, string> = texts[name];
  const language = appLocale.languageCode;
  return Object.hasOwn(table, language) ? table[language as Language] : table.es;
}
