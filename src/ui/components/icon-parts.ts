// What an inline icon may be made of: shapes, text, gradients and filters; nothing that runs, loads
// or links anything. The build refuses a file with anything else, and the page drops it.

export const svgNamespace = 'http://www.w3.org/2000/svg';

export const iconElements: ReadonlySet<string> = new Set([
  'svg',
  'g',
  'defs',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'filter',
  'feGaussianBlur',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
]);

/** The elements whose text is drawn; anywhere else text is only the file's line breaks. */
export const iconTextElements: ReadonlySet<string> = new Set(['text', 'tspan']);

const iconAttributes: ReadonlySet<string> = new Set([
  'id',
  'viewBox',
  'preserveAspectRatio',
  'width',
  'height',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'd',
  'points',
  'transform',
  'opacity',
  'fill',
  'fill-rule',
  'fill-opacity',
  'clip-rule',
  'clip-path',
  'filter',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-opacity',
  'stroke-dasharray',
  'stdDeviation',
  'offset',
  'stop-color',
  'stop-opacity',
  'gradientUnits',
  'font-family',
  'font-size',
  'font-weight',
  'text-anchor',
  'dominant-baseline',
]);

/** What makes an attribute no part of a drawing (an unknown name, a reference outside it), if anything. */
export function attributeRefusal(key: string, value: string): string | undefined {
  if (!iconAttributes.has(key)) return `a "${key}" attribute`;
  // Only a reference to the drawing's own parts ("url(#id)"), such as a filter.
  for (const reference of value.matchAll(/url\(([^)]*)\)/g))
    if (!/^#[\w-]+$/.test(reference[1] ?? '')) return `the reference "${reference[0]}"`;
  return undefined;
}

/** An element of an icon: its name, its attributes and its children, elements and text. */
export type IconElement = readonly [
  name: string,
  attributes: Readonly<Record<string, string>>,
  children: readonly (IconElement | string)[],
];
