/** The legal and informative texts of the public backend, as HTML in the four languages, and the SAI disclaimer. */

export type TextLanguage = 'es' | 'en' | 'cat' | 'pt';

/**
 * Serves both at run time, for checking a requested name, and at compile time, as the source of
 * the `TextDocumentName` union. Without `as const` the elements would widen to string, and the
 * compiler could no longer tell a known name from any other text. The order has no effect on the
 * lookups here.
 */
export const textDocumentNames = [
  'condiciones-generales-asistencia-inquilino',
  'condiciones-certificado-zor',
  'faq-mi-seguro',
  'politica-privacidad',
  'aviso-legal',
  'condiciones-arrendamiento',
] as const;

/**
 * Derived from the array so that the two can't drift apart. A name added to the array becomes part
 * of this union at once, and `documents` then fails to compile until it has an entry for that name
 * in all four languages.
 */
export type TextDocumentName = (typeof textDocumentNames)[number];

/** The language codes the app may send; "ca" is taken as Catalan too, anything unknown as Spanish. */
export function textLanguage(code: string | undefined): TextLanguage {
  // Compares the whole code, ignoring case: "EN" gives English, but a code with a region such as
  // "en-GB" matches no case and ends up as Spanish. The optional chaining lets a missing code
  // through as undefined, which takes the same default route instead of throwing.
  switch (code?.toLowerCase()) {
    case 'en':
      return 'en';
    case 'cat':
    // Both spellings share one result because "cat" is the key used in the tables below. Passing
    // "ca" on unchanged would find no entry in them.
    case 'ca':
      return 'cat';
    case 'pt':
      return 'pt';
    default:
      // Spanish has no case of its own: "es" arrives here together with missing and unsupported
      // codes. A new language therefore needs its own case above, besides its key in
      // `TextLanguage`, or requests for it would silently get Spanish.
      return 'es';
  }
}

/**
 * One document in one language, before it is turned into HTML. Titles, headings and bodies are
 * inserted into the markup as they stand, without escaping. This is what lets some bodies contain
 * links, and it also means that a literal ampersand or angle bracket must be written as an HTML
 * entity.
 */
interface DocumentText {
  title: string;
  /**
   * Shown in array order. The tuple labels are only names for the reader; it is the position that
   * counts, with the heading first and the body second. Both are strings, so a swapped pair
   * compiles and puts the body text into the heading.
   */
  sections: Array<[heading: string, body: string]>;
}

/**
 * Looked up by name first and language second, for example
 * `documents['condiciones-arrendamiento'].en` for the rental terms in English. The nested records
 * make the compiler demand each document in each language, so no fallback between languages is
 * needed at run time. It doesn't compare the contents, though: when a section is added or reworded
 * in one language, the other three have to be brought into line by hand.
 */
