// Jest's stand-in for the platform PDF viewer: records the props of every viewer drawn, so
// tests can fire its callbacks.
import React from 'react';
import { View } from 'react-native';

export interface PdfStandInProps {
  source: { uri: string };
  onLoadComplete?: (pages: number) => void;
  onPageChanged?: (page: number, pages: number) => void;
  [key: string]: unknown;
}

export const pdfViews: PdfStandInProps[] = [];

export default function Pdf(props: PdfStandInProps) {
  pdfViews.push(props);
  return <View testID="pdf-stand-in" />;
}
