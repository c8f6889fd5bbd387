import { Parser } from 'htmlparser2';

/** The inline style the HTML view honours; everything else in "style" is ignored. */
export interface HtmlSafeStyle {
  color?: string;
  backgroundColor?: string;
  /** logical pixels */
  fontSize?: number;
  /** a share of the window width in percent ("3.2vw"), turned into pixels when drawn */
  fontSizeVw?: number;
  fontWeight?:
    'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
  textAlign?: 'left' | 'right' | 'center' | 'justify';
  textDecorationLine?: 'none' | 'underline' | 'line-through' | 'underline line-through';
  fontStyle?: 'italic';
}

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  tag: string;
  style: HtmlSafeStyle;
  /** images only: an http(s) or relative address */
  src?: string;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/** Tags drawn with their content left out, whatever they hold. */
const droppedTags = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'noscript',
  'template',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'audio',
  'video',
  'canvas',
]);

/** Tags laid out as their own block. */
export const blockTags = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'pre',
  'center',
  'figure',
  'figcaption',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'hr',
  'img',
]);

/** Inline tags kept as styled text; a link is only its text. */
const inlineTags = new Set([
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'small',
  'big',
  'sub',
  'sup',
  'mark',
  'code',
  'font',
  'a',
  'label',
  'br',
  'abbr',
  'cite',
  'q',
]);

const voidTags = new Set([
  'br',
  'hr',
  'img',
  'wbr',
  'area',
  'col',
  'source',
  'track',
  'param',
  'keygen',
]);

const colorValue = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.\s%,]+\)|[a-z]{3,20})$/i;

function safeColor(value: string | undefined): string | undefined {
  const v = value?.trim();
  if (v == null || v === '' || !colorValue.test(v)) return undefined;
  const lower = v.toLowerCase();
  if (lower === 'inherit' || lower === 'initial' || lower === 'unset' || lower === 'currentcolor') {
    return undefined;
  }
  return v;
}

/** One CSS rem in logical pixels. */
export const HTML_REM_PX = 16;

/**
 * A font size the view honours: px, pt (4/3 px), rem (16 px) or a bare number as pixels, up to
 * 200 px; or vw, a share of the window width (up to 20 %), which the view resolves when it draws.
 */
function safeFontSize(value: string): { px: number } | { vw: number } | undefined {
  const m = /^(\d{1,3}(?:\.\d+)?)(px|pt|rem|vw)?$/i.exec(value.trim());
  if (m == null) return undefined;
  const n = Number(m[1]);
  const unit = m[2]?.toLowerCase();
  if (unit === 'vw') return n > 0 && n <= 20 ? { vw: n } : undefined;
  const px = n * (unit === 'pt' ? 4 / 3 : unit === 'rem' ? HTML_REM_PX : 1);
  return px > 0 && px <= 200 ? { px } : undefined;
}

const weights = new Set([
  'normal',
  'bold',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
]);
const aligns = new Set(['left', 'right', 'center', 'justify']);

/** Reads the honoured subset of a "style" attribute; unknown or unsafe declarations are ignored. */
export function parseSafeStyle(css: string | undefined): HtmlSafeStyle {
  const style: HtmlSafeStyle = {};
  if (css == null) return style;
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s*!important$/i, '');
    switch (name) {
      case 'color': {
        const c = safeColor(value);
        if (c != null) style.color = c;
        break;
      }
      case 'background':
      case 'background-color': {
        const c = safeColor(value);
        if (c != null) style.backgroundColor = c;
        break;
      }
      case 'font-size': {
        const size = safeFontSize(value);
        if (size != null && 'px' in size) {
          style.fontSize = size.px;
          delete style.fontSizeVw;
        } else if (size != null) {
          style.fontSizeVw = size.vw;
          delete style.fontSize;
        }
        break;
      }
      case 'font-weight': {
        const w = value.toLowerCase();
        if (weights.has(w)) style.fontWeight = w as HtmlSafeStyle['fontWeight'];
        else if (w === 'bolder') style.fontWeight = 'bold';
        break;
      }
      case 'font-style':
        if (value.toLowerCase() === 'italic') style.fontStyle = 'italic';
        break;
      case 'text-align': {
        const a = value.toLowerCase();
        if (aligns.has(a)) style.textAlign = a as HtmlSafeStyle['textAlign'];
        break;
      }
      case 'text-decoration':
      case 'text-decoration-line': {
        const d = value.toLowerCase();
        const under = /\bunderline\b/.test(d);
        const through = /\bline-through\b/.test(d);
        if (under && through) style.textDecorationLine = 'underline line-through';
        else if (under) style.textDecorationLine = 'underline';
        else if (through) style.textDecorationLine = 'line-through';
        else if (/\bnone\b/.test(d)) style.textDecorationLine = 'none';
        break;
      }
      default:
        break;
    }
  }
  return style;
}

