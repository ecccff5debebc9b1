// The parts of pdfmake 0.3 that the PDF engine uses; the package ships no types.
declare module 'pdfmake' {
  export interface PdfKitFont {
    widthOfString(text: string, size: number, features?: string[] | null): number;
    lineHeight(size: number, includeGap?: boolean): number;
    /** The parsed font (fontkit) that an embedded font wraps. */
    readonly font?: unknown;
  }

  export interface PdfKitDocument {
    provideFont(family: string, bold: boolean, italics: boolean): PdfKitFont;
  }

  export interface OutputDocument {
    getBuffer(): Promise<Uint8Array>;
    /** The laid-out document itself, as a stream not yet ended. */
    getStream(): Promise<PdfKitDocument>;
  }

  export interface PdfVirtualFs {
    writeFileSync(name: string, content: Uint8Array): void;
    existsSync(name: string): boolean;
  }

  export interface PdfMakeStatic {
    createPdf(definition: object, options?: object): OutputDocument;
    addFonts(fonts: Record<string, Record<string, unknown>>): void;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    /** Node build only. */
    setLocalAccessPolicy?(policy: (path: string) => boolean): void;
    /** Browser build only. */
    addFontContainer?(container: unknown): void;
    readonly sharedVirtualfs: PdfVirtualFs;
  }

  const pdfMake: PdfMakeStatic;
  export default pdfMake;
}

declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  const container: unknown;
  export default container;
}
