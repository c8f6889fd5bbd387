import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLatest } from '../controller/use_once';
import type { TextLines, TextLinesProbeProps } from './text_lines.types';

/** Lines of a laid-out element from the boxes of its text (the browser has no line metrics). */
export function linesOfRects(
  rects: { top: number; left: number; right: number; height: number }[],
): TextLines {
  const lines: { top: number; left: number; right: number }[] = [];
  for (const r of rects) {
    const last = lines[lines.length - 1];
    // Boxes of one line share their top within a fraction of their height.
    if (last != null && Math.abs(r.top - last.top) < Math.max(1, r.height / 2)) {
      last.left = Math.min(last.left, r.left);
      last.right = Math.max(last.right, r.right);
    } else {
      lines.push({ top: r.top, left: r.left, right: r.right });
    }
  }
  const last = lines[lines.length - 1];
  return { count: lines.length, lastWidth: last == null ? 0 : last.right - last.left };
}

/** Lays the text out unseen, without a line limit, and reports its lines from the DOM. */
export function TextLinesProbe({ text, style, width, onLines }: TextLinesProbeProps) {
  const ref = useRef<Text>(null);
  const report = useLatest(onLines);
  const flat = StyleSheet.flatten(style);
  const styleKey = JSON.stringify(flat ?? {});
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node == null || typeof document === 'undefined') return;
    const measure = () => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const origin = node.getBoundingClientRect();
      const rects = Array.from(range.getClientRects())
        .filter((r) => r.height > 0)
        .map((r) => ({
          top: r.top - origin.top,
          left: r.left - origin.left,
          right: r.right - origin.left,
          height: r.height,
        }));
      report.value(linesOfRects(rects));
    };
    measure();
    // Web fonts may arrive after the first layout and move the breaks.
    void document.fonts?.ready.then(measure);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
  }, [text, width, styleKey]);
  return (
    <Text ref={ref} aria-hidden style={[flat, styles.probe, { width }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
});