const documents: Record<TextDocumentName, Record<TextLanguage, DocumentText>> = {
  'condiciones-generales-asistencia-inquilino': {
    es: {
      title: 'Condiciones generales del servicio de asistencia al inquilino',
      sections: [
        ['Objeto', 'El servicio de asistencia al inquilino acompaña a la persona interesada durante la visita, la reserva y la firma del contrato de arrendamiento, y resuelve sus dudas sobre la documentación necesaria.'],
        ['Alcance', 'La asistencia incluye la coordinación de visitas, la revisión de la documentación aportada y la comunicación con la propiedad. No incluye asesoramiento fiscal ni jurídico particular.'],
        ['Precio', 'El servicio no tiene coste para la persona que solicita la visita. Los honorarios de gestión, cuando existan, se informan por escrito antes de la reserva.'],
      ],
    },
    en: {
      title: 'General conditions of the tenant assistance service',
      sections: [
        ['Purpose', 'The tenant assistance service accompanies the applicant through the visit, the reservation and the signing of the lease, and answers questions about the documents required.'],
        ['Scope', 'Assistance covers arranging visits, reviewing the documents provided and communicating with the owner. It does not include individual tax or legal advice.'],
        ['Price', 'The service is free of charge for the person who requests the visit. Management fees, where applicable, are stated in writing before the reservation.'],
      ],
    },
    cat: {
      title: "Condicions generals del servei d'assistència a l'inquilí",
      sections: [
        ['Objecte', "El servei d'assistència a l'inquilí acompanya la persona interessada durant la visita, la reserva i la signatura del contracte d'arrendament, i resol els seus dubtes sobre la documentació necessària."],
        ['Abast', "L'assistència inclou la coordinació de visites, la revisió de la documentació aportada i la comunicació amb la propietat. No inclou assessorament fiscal ni jurídic particular."],
        ['Preu', 'El servei no té cost per a la persona que sol·licita la visita. Els honoraris de gestió, quan n’hi hagi, s’informen per escrit abans de la reserva.'],
      ],
    },
    pt: {
      title: 'Condições gerais do serviço de assistência ao inquilino',
      sections: [
        ['Objeto', 'O serviço de assistência ao inquilino acompanha o interessado durante a visita, a reserva e a assinatura do contrato de arrendamento, e esclarece as suas dúvidas sobre a documentação necessária.'],
        ['Âmbito', 'A assistência inclui a coordenação de visitas, a revisão da documentação entregue e a comunicação com o proprietário. Não inclui aconselhamento fiscal ou jurídico individual.'],
        ['Preço', 'O serviço não tem custo para quem pede a visita. Os honorários de gestão, quando existam, são comunicados por escrito antes da reserva.'],
      ],
    },
  },
  'condiciones-certificado-zor': {
    es: {
      title: 'Condiciones del certificado de solvencia',
      sections: [
        ['Qué es', 'El certificado de solvencia acredita ante la propiedad la capacidad de pago de la persona candidata a partir de la información económica que ella misma aporta.'],
        ['Validez', 'El certificado es válido durante noventa días desde su emisión y puede presentarse en cualquier reserva gestionada por la compañía.'],
        ['Datos personales', 'La información aportada se usa solo para emitir el certificado y se conserva durante el plazo legalmente exigido.'],
      ],
    },
    en: {
      title: 'Conditions of the solvency certificate',
      sections: [
        ['What it is', 'The solvency certificate shows the owner that the applicant can pay the rent, based on the financial information the applicant provides.'],
        ['Validity', 'The certificate is valid for ninety days from issue and can be presented in any reservation managed by the company.'],
        ['Personal data', 'The information provided is used only to issue the certificate and is kept for the period required by law.'],
      ],
    },
    cat: {
      title: 'Condicions del certificat de solvència',
      sections: [
        ['Què és', 'El certificat de solvència acredita davant la propietat la capacitat de pagament de la persona candidata a partir de la informació econòmica que ella mateixa aporta.'],
        ['Validesa', "El certificat és vàlid durant noranta dies des de l'emissió i es pot presentar en qualsevol reserva gestionada per la companyia."],
        ['Dades personals', "La informació aportada només s'utilitza per emetre el certificat i es conserva durant el termini legalment exigit."],
      ],
    },
    pt: {
      title: 'Condições do certificado de solvência',
      sections: [
        ['O que é', 'O certificado de solvência comprova perante o proprietário a capacidade de pagamento do candidato, a partir da informação económica que ele próprio fornece.'],
        ['Validade', 'O certificado é válido durante noventa dias a partir da emissão e pode ser apresentado em qualquer reserva gerida pela empresa.'],
        ['Dados pessoais', 'A informação fornecida é usada apenas para emitir o certificado e é conservada durante o prazo exigido por lei.'],
      ],
    },
  },
  'faq-mi-seguro': {
    es: {
      title: 'Preguntas frecuentes sobre tu seguro',
      sections: [
        ['¿Qué cubre mi seguro de hogar?', 'Cubre los daños por agua, incendio y robo en el contenido de la vivienda, además de la responsabilidad civil frente a terceros.'],
        ['¿Cómo comunico un siniestro?', 'Llama al teléfono de asistencia de tu aseguradora, disponible las 24 horas, o escribe al correo que aparece en la pestaña de datos de la póliza.'],
        ['¿Puedo ampliar las coberturas?', 'Sí. Pide información desde esta misma pantalla y te contactaremos con las opciones disponibles.'],
      ],
    },
    en: {
      title: 'Frequently asked questions about your insurance',
      sections: [
        ['What does my home insurance cover?', 'It covers water damage, fire and theft of the contents of the home, as well as third-party liability.'],
        ['How do I report a claim?', 'Call your insurer’s assistance line, open 24 hours, or write to the e-mail address shown on the policy tab.'],
        ['Can I extend the cover?', 'Yes. Ask for information from this screen and we will contact you with the options available.'],
      ],
    },
    cat: {
      title: 'Preguntes freqüents sobre la teva assegurança',
      sections: [
        ["Què cobreix la meva assegurança de la llar?", "Cobreix els danys per aigua, incendi i robatori en el contingut de l'habitatge, a més de la responsabilitat civil davant de tercers."],
        ['Com comunico un sinistre?', "Truca al telèfon d'assistència de la teva asseguradora, disponible les 24 hores, o escriu al correu que apareix a la pestanya de dades de la pòlissa."],
        ['Puc ampliar les cobertures?', "Sí. Demana informació des d'aquesta mateixa pantalla i et contactarem amb les opcions disponibles."],
      ],
    },
    pt: {
      title: 'Perguntas frequentes sobre o seu seguro',
      sections: [
        ['O que cobre o meu seguro de casa?', 'Cobre danos por água, incêndio e roubo do recheio da habitação, além da responsabilidade civil perante terceiros.'],
        ['Como comunico um sinistro?', 'Ligue para a linha de assistência da sua seguradora, disponível 24 horas, ou escreva para o e-mail indicado no separador da apólice.'],
        ['Posso alargar as coberturas?', 'Sim. Peça informação a partir deste ecrã e entraremos em contacto com as opções disponíveis.'],
      ],
    },
  },
  'politica-privacidad': {
    es: {
      title: 'Política de privacidad',
      sections: [
        ['Responsable', 'Veltaro Gestión de Alquileres, S.L. es la responsable del tratamiento de los datos personales que nos facilitas a través de la aplicación.'],
        ['Finalidad', 'Tratamos tus datos para atender tus solicitudes de visita, contacto y alertas, y para gestionar los contratos de arrendamiento en los que intervienes.'],
        ['Derechos', 'Puedes ejercer tus derechos de acceso, rectificación, supresión, oposición y portabilidad escribiendo a <a href="mailto:privacidad@veltaro.example">privacidad@veltaro.example</a>.'],
      ],
    },
    en: {
      title: 'Privacy policy',
      sections: [
        ['Controller', 'Veltaro Gestión de Alquileres, S.L. is the controller of the personal data you give us through the app.'],
        ['Purpose', 'We process your data to handle your visit, contact and alert requests, and to manage the leases you take part in.'],
        ['Rights', 'You may exercise your rights of access, rectification, erasure, objection and portability by writing to <a href="mailto:privacidad@veltaro.example">privacidad@veltaro.example</a>.'],
      ],
    },
    cat: {
      title: 'Política de privacitat',
      sections: [
        ['Responsable', "Veltaro Gestión de Alquileres, S.L. és la responsable del tractament de les dades personals que ens facilites a través de l'aplicació."],
        ['Finalitat', "Tractem les teves dades per atendre les teves sol·licituds de visita, contacte i alertes, i per gestionar els contractes d'arrendament en què intervens."],
        ['Drets', "Pots exercir els teus drets d'accés, rectificació, supressió, oposició i portabilitat escrivint a <a href=\"mailto:privacidad@veltaro.example\">privacidad@veltaro.example</a>."],
      ],
    },
    pt: {
      title: 'Política de privacidade',
      sections: [
        ['Responsável', 'A Veltaro Gestión de Alquileres, S.L. é a responsável pelo tratamento dos dados pessoais que nos fornece através da aplicação.'],
        ['Finalidade', 'Tratamos os seus dados para responder aos pedidos de visita, contacto e alertas, e para gerir os contratos de arrendamento em que participa.'],
        ['Direitos', 'Pode exercer os direitos de acesso, retificação, apagamento, oposição e portabilidade escrevendo para <a href="mailto:privacidad@veltaro.example">privacidad@veltaro.example</a>.'],
      ],
    },
  },
  'aviso-legal': {
    es: {
      title: 'Aviso legal',
      sections: [
        ['Titular', 'La aplicación pertenece a Veltaro Gestión de Alquileres, S.L., con domicilio en Calle de Santa Engracia 48, 28010 Madrid.'],
        ['Uso', 'El acceso a la aplicación es gratuito. La información de los inmuebles es orientativa y no constituye una oferta vinculante hasta la firma del contrato.'],
        ['Propiedad intelectual', 'Los textos, imágenes y marcas de la aplicación pertenecen a sus titulares. Más información en <a href="https://www.veltaro.example/aviso-legal">nuestra web</a>.'],
      ],
    },
    en: {
      title: 'Legal notice',
      sections: [
        ['Owner', 'The app belongs to Veltaro Gestión de Alquileres, S.L., registered at Calle de Santa Engracia 48, 28010 Madrid.'],
        ['Use', 'Access to the app is free. Listing information is for guidance and is not a binding offer until the lease is signed.'],
        ['Intellectual property', 'The texts, images and trademarks of the app belong to their owners. More information on <a href="https://www.veltaro.example/aviso-legal">our website</a>.'],
      ],
    },
    cat: {
      title: 'Avís legal',
      sections: [
        ['Titular', "L'aplicació pertany a Veltaro Gestión de Alquileres, S.L., amb domicili al Carrer de Santa Engracia 48, 28010 Madrid."],
        ['Ús', "L'accés a l'aplicació és gratuït. La informació dels immobles és orientativa i no constitueix una oferta vinculant fins a la signatura del contracte."],
        ['Propietat intel·lectual', "Els textos, les imatges i les marques de l'aplicació pertanyen als seus titulars. Més informació a <a href=\"https://www.veltaro.example/aviso-legal\">la nostra web</a>."],
      ],
    },
    pt: {
      title: 'Aviso legal',
      sections: [
        ['Titular', 'A aplicação pertence à Veltaro Gestión de Alquileres, S.L., com sede na Calle de Santa Engracia 48, 28010 Madrid.'],
        ['Utilização', 'O acesso à aplicação é gratuito. A informação dos imóveis é indicativa e não constitui uma oferta vinculativa até à assinatura do contrato.'],
        ['Propriedade intelectual', 'Os textos, imagens e marcas da aplicação pertencem aos seus titulares. Mais informação no <a href="https://www.veltaro.example/aviso-legal">nosso site</a>.'],
      ],
    },
  },
  'condiciones-arrendamiento': {
    es: {
      title: 'Condiciones de arrendamiento',
      sections: [
        ['Duración', 'Los contratos se firman por un año, prorrogables año a año según la normativa de arrendamientos urbanos vigente.'],
        ['Fianza y garantías', 'Se exige una mensualidad de fianza legal. La propiedad puede pedir una garantía adicional de hasta dos mensualidades.'],
        ['Pago', 'La renta se paga por mensualidades anticipadas, dentro de los cinco primeros días de cada mes, mediante domiciliación bancaria.'],
      ],
    },
    en: {
      title: 'Rental terms',
      sections: [
        ['Term', 'Leases are signed for one year and can be extended year by year under the urban leasing law in force.'],
        ['Deposit and guarantees', 'One month’s rent is required as the legal deposit. The owner may ask for an additional guarantee of up to two months.'],
        ['Payment', 'Rent is paid monthly in advance, within the first five days of each month, by direct debit.'],
      ],
    },
    cat: {
      title: "Condicions d'arrendament",
      sections: [
        ['Durada', "Els contractes se signen per un any, prorrogables any rere any segons la normativa d'arrendaments urbans vigent."],
        ['Fiança i garanties', "S'exigeix una mensualitat de fiança legal. La propietat pot demanar una garantia addicional de fins a dues mensualitats."],
        ['Pagament', 'La renda es paga per mensualitats anticipades, dins dels cinc primers dies de cada mes, mitjançant domiciliació bancària.'],
      ],
    },
    pt: {
      title: 'Condições de arrendamento',
      sections: [
        ['Duração', 'Os contratos são assinados por um ano, prorrogáveis ano a ano segundo a legislação de arrendamento urbano em vigor.'],
        ['Caução e garantias', 'É exigida uma renda de caução legal. O proprietário pode pedir uma garantia adicional de até duas rendas.'],
        ['Pagamento', 'A renda é paga mensalmente e antecipadamente, nos primeiros cinco dias de cada mês, por débito direto.'],
      ],
    },
  },
};

