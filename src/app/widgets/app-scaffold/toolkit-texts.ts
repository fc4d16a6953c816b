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
  noCamera: {
    es: 'Este dispositivo no tiene cámara',
    en: 'This device has no camera',
    pt: 'Este dispositivo não tem câmara',
    ca: 'Aquest dispositiu no té càmera',
  },
  retry: { es: 'Reintentar', en: 'Try again', pt: 'Tentar novamente', ca: 'Torna-ho a provar' },
  searchFailed: {
    es: 'No se ha podido buscar: comprueba la conexión y vuelve a intentarlo',
    en: 'The search could not be made: check the connection and try again',
    pt: 'Não foi possível pesquisar: verifique a ligação e tente novamente',
    ca: "No s'ha pogut cercar: comprova la connexió i torna-ho a provar",
  },
} as const;

type Language = keyof (typeof texts)['back'];

export function toolkitText(name: keyof typeof texts): string {
  const language = appLocale.languageCode;
  const table: Record<Language, string> = texts[name];
  return Object.hasOwn(table, language) ? table[language as Language] : table.es;
}
