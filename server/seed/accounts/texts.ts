/*
 * Builds the conditions text shown for a reservation, as an HTML fragment in the requested
 * language. The reference and the candidate's name are escaped once at the start, and each
 * language branch then places the escaped values in its own fixed markup. The language type and
 * the re-exported helper come from the public texts, so both sides share one definition of the
 * languages.
 */
import type { TextLanguage } from '../public/texts.ts';

export { textLanguage } from '../public/texts.ts';

/**
 * The ampersand has to go first: replaced later, it would hit the entities already written, and
 * "<" would end up as "&amp;lt;" instead of "&lt;". Single quotes stay as they are, so the result
 * fits element text or a double-quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The contracting conditions a candidate accepts before uploading the required documents. */
export function requiredDocumentationConditions(language: TextLanguage, reference: string, candidateName: string): string {
  // The branches below must use ref and name, not the raw parameters, or markup characters in them
  // would be read as HTML.
  const ref = escapeHtml(reference);
  const name = escapeHtml(candidateName);
  // The four texts carry the same four points, including the 30-day term, so a change of terms has
  // to be made in each branch.
  switch (language) {
    case 'en':
      return `<h3>Conditions for the study of your reservation ${ref}</h3>
<p>${name}, to study the rental of the reserved home, Veltaro needs the documents listed in this section for every holder and guarantor.</p>
<ol>
<li>The documents are used only to assess the solvency of the reservation and are kept for the time the law requires.</li>
<li>Veltaro may ask for additional documents when the ones provided are not enough.</li>
<li>If the reservation does not go ahead, the documents are deleted within 30 days.</li>
<li>You can exercise your rights of access, rectification and erasure by writing to the company's data protection office.</li>
</ol>
<p>By accepting, you declare that the information provided is true.</p>`;
    case 'pt':
      return `<h3>Condições para o estudo da sua reserva ${ref}</h3>
<p>${name}, para estudar o arrendamento da habitação reservada, a Veltaro precisa dos documentos indicados nesta secção de cada titular e fiador.</p>
<ol>
<li>Os documentos são usados apenas para avaliar a solvência da reserva e guardados durante o prazo legal.</li>
<li>A Veltaro pode pedir documentos adicionais quando os apresentados não forem suficientes.</li>
<li>Se a reserva não avançar, os documentos são eliminados no prazo de 30 dias.</li>
<li>Pode exercer os seus direitos de acesso, retificação e eliminação escrevendo ao gabinete de proteção de dados.</li>
</ol>
<p>Ao aceitar, declara que a informação prestada é verdadeira.</p>`;
    // Catalan has the code "cat" here, not the ISO code "ca"; a "ca" would fall through to the
    // Spanish text.
    case 'cat':
      return `<h3>Condicions per a l'estudi de la teva reserva ${ref}</h3>
<p>${name}, per estudiar el lloguer de l'habitatge reservat, Veltaro necessita els documents indicats en aquesta secció de cada titular i avalador.</p>
<ol>
<li>Els documents només s'utilitzen per valorar la solvència de la reserva i es conserven el temps que exigeix la llei.</li>
<li>Veltaro pot demanar documents addicionals quan els aportats no siguin suficients.</li>
<li>Si la reserva no tira endavant, els documents s'eliminen en un termini de 30 dies.</li>
<li>Pots exercir els teus drets d'accés, rectificació i supressió escrivint a l'oficina de protecció de dades.</li>
</ol>
<p>En acceptar, declares que la informació aportada és certa.</p>`;
    // Spanish has no case of its own: it is the fallback, so the function returns a text for
    // whatever value arrives.
    default:
      return `<h3>Condiciones para el estudio de su reserva ${ref}</h3>
<p>${name}, para estudiar el arrendamiento de la vivienda reservada, Veltaro necesita los documentos indicados en este apartado de cada titular y avalista.</p>
<ol>
<li>Los documentos se usan únicamente para valorar la solvencia de la reserva y se conservan durante el plazo que exige la ley.</li>
<li>Veltaro puede solicitar documentación adicional cuando la aportada no sea suficiente.</li>
<li>Si la reserva no sigue adelante, los documentos se eliminan en un plazo de 30 días.</li>
<li>Puede ejercer sus derechos de acceso, rectificación y supresión escribiendo a la oficina de protección de datos.</li>
</ol>
<p>Al aceptar, declara que la información aportada es veraz.</p>`;
  }
}