/**
 * Text of the link that `unsafeExtras` adds to the legal notice. Typed by language like the other
 * tables, so a new language fails to compile until it has a label here.
 */
const printLabel: Record<TextLanguage, string> = { es: 'Imprimir', en: 'Print', cat: 'Imprimeix', pt: 'Imprimir' };

/**
 * The legal notice carries an inline script and an onclick handler (both only set a flag on the window),
 * so that the app's sanitiser can be seen removing them.
 */
function unsafeExtras(language: TextLanguage): string {
  // The two parts differ in kind: one is a whole script element, the other an attribute on an
  // otherwise ordinary link. Removing script elements alone would leave the handler in place. Both
  // set the same flag, so one check on the window covers them, but the handler sets it only after
  // a click. Its `return false` keeps that click from following the "#" link.
  return (
    '<script>window.__veltaroInjected = true;</script>' +
    `<p><a href="#" onclick="window.__veltaroInjected = true; return false;">${printLabel[language]}</a></p>`
  );
}

/**
 * Builds an HTML fragment, without html or body elements, for embedding in a page: the title as
 * h2, then an h3 and a paragraph per section. Both arguments must already be narrowed, the name by
 * `isTextDocumentName` and the language by `textLanguage`. A name forced through with a cast would
 * make the first lookup undefined and the second throw a TypeError, while an unknown language
 * would fail a line later, on reading the sections.
 */
