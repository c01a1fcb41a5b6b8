/**
 * Gives TypeScript the signature of subset-font's default export, which resolves to a Buffer.
 */
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string | undefined,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype', preserveNameIds?: number[], noLayoutClosure?: boolean },
  ): Promise<Buffer>
}