/**
 * An image address the view may load: http(s), protocol-relative (read as https) or relative
 * to the image host. Every other scheme (data, javascript, file, ...) is refused.
 */
export function safeImageSrc(src: string | undefined): string | undefined {
  const s = src?.trim();
  if (s == null || s === '') return undefined;
  if (/^https?:\/\//i.test(s)) return s;
  if (s.startsWith('//')) return `https:${s}`;
  // A scheme is letters then ":" before any "/", "?" or "#".
  if (/^[a-z][a-z0-9+.-]*:/i.test(s)) return undefined;
  // Control characters and backslashes have no place in a path.
  if (/[\u0000-\u001f\\]/.test(s)) return undefined;
  return s;
}

/** Removes paragraphs holding nothing but white space (a non-breaking-space entity is content). */
export function removeEmptyParagraphs(html: string): string {
  return html.replace(/<p[^>]*>\s*<\/p>/g, '');
}

function tagStyle(tag: string, attribs: Record<string, string>): HtmlSafeStyle {
  const style: HtmlSafeStyle = {};
  if (tag === 'b' || tag === 'strong' || /^h[1-6]$/.test(tag) || tag === 'th')
    style.fontWeight = 'bold';
  if (tag === 'i' || tag === 'em' || tag === 'cite') style.fontStyle = 'italic';
  if (tag === 'u' || tag === 'ins') style.textDecorationLine = 'underline';
  if (tag === 's' || tag === 'strike' || tag === 'del') style.textDecorationLine = 'line-through';
  if (tag === 'center') style.textAlign = 'center';
  if (tag === 'font') {
    const c = safeColor(attribs.color);
    if (c != null) style.color = c;
  }
  const align = attribs.align?.toLowerCase();
  if (align != null && aligns.has(align)) style.textAlign = align as HtmlSafeStyle['textAlign'];
  // Attributes named on... are handlers: never read. Only "style", "src", "color" and "align" are.
  return { ...style, ...parseSafeStyle(attribs.style) };
}

/**
 * Parses server HTML into a tree of the tags the view draws. Dropped tags vanish with their
 * content; unknown tags give way to their children; nothing but the honoured style, image
 * addresses and text survives.
 */
export function sanitizeHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: 'root', style: {}, children: [] };
  const stack: HtmlElement[] = [root];
  // Tag names whose close ends a dropped region, and how deep it goes.
  let dropDepth = 0;
  const opened: ('keep' | 'drop' | 'skip')[] = [];
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const tag = name.toLowerCase();
        if (dropDepth > 0 || droppedTags.has(tag)) {
          if (!voidTags.has(tag)) {
            dropDepth += 1;
            opened.push('drop');
          }
          return;
        }
        const known = blockTags.has(tag) || inlineTags.has(tag);
        if (!known) {
          if (!voidTags.has(tag)) opened.push('skip');
          return;
        }
        const element: HtmlElement = {
          kind: 'element',
          tag,
          style: tagStyle(tag, attribs),
          children: [],
        };
        if (tag === 'img') element.src = safeImageSrc(attribs.src);
        stack[stack.length - 1].children.push(element);
        if (!voidTags.has(tag)) {
          stack.push(element);
          opened.push('keep');
        }
      },
      ontext(text) {
        if (dropDepth > 0) return;
        const parent = stack[stack.length - 1];
        const last = parent.children[parent.children.length - 1];
        if (last?.kind === 'text') last.text += text;
        else parent.children.push({ kind: 'text', text });
      },
      onclosetag(name, isImplied) {
        const tag = name.toLowerCase();
        if (voidTags.has(tag)) return;
        const kind = opened.pop();
        if (kind === 'drop') dropDepth -= 1;
        else if (kind === 'keep' && stack.length > 1) stack.pop();
        void isImplied;
      },
    },
    {
      decodeEntities: true,
      lowerCaseTags: true,
      lowerCaseAttributeNames: true,
      recognizeSelfClosing: true,
    },
  );
  parser.write(removeEmptyParagraphs(html));
  parser.end();
  return root.children;
}

/** Whether a node is laid out as a block (itself, or because it holds one). */
export function isBlockNode(node: HtmlNode): boolean {
  if (node.kind === 'text') return false;
  if (blockTags.has(node.tag)) return true;
  return node.children.some(isBlockNode);
}
