import { type JsxAST, parse } from 'react-native-svg';

import { exceedsSvgByteLimit, sanitizeSvgTree, type SvgNode } from './safe_icon_content';

class SvgRefused extends Error {}

/**
 * A server SVG made drawable: react-native-svg parses the text into a tree, and the clean-up runs
 * on that tree before any element is made. Null for a document that is too large or not SVG.
 */
export function svgIconAst(text: string, tint: string | null): JsxAST | null {
  if (exceedsSvgByteLimit(text)) return null;
  try {
    return parse(text, (root) => {
      const clean = sanitizeSvgTree(root as unknown as SvgNode, tint);
      if (clean === null) throw new SvgRefused();
      return clean as unknown as typeof root;
    });
  } catch {
    return null;
  }
}
