/**
 * The "lang" value of the catalogue's requests: "en" for the US English locale, otherwise the
 * locale's country code in lower case ("sa" for Arabic).
 */
export function langValue(countryCode: string): string {
  return countryCode === 'US' ? 'en' : countryCode.toLowerCase();
}
