/**
 * How long ago `date` was, as a Spanish phrase ("hace un momento", "hace 3 horas"), whatever the app's
 * language: the notifications show it verbatim. Every count is rounded to the nearest whole number.
 */
export function relativeSpanishTime(date: Date, now: Date = new Date()): string {
  const seconds = Math.round((now.getTime() - date.getTime()) / 1000);
  const minutes = Math.round(seconds / 60);
  const hours = Math.round(minutes / 60);
  const days = Math.round(hours / 24);
  const years = Math.round(days / 365);
  let text: string;
  if (seconds < 45) text = 'un momento';
  else if (seconds < 90) text = 'un minuto';
  else if (minutes < 45) text = `${minutes} minutos`;
  else if (minutes < 90) text = 'una hora';
  else if (hours < 24) text = `${hours} horas`;
  else if (hours < 48) text = 'un día';
  else if (days < 30) text = `${days} días`;
  else if (days < 60) text = 'un mes';
  else if (days < 365) text = `${Math.round(days / 30)} meses`;
  else if (years < 2) text = 'un año';
  else text = `${years} años`;
  return `hace ${text}`;
}
