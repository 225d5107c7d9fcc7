// Types for the parts of the gifenc package that the generator uses.
declare module 'gifenc' {
  // One entry per colour; the indexes that applyPalette returns for the pixels point into this
  // array.
  export type Palette = number[][];
  export interface QuantizeOptions {
    format?: 'rgb565' | 'rgb444' | 'rgba4444';
    oneBitAlpha?: boolean | number;
    clearAlpha?: boolean;
    clearAlphaThreshold?: number;
    clearAlphaColor?: number;
  }
  export interface FrameOptions {
    palette?: Palette;
    delay?: number;
    repeat?: number;
    transparent?: boolean;
    transparentIndex?: number;
    dispose?: number;
    first?: boolean;
  }
  export interface Encoder {
    /**
     * Takes one palette index per pixel, so index holds width × height entries, not the four bytes
     * per pixel of the rgba input.
     */
    writeFrame(index: Uint8Array, width: number, height: number, opts?: FrameOptions): void;
    /**
     * Ends the GIF stream, so it comes after the last writeFrame and before the result is read
     * with bytes.
     */
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(opts?: { auto?: boolean }): Encoder;
  export function quantize(
    rgba: Uint8Array | Uint8ClampedArray,
    maxColors: number,
    opts?: QuantizeOptions,
  ): Palette;
  export function applyPalette(
    rgba: Uint8Array | Uint8ClampedArray,
    palette: Palette,
    format?: 'rgb565' | 'rgb444' | 'rgba4444',
  ): Uint8Array;
}
