import { appLocale } from '../../../core/languages/app-locale';

// The UI toolkit's own texts (the accessible names of the frame's buttons, the carousel's arrows, the close button and the download icons), in the app's four languages.
const texts = {
  openMenu: { es: 'Abrir el menú de navegación', en: 'Open navigation menu', pt: 'Abrir menu de navegação', ca: 'Obre el menú de navegació' },
  back: { es: 'Atrás', en: 'Back', pt: 'Voltar', ca: 'Enrere' },
  previousPage: { es: 'Anterior', en: 'Previous', pt: 'Anterior', ca: 'Anterior' },
  nextPage: { es: 'Siguiente', en: 'Next', pt: 'Seguinte', ca: 'Següent' },
  close: { es: 'Cerrar', en: 'Close', pt: 'Fechar', ca: 'Tanca' },
  downloadAttachment: { es: 'Descargar el archivo adjunto', en: 'Download the attachment', pt: 'Transferir o anexo', ca: "Baixa el fitxer adjunt" },
  downloadCertificate: { es: 'Descargar el certificado', en: 'Download the certificate', pt: 'Transferir o certificado', ca: 'Baixa el certificat' },
} as const;

type Language = keyof (typeof texts)['back'];

export function toolkitText(name: keyof typeof texts): string {
  const language = appLocale.languageCode;
  const table: Record<Language, string> = texts[name];
  return Object.hasOwn(table, language) ? table[language as Language] : table.es;
}
