/*
 * Draws a document description as A4 pages and returns the PDF bytes. renderPdf goes through the
 * content from title to blocks to table, and its inner helpers share two variables: the current
 * page and the height y, which falls as text is added because PDF coordinates start at the bottom.
 * Text taken from the content passes through printable, directly or by way of wrap, before it is
 * measured or drawn. Footers are drawn last, once the number of pages is known.
 */
import { PDFDocument, type PDFFont, rgb, StandardFonts } from 'pdf-lib';

/** The content of a generated document: a letterhead, a title, blocks of text and an optional table. */
export interface PdfContent {
  title: string;
  subtitle?: string;
  /** the document's date, also its creation date, so the same content always gives the same bytes */
  date: Date;
  blocks: Array<{ heading?: string; lines: string[] }>;
  table?: { columns: string[]; rows: string[][]; widths?: number[] };
  footer?: string;
}

const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const MARGIN = 56;
const BRAND = rgb(0.93, 0.43, 0.13);
const DARK = rgb(0.18, 0.2, 0.24);
const GREY = rgb(0.45, 0.47, 0.5);

// The standard fonts only cover Windows-1252; anything else would make pdf-lib throw.
function printable(text: string): string {
  // Keeps printable ASCII, the Latin-1 characters from the no-break space up, and the euro sign. A
  // tab or a line break becomes a question mark too.
  return text.replace(/[^\x20-\x7e\u00a0-\u00ff€]/g, '?');
}

function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const words = printable(text).split(/\s+/).filter((word) => word !== '');
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const candidate = current === '' ? word : `${current} ${word}`;
    // A word wider than the line is accepted when the line is still empty, so it stays unbroken on
    // a line of its own. Without the second test an empty line would be pushed before it.
    if (font.widthOfTextAtSize(candidate, size) <= width || current === '') current = candidate;
    else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  // Blank text still gives one empty line, so a blank paragraph takes up its 14 points of height.
  return lines.length === 0 ? [''] : lines;
}

/** Renders a real, multi-page A4 PDF of the content. */
export async function renderPdf(content: PdfContent): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(printable(content.title));
  document.setAuthor('Veltaro');
  document.setProducer('Veltaro stand-in');
  document.setCreator('Veltaro stand-in');
  document.setCreationDate(content.date);
  document.setModificationDate(content.date);
  const regular = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  const textWidth = PAGE_WIDTH - 2 * MARGIN;

  let page = document.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  let y = PAGE_HEIGHT - MARGIN;

  const letterhead = () => {
    page.drawRectangle({ x: 0, y: PAGE_HEIGHT - 10, width: PAGE_WIDTH, height: 10, color: BRAND });
    page.drawText('VELTARO', { x: MARGIN, y: PAGE_HEIGHT - 44, size: 20, font: bold, color: BRAND });
    page.drawText('Gestión integral de alquiler residencial', { x: MARGIN, y: PAGE_HEIGHT - 60, size: 9, font: regular, color: GREY });
    y = PAGE_HEIGHT - 96;
  };
  // Starts a new page when the next item would end below 76 points (the margin of 56 plus 20),
  // which keeps text clear of the footer at 36. The letterhead then resets y to 745.89, so callers
  // must read y after this call, not before.
  const ensure = (height: number) => {
    if (y - height >= MARGIN + 20) return;
    page = document.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    letterhead();
  };
  letterhead();

  for (const line of wrap(content.title, bold, 16, textWidth)) {
    ensure(22);
    page.drawText(line, { x: MARGIN, y, size: 16, font: bold, color: DARK });
    y -= 22;
  }
  if (content.subtitle) {
    for (const line of wrap(content.subtitle, regular, 10, textWidth)) {
      ensure(14);
      page.drawText(line, { x: MARGIN, y, size: 10, font: regular, color: GREY });
      y -= 14;
    }
  }
  y -= 10;

  for (const block of content.blocks) {
    if (block.heading) {
      ensure(30);
      y -= 6;
      page.drawText(printable(block.heading), { x: MARGIN, y, size: 11, font: bold, color: DARK });
      y -= 16;
    }
    for (const paragraph of block.lines) {
      for (const line of wrap(paragraph, regular, 10, textWidth)) {
        ensure(14);
        page.drawText(line, { x: MARGIN, y, size: 10, font: regular, color: DARK });
        y -= 14;
      }
    }
    y -= 6;
  }

  if (content.table) {
    const { columns, rows } = content.table;
    // Widths are relative weights: 3 and 1 divide the 483.28 points of text width into 362.46 and
    // 120.82. Without them the columns are equal.
    const widths = content.table.widths ?? columns.map(() => 1);
    const totalWeight = widths.reduce((sum, weight) => sum + weight, 0);
    const columnWidths = widths.map((weight) => (weight / totalWeight) * textWidth);
    const drawRow = (cells: string[], font: PDFFont, shaded: boolean) => {
      ensure(18);
      if (shaded) page.drawRectangle({ x: MARGIN, y: y - 4, width: textWidth, height: 16, color: rgb(0.95, 0.95, 0.95) });
      let x = MARGIN + 4;
      cells.forEach((cell, index) => {
        const width = (columnWidths[index] ?? 60) - 8;
        let text = printable(cell);
        // Cells are cut rather than wrapped, because a row has a fixed height of 18 points. One
        // character is kept however narrow the column.
        while (text.length > 1 && font.widthOfTextAtSize(text, 9) > width) text = text.slice(0, -1);
        page.drawText(text, { x, y, size: 9, font, color: DARK });
        x += columnWidths[index] ?? 60;
      });
      y -= 18;
    };
    y -= 4;
    drawRow(columns, bold, true);
    rows.forEach((row, index) => drawRow(row, regular, index % 2 === 1));
    y -= 6;
  }

  const pages = document.getPages();
  pages.forEach((each, index) => {
    const footer = `${content.footer ?? 'Veltaro Gestión de Alquileres, S.L.'} · Página ${index + 1} de ${pages.length}`;
    each.drawText(printable(footer), { x: MARGIN, y: MARGIN - 20, size: 8, font: regular, color: GREY });
  });
  return document.save({ useObjectStreams: false });
}
