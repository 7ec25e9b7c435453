import {
  HTMLContentModel,
  isDomElement,
  type DomVisitorCallbacks,
  type Element,
  type HTMLElementModel,
  type Node,
} from 'react-native-render-html';

/** The element models in force, by tag name: the renderer's own with the caller's over them. */
export type ElementModels = Readonly<
  Record<string, HTMLElementModel<string, HTMLContentModel> | undefined>
>;

/**
 * Elements whose content is never shown: code and styles, metadata, inert templates, the
 * fallbacks a browser keeps for scripts, plug-ins and frames, frames and drawings. They are
 * left out with everything inside them, unless a model of the caller draws them.
 */
const NEVER_SHOWN = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'embed',
  'svg',
  'math',
  'datalist',
]);

/**
 * Elements without a model of their own that a browser sets apart as blocks; any other such
 * element runs on in its line, unless it holds a block.
 */
const BLOCKS = new Set([
  'applet',
  'audio',
  'canvas',
  'caption',
  'center',
  'details',
  'dialog',
  'fieldset',
  'form',
  'frameset',
  'legend',
  'marquee',
  'object',
  'optgroup',
  'option',
  'search',
  'select',
  'summary',
  'textarea',
  'video',
]);

/** The model the renderer would use for a tag; none for a name it does not know. */
function modelOf(models: ElementModels, tag: string) {
  // A bare lookup would find Object's own members for tags such as <constructor>.
  return Object.hasOwn(models, tag) ? models[tag] : undefined;
}

const draws = (models: ElementModels, tag: string) => {
  const model = modelOf(models, tag);
  return model !== undefined && model.contentModel !== HTMLContentModel.none;
};

export interface PlainElementHooks {
  ignoreDomNode(node: Node): boolean;
  domVisitors: DomVisitorCallbacks;
}

/**
 * Keeps the text of the elements the renderer has no way to draw: forms and their controls,
 * media with fallback text, framesets, unknown and custom tags. The renderer would leave each out
 * with all it holds; instead each becomes a plain block or a plain run of text holding its
 * content, and only what is never content (`NEVER_SHOWN`) is left out.
 */
export function plainElementHooks(models: ElementModels): PlainElementHooks {
  const holdsBlock = (element: Element) =>
    element.children.some(
      (child) =>
        isDomElement(child) && modelOf(models, child.name)?.contentModel === HTMLContentModel.block,
    );
  return {
    // An empty element that is not drawn (an <input>, a <source>) has nothing to keep either.
    ignoreDomNode: (node) =>
      isDomElement(node) &&
      !draws(models, node.name) &&
      (NEVER_SHOWN.has(node.name) || modelOf(models, node.name)?.isVoid === true),
    domVisitors: {
      // Called once an element's children are in place, so they have been made plain already.
      onElement(element) {
        const tag = element.name;
        if (draws(models, tag) || NEVER_SHOWN.has(tag)) return;
        element.name = BLOCKS.has(tag) || holdsBlock(element) ? 'div' : 'span';
      },
    },
  };
}