export function textDocumentHtml(name: TextDocumentName, language: TextLanguage): string {
  const document = documents[name][language];
  // The explicit empty separator matters. An array placed directly in the template string below
  // would be joined with commas, and these would show up as stray text between the sections.
  const sections = document.sections.map(([heading, body]) => `<h3>${heading}</h3><p>${body}</p>`).join('');
  // Tied to this one name, in all four languages. The other documents end with their last section.
  // Renaming the legal notice in `textDocumentNames` means changing the literal here too; the
  // compiler reports a comparison with a name that is no longer in the union.
  const extras = name === 'aviso-legal' ? unsafeExtras(language) : '';
  return `<h2>${document.title}</h2>${sections}${extras}`;
}

/**
 * Turns an arbitrary string, such as one taken from a request, into a name that `textDocumentHtml`
 * accepts. In the branch where it returns true the compiler treats the argument as a
 * `TextDocumentName`, so no cast is needed there. The match is exact and case-sensitive:
 * "aviso-legal" passes, "Aviso-Legal" does not.
 */
export function isTextDocumentName(name: string): name is TextDocumentName {
  // The cast widens the array to plain strings, because `includes` on the literal type would
  // accept only names already known to be valid. Searching the array also avoids a trap of testing
  // for a key in `documents`, where inherited names such as "toString" would be found.
  return (textDocumentNames as readonly string[]).includes(name);
}

