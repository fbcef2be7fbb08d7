import type { ReactTestInstance } from 'react-test-renderer';

/** The words an SVG drawing writes, in drawing order (SVG text is not found by the text queries). */
export function svgTexts(element: ReactTestInstance): string[] {
  return element
    .findAll((node) => (node.type as unknown) === 'RNSVGTSpan' && typeof node.props.content === 'string')
    .map((node) => node.props.content as string);
}
