/*
 * Checks two drawn parts of the document scan: the mask geometry computed for a 412 × 892 screen,
 * and the exported Lottie animation as it is stored. The geometry tests run `maskGeometry` and
 * compare its numbers and path strings, while the animation tests read the JSON directly and pin
 * its layers, keyframes and fills. Nothing is rendered, so a re-exported animation or a changed
 * palette background shows up here as a plain value mismatch.
 */
import scanDocument from '@/assets/lottie/scanDocument.json';
import { APP_COLORS } from '@/ui/palette';

import { bracketPath, maskGeometry } from './maskGeometry';

describe('the document mask', () => {
  it.each([
    [
      0,
      [
        [30, 174.925],
        [30, 168.925],
        [30, 160.925],
        [38, 160.925],
        [44, 160.925],
      ],
    ],
    [
      12,
      [
        [18, 174.925],
        [18, 168.925],
        [18, 148.925],
        [38, 148.925],
        [44, 148.925],
      ],
    ],
  ])('on a 412 × 892 screen with the brackets %i out', (offset, topLeft) => {
    // The height is (412 - 30) * 0.65 = 248.3 and the top is (892 - 248.3) / 4 = 160.925, so a
    // quarter of the spare height lies above the cut-out.
    const geometry = maskGeometry(412, 892, offset);
    expect(geometry.cutoutX).toBe(30);
    expect(geometry.cutoutWidth).toBe(352);
    expect(geometry.cutoutHeight).toBeCloseTo(248.3, 10);
    expect(geometry.cutoutY).toBeCloseTo(160.925, 10);
    const corner = geometry.corners[0] ?? [];
    corner.forEach(([x, y], i) => {
      // A point with no expected partner is compared with NaN, which no number is close to, so an
      // extra point fails.
      expect(x).toBeCloseTo(topLeft[i]?.[0] ?? NaN, 10);
      expect(y).toBeCloseTo(topLeft[i]?.[1] ?? NaN, 10);
    });
    // The bottom-right bracket ends 14 above the cut-out's bottom, `offset` right of its side.
    expect(geometry.corners[3]?.[4]?.[0]).toBeCloseTo(382 + offset, 10);
    expect(geometry.corners[3]?.[4]?.[1]).toBeCloseTo(160.925 + 248.3 - 14, 10);
  });

  it('draws a bracket as line, curve, line and the mask as one even-odd path of two rings', () => {
    const { corners, mask } = maskGeometry(412, 892, 12);
    // Only the outer coordinates move with the offset: 30 - 12 = 18, while the curve end (30 + 8)
    // and the arm end (30 + 14) stay at 38 and 44.
    expect(bracketPath(corners[0] ?? [])).toMatch(/^M18 [\d.]+ L18 [\d.]+ Q18 [\d.]+ 38 [\d.]+ L44 [\d.]+$/);
    expect(mask.match(/M/g)).toHaveLength(2);
    expect(mask.startsWith('M0 0 H412 V892 H0 Z')).toBe(true);
  });
});

type Layer = { nm: string; ty: number; ip: number; op: number; hd?: boolean; ks: any; shapes?: any[] };

describe('the scanning animation', () => {
  const doc = scanDocument as unknown as { nm: string; w: number; h: number; layers: Layer[]; assets: any[] };
  const layer = (name: string) => doc.layers.find((l) => l.nm === name) as Layer;
  // Reduces keyframes to [time, first value], with the second value added when the property has
  // more than one dimension; opacity therefore gives pairs.
  const frames = (prop: any) => prop.k.map((k: any) => [k.t, k.s[0], ...(k.s.length > 1 ? [k.s[1]] : [])]);

  it('is the 465 × 300 "Main Scene" of the two precompositions and the hidden outline layer', () => {
    expect([doc.nm, doc.w, doc.h]).toEqual(['Main Scene', 465, 300]);
    expect(doc.layers.map((l) => [l.nm, l.ty, l.op])).toEqual([
      ['Line', 0, 417],
      ['Id_Card', 0, 368],
      ['bg contorni', 4, 480],
    ]);
    expect(doc.assets.map((a) => a.nm)).toEqual(['Line', 'Id_Card']);
  });

  it('fades the line in to 80 %, sweeps it up to 52.5 and back to 221, then fades it out', () => {
    const line = layer('Line');
    expect(frames(line.ks.o)).toEqual([
      [0, 0],
      [41, 80],
      [305, 80],
      [344, 0],
    ]);
    expect(line.ks.p.k.map((k: any) => [k.t, k.s[1]])).toEqual([
      [46, 221],
      [98, 52.5],
      [215, 221],
    ]);
  });

  it('shows the card at 98.271 % between its fades', () => {
    const card = layer('Id_Card');
    expect(card.ks.s.k.slice(0, 2)).toEqual([98.271, 98.271]);
    expect(frames(card.ks.o)).toEqual([
      [22, 0],
      [91, 100],
      [291, 100],
      [330, 0],
    ]);
  });

  it('hides 26 shapes filled in the background colour', () => {
    const outline = layer('bg contorni');
    expect(outline.hd).toBe(true);
    expect(outline.shapes).toHaveLength(26);
    const hex = APP_COLORS.background;
    // Turns `#rrggbb` into Lottie's 0 to 1 channels at three decimals, for example 80 becomes 128
    // / 255 = 0.502.
    const rgb = [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);
    for (const shape of outline.shapes ?? []) {
      const fills = shape.it.filter((item: any) => item.ty === 'fl');
      // Comparing with a one-element list also requires exactly one fill per shape; the slice
      // leaves the alpha out.
      expect(fills.map((f: any) => f.c.k.slice(0, 3))).toEqual([rgb]);
    }
  });
});
