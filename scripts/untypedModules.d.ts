// The parts of untyped tool packages that the scripts use.
declare module 'subset-font' {
  type Options = {
    targetFormat?: 'sfnt' | 'woff' | 'woff2';
    preserveNameIds?: number[];
    noHinting?: boolean;
  };
  // Keeps only the glyphs needed for the characters in `text`; repeated characters add nothing.
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: Options,
  ): Promise<Buffer>;
}

declare module 'pngjs' {
  export class PNG {
    constructor(options?: { width?: number; height?: number });
    width: number;
    height: number;
    /**
     * RGBA, four bytes per pixel, row by row: at width 10, pixel (3, 2) starts at byte 92.
     */
    data: Buffer;
    static sync: {
      read(buffer: Buffer): PNG;
      write(png: PNG): Buffer;
    };
  }
}
