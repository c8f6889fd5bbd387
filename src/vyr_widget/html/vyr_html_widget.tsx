import React, { type ReactNode, useMemo } from 'react';
import { Text, type TextStyle, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { TypographyType, VyrTypography } from '../theme/vyr_typography';
import {
  type HtmlElement,
  type HtmlNode,
  type HtmlSafeStyle,
  isBlockNode,
  sanitizeHtml,
} from './html_sanitize';
import { VyrHtmlImage } from './vyr_html_image';

export interface VyrHtmlWidgetProps {
  html: string;
  /** style of text the HTML does not style itself */
  baseStyle?: TextStyle;
  /** the width pictures are drawn at: the screen's by default, less the margins of a page that has them */
  width?: number;
  testID?: string;
}

const headingSizes: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

function textStyle(node: HtmlElement, base: number): TextStyle {
  const s: HtmlSafeStyle = node.style;
  const out: TextStyle = {};
  if (s.color != null) out.color = s.color;
  if (s.backgroundColor != null) out.backgroundColor = s.backgroundColor;
  if (s.fontSize != null) out.fontSize = s.fontSize;
  else if (s.fontSizeVw != null) out.fontSize = (ScreenAptHelper.screenWidth * s.fontSizeVw) / 100;
  else if (headingSizes[node.tag] != null) out.fontSize = base * headingSizes[node.tag];
  if (s.fontWeight != null) out.fontWeight = s.fontWeight;
  if (s.fontStyle != null) out.fontStyle = s.fontStyle;
  if (s.textDecorationLine != null) out.textDecorationLine = s.textDecorationLine;
  if (s.textAlign != null) out.textAlign = s.textAlign;
  return out;
}

/** Collapses runs of HTML white space; a non-breaking space is kept. */
function collapse(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

interface DrawContext {
  base: number;
  width: number;
  keyPrefix: string;
  testID?: string;
  images: { n: number };
}

function inlineNodes(nodes: HtmlNode[], ctx: DrawContext, prefix: string): ReactNode[] {
  return nodes.map((node, i) => {
    const key = `${prefix}.${i}`;
    if (node.kind === 'text') return collapse(node.text);
    if (node.tag === 'br') return '\n';
    return (
      <Text key={key} style={textStyle(node, ctx.base)}>
        {inlineNodes(node.children, ctx, key)}
      </Text>
    );
  });
}

function blockOf(
  node: HtmlElement,
  ctx: DrawContext,
  key: string,
  inherited: TextStyle,
): ReactNode {
  if (node.tag === 'img') {
    if (node.src == null) return <View key={key} style={{ height: 0 }} />;
    const n = ctx.images.n++;
    return (
      <VyrHtmlImage
        key={key}
        width={ctx.width}
        src={node.src}
        testID={ctx.testID && `${ctx.testID}-img-${n}`}
      />
    );
  }
  if (node.tag === 'hr')
    return <View key={key} style={{ height: 1, backgroundColor: '#E7E7E7' }} />;
  const { backgroundColor, ...own } = textStyle(node, ctx.base);
  return (
    <View
      key={key}
      style={{ backgroundColor, flexDirection: node.tag === 'tr' ? 'row' : 'column' }}
    >
      {drawNodes(node.children, ctx, key, { ...inherited, ...own })}
    </View>
  );
}

/** Consecutive inline nodes make one text; blocks stand alone. */
function drawNodes(
  nodes: HtmlNode[],
  ctx: DrawContext,
  prefix: string,
  inherited: TextStyle,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  let runStart = 0;
  const flush = () => {
    const hasText = run.some(
      (n) => n.kind === 'element' || n.text.replace(/[ \t\n\r\f]+/g, '') !== '',
    );
    if (run.length > 0 && hasText) {
      const key = `${prefix}.t${runStart}`;
      out.push(
        <Text key={key} allowFontScaling={false} style={inherited}>
          {inlineNodes(run, ctx, key)}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (isBlockNode(node) && node.kind === 'element') {
      flush();
      if (blockOfTag(node)) out.push(blockOf(node, ctx, `${prefix}.${i}`, inherited));
      else
        out.push(
          ...drawNodes(node.children, ctx, `${prefix}.${i}`, {
            ...inherited,
            ...textStyle(node, ctx.base),
          }),
        );
      return;
    }
    if (run.length === 0) runStart = i;
    run.push(node);
  });
  flush();
  return out;
}

/** An inline tag that holds a block draws its children in place, keeping its text style. */
function blockOfTag(node: HtmlElement): boolean {
  return (
    node.tag === 'img' ||
    node.tag === 'hr' ||
    ![
      'span',
      'a',
      'font',
      'b',
      'strong',
      'i',
      'em',
      'u',
      's',
      'label',
      'small',
      'big',
      'mark',
      'code',
      'del',
      'ins',
      'strike',
      'sub',
      'sup',
      'abbr',
      'cite',
      'q',
    ].includes(node.tag)
  );
}

/**
 * Server-authored HTML (goods descriptions, styled hint words), drawn with the kit's own views
 * from a cleaned tree: no spacing around paragraphs and blocks, pictures full width and joined
 * without seams, links drawn as plain text. Nothing of the HTML runs.
 */
export function VyrHtmlWidget({ html, baseStyle, width, testID }: VyrHtmlWidgetProps) {
  const tree = useMemo(() => sanitizeHtml(html), [html]);
  const base = VyrTypography.createTypography({ type: TypographyType.lvNormal5 });
  const inherited: TextStyle = { ...base, ...baseStyle };
  const ctx: DrawContext = {
    base: inherited.fontSize ?? 14,
    width: width ?? pt(375),
    keyPrefix: 'h',
    testID,
    images: { n: 0 },
  };
  return (
    <View testID={testID} style={{ width: '100%' }}>
      {drawNodes(tree, ctx, 'h', inherited)}
    </View>
  );
}