/**
 * Finished HTML, kept apart from `documents`: it has no entry in `textDocumentNames`, so
 * `isTextDocumentName` rejects it and `textDocumentHtml` can't produce it. The pieces are joined
 * without a separator, so the space at the end of a line inside a paragraph is needed to keep two
 * sentences from running together.
 */
const disclaimers: Record<TextLanguage, string> = {
  es:
    '<h2>Servicio de Atención al Inquilino (SAI)</h2>' +
    '<p>Desde este mes, las incidencias de tu vivienda se atienden a través del Servicio de Atención al Inquilino. ' +
    'Para seguir usándolo necesitamos que aceptes que tus datos de contacto se compartan con los profesionales que acudan a tu domicilio.</p>' +
    '<p>Puedes consultar las condiciones completas en <a href="https://www.veltaro.example/sai">nuestra web</a>.</p>',
  en:
    '<h2>Tenant Service (SAI)</h2>' +
    '<p>From this month on, incidences in your home are handled by the Tenant Service. ' +
    'To keep using it, please accept that your contact details are shared with the professionals who visit your home.</p>' +
    '<p>The full conditions are on <a href="https://www.veltaro.example/sai">our website</a>.</p>',
  cat:
    "<h2>Servei d'Atenció a l'Inquilí (SAI)</h2>" +
    "<p>Des d'aquest mes, les incidències del teu habitatge s'atenen a través del Servei d'Atenció a l'Inquilí. " +
    'Per continuar fent-lo servir cal que acceptis que les teves dades de contacte es comparteixin amb els professionals que vinguin al teu domicili.</p>' +
    '<p>Pots consultar les condicions completes a <a href="https://www.veltaro.example/sai">la nostra web</a>.</p>',
  pt:
    '<h2>Serviço de Apoio ao Inquilino (SAI)</h2>' +
    '<p>A partir deste mês, as ocorrências da sua casa são tratadas pelo Serviço de Apoio ao Inquilino. ' +
    'Para continuar a usá-lo, aceite que os seus contactos sejam partilhados com os profissionais que se desloquem à sua casa.</p>' +
    '<p>As condições completas estão no <a href="https://www.veltaro.example/sai">nosso site</a>.</p>',
};

/**
 * Expects a language already normalised by `textLanguage`. A raw "ca" forced in with a cast would
 * return undefined, since the Catalan entry is stored under "cat". The text is returned as stored,
 * with nothing filled in or appended, so repeated calls for one language give the same string.
 */
export function disclaimerHtml(language: TextLanguage): string {
  return disclaimers[language];
}
