/** URL slugs of categories and products, made from their names. */
export class SlugUtils {
  /**
   * Lower-case a to z and digits joined by single "-"; apostrophes vanish ("Men's" -> "mens"),
   * and every other character, accented and non-Latin letters included, separates words.
   */
  static generate(name: string): string {
    return name
      .trim()
      .toLowerCase()
      .replace(/['\u2019]/g, '')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '');
  }
}
