/*
 * Draws short Spanish documentation PDFs on demand from a fixed table of titles and paragraphs
 * keyed by file name. A lookup that finds an entry has its page laid out once, with paragraphs
 * broken into lines by character count, and the resulting promise is kept in a module-level map
 * for later requests.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/** The general documentation files of the public web site, as real PDF documents. */

interface DocumentationFile {
  title: string;
  paragraphs: string[];
}

/**
 * Also the computed key of its entry below, so changing the name here keeps the table in step.
 */
export const defaultDocumentationFile = 'DocumentacionGeneralVeltaro.pdf';

const documentationFiles: Record<string, DocumentationFile> = {
  'CondicionesGeneralesAllianz.pdf': {
    title: 'Condiciones generales del seguro de hogar',
    paragraphs: [
      'Este documento recoge las condiciones generales del seguro de hogar contratado para las viviendas gestionadas por Veltaro.',
      'Coberturas: daños por agua, incendio, robo del contenido, rotura de cristales y responsabilidad civil frente a terceros.',
      'Comunicación de siniestros: en el teléfono de asistencia de la aseguradora, disponible las 24 horas del día.',
      'Exclusiones: daños intencionados, desgaste por el uso normal y los causados por obras no autorizadas.',
    ],
  },
  'CondicionesGeneralesLibertySeguros.pdf': {
    title: 'Condiciones generales del seguro del inquilino',
    paragraphs: [
      'Condiciones generales de la póliza de hogar para inquilinos de viviendas gestionadas por Veltaro.',
      'Coberturas: contenido, responsabilidad civil del inquilino, asistencia en el hogar y defensa jurídica.',
      'Vigencia: anual, con renovación automática salvo aviso de cualquiera de las partes con un mes de antelación.',
    ],
  },
  [defaultDocumentationFile]: {
    title: 'Documentación general',
    paragraphs: [
      'Guía para inquilinos y propietarios de viviendas gestionadas por Veltaro.',
      'Incluye los pasos de la reserva, la documentación que se pide a cada persona del contrato y los canales de atención.',
    ],
  },
};

/**
 * Fills each line greedily: with a limit of 10, "daños por agua" gives "daños por" (5 + 3 + 1 = 9)
 * and then "agua". A word longer than the limit stays whole on its own line, and blank text gives
 * no lines.
 */
function wrap(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line !== '' && line.length + word.length + 1 > maxChars) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** A one-page A4 PDF with a title and paragraphs. */
async function simplePdf(title: string, paragraphs: string[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setAuthor('Veltaro');
  // Fixed dates replace the current time that pdf-lib would record.
  pdf.setCreationDate(new Date(Date.UTC(2024, 0, 1)));
  pdf.setModificationDate(new Date(Date.UTC(2024, 0, 1)));
  const page = pdf.addPage([595.28, 841.89]);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  page.drawText('VELTARO', { x: 56, y: 780, size: 14, font: bold, color: rgb(0.18, 0.43, 0.45) });
  page.drawText(title, { x: 56, y: 740, size: 18, font: bold });
  // PDF coordinates start at the bottom left, so y decreases down the page; no second page is
  // added, so the text must fit below 705.
  let y = 705;
  for (const paragraph of paragraphs) {
    // 88 counts characters, not drawn width, so it depends on the font size and margins.
    for (const line of wrap(paragraph, 88)) {
      page.drawText(line, { x: 56, y, size: 11, font: regular });
      y -= 16;
    }
    // With the line step, paragraphs sit 26 points apart: a single line at 705 puts the next at
    // 679.
    y -= 10;
  }
  return pdf.save();
}

/**
 * Holds promises rather than bytes, so simultaneous first requests share one drawing.
 */
const cache = new Map<string, Promise<Uint8Array>>();

export function documentationPdf(name: string): Promise<Uint8Array> | undefined {
  // the name comes from the URL: "constructor" or "__proto__" must not reach Object.prototype
  const file = Object.hasOwn(documentationFiles, name) ? documentationFiles[name] : undefined;
  // Returning before the cache is touched keeps unknown names out of it.
  if (!file) return undefined;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = simplePdf(file.title, file.paragraphs);
    cache.set(name, bytes);
  }
  return bytes;
}
