/*
 * Holds fixed texts in four languages and picks one by the app's current language code.
 * `toolkitText` does the lookup at each call, so a text follows the language in force at that
 * moment, and it falls back to Spanish. `photoAlternative` builds on it by filling the
 * placeholders of one of these texts.
 */
import { appLocale } from '../../../core/languages/app-locale';

// The UI toolkit's own texts (the accessible names of the frame's buttons, the carousel's arrows, the close button and the download icons, text
// alternatives and the screens' error states), in the app's four languages.
const texts = {
  openMenu: { es: 'Abrir el menú de navegación', en: 'Open navigation menu', pt: 'Abrir menu de navegação', ca: 'Obre el menú de navegació' },
  back: { es: 'Atrás', en: 'Back', pt: 'Voltar', ca: 'Enrere' },
  previousPage: { es: 'Anterior', en: 'Previous', pt: 'Anterior', ca: 'Anterior' },
  nextPage: { es: 'Siguiente', en: 'Next', pt: 'Seguinte', ca: 'Següent' },
  close: { es: 'Cerrar', en: 'Close', pt: 'Fechar', ca: 'Tanca' },
  // the text of the owners' reminder picture of the 5th
  day5Picture: {
    es: '¡Hoy es día 5! Ya puedes consultar los cobros de tus pisos: rentas, facturas y liquidaciones del mes, en tu área privada',
    en: "Today is the 5th! You can now check your properties' payments: this month's rents, invoices and statements, in your private area",
    pt: 'Hoje é dia 5! Já pode consultar os pagamentos dos seus imóveis: rendas, faturas e liquidações do mês, na sua área privada',
    ca: 'Avui és dia 5! Ja pots consultar els cobraments dels teus pisos: rendes, factures i liquidacions del mes, a la teva àrea privada',
  },
  // "{title}" and the photo's position
  photoOf: { es: '{title}, foto {n} de {count}', en: '{title}, photo {n} of {count}', pt: '{title}, foto {n} de {count}', ca: '{title}, foto {n} de {count}' },
  downloadAttachment: { es: 'Descargar el archivo adjunto', en: 'Download the attachment', pt: 'Transferir o anexo', ca: "Baixa el fitxer adjunt" },
  downloadCertificate: { es: 'Descargar el certificado', en: 'Download the certificate', pt: 'Transferir o certificado', ca: 'Baixa el certificat' },
  noCamera: {
    es: 'Este dispositivo no tiene cámara',
    en: 'This device has no camera',
    pt: 'Este dispositivo não tem câmara',
    ca: 'Aquest dispositiu no té càmera',
  },
  retry: { es: 'Reintentar', en: 'Try again', pt: 'Tentar novamente', ca: 'Torna-ho a provar' },
  loadFailed: {
    es: 'No se ha podido cargar: comprueba la conexión y vuelve a intentarlo',
    en: 'This could not be loaded: check the connection and try again',
    pt: 'Não foi possível carregar: verifique a ligação e tente novamente',
    ca: "No s'ha pogut carregar: comprova la connexió i torna-ho a provar",
  },
  calendar: { es: 'Calendario', en: 'Calendar', pt: 'Calendário', ca: 'Calendari' },
  listLoadFailed: {
    es: 'No se ha podido cargar la lista: ábrela para volver a intentarlo',
    en: 'The list could not be loaded: open it to try again',
    pt: 'Não foi possível carregar a lista: abra-a para tentar novamente',
    ca: "No s'ha pogut carregar la llista: obre-la per tornar-ho a provar",
  },
  searchFailed: {
    es: 'No se ha podido buscar: comprueba la conexión y vuelve a intentarlo',
    en: 'The search could not be made: check the connection and try again',
    pt: 'Não foi possível pesquisar: verifique a ligação e tente novamente',
    ca: "No s'ha pogut cercar: comprova la connexió i torna-ho a provar",
  },
} as const;

/**
 * The languages are taken from the `back` entry, which makes it the model for the others: a
 * language added there becomes required in every text, because `toolkitText` assigns each one to a
 * full record.
 */
type Language = keyof (typeof texts)['back'];

/**
 * Returns the raw text, so a text with placeholders such as `photoOf` still needs them filled by
 * the caller.
 */
export function toolkitText(name: keyof typeof texts): string {
  const language = appLocale.languageCode;
  // Widening the entry to a record of plain strings lets one lookup serve every name, whatever its
  // literal texts.
  const table: Record<Language, string> = texts[name];
  // Only the entry's own keys count as languages, so a code such as "fr", or a name inherited from
  // Object such as "toString", gives the Spanish text.
  return Object.hasOwn(table, language) ? table[language as Language] : table.es;
}

/** A listing photo's text alternative: the listing's title with the photo's position. */
export function photoAlternative(title: string | undefined, index: number, count: number): string {
  // The index counts from zero and the text from one. In English, title "Loft", index 0 and count
  // 5 give "Loft, photo 1 of 5". Without a title the text would start as ", photo 1 of 5", so the
  // last replacement strips the leading comma and space.
  return toolkitText('photoOf')
    .replace('{title}', title ?? '')
    .replace('{n}', String(index + 1))
    .replace('{count}', String(count))
    .replace(/^, /, '');
}
