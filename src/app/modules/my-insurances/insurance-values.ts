/** The insurer name that means no insurance is handled by the company; compared verbatim in every language. */
const noInsuranceCompany = 'Otros';

const generalConditionsFiles: Readonly<Record<string, string>> = {
  Allianz: 'CondicionesGeneralesAllianz.pdf',
  Liberty: 'CondicionesGeneralesLibertySeguros.pdf',
};

/** The general conditions document of an insurer on the public web site; empty when it has none. */
export function generalConditionsFileName(company: string | undefined): string {
  return company !== undefined && Object.hasOwn(generalConditionsFiles, company) ? (generalConditionsFiles[company] ?? '') : '';
}

export function hasInsurance(company: string | undefined): company is string {
  return company !== undefined && company !== noInsuranceCompany;
}

/**
 * What a "tel:" link may carry of a number the backend or a setting wrote: its digits, with a leading "+"
 * when it had one. Undefined when no digit is left.
 */
export function dialableNumber(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}
