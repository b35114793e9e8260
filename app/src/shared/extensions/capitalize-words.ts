/** Every word with its first letter upper case and the rest lower case ("aSHA  rao" → "Asha  Rao"); spacing is kept. */
export function capitalizeWords(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}
